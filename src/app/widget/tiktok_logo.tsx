import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/**
 * The TikTok mark (Font Awesome Free, CC BY 4.0), drawn here: its icon family would bring a
 * glyph map and a font for this one glyph.
 */
const TIKTOK =
  'M448 209.91a210.06 210.06 0 0 1-122.77-39.25v178.72A162.55 162.55 0 1 1 185 188.31v89.89a74.62 74.62 0 1 0 52.23 71.18V0h88a121.18 121.18 0 0 0 1.86 22.17A122.18 122.18 0 0 0 381 102.39a121.43 121.43 0 0 0 67 20.14z';

export function TikTokLogo({ size, color }: { size: number; color: string }) {
  return (
    // Hidden on a View: in the browser the Svg hands its props to the page's svg element.
    <View aria-hidden>
      <Svg width={(size * 448) / 512} height={size} viewBox="0 0 448 512">
        <Path d={TIKTOK} fill={color} />
      </Svg>
    </View>
  );
}
