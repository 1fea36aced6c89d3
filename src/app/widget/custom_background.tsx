import { useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Path, Svg } from './shapes';

import { bottomWavePath, topWavePath } from './wave_paths';

/** Material teal 500: the waves' own colour, a shade off the theme colour. */
const WAVE_TEAL = '#009688';

type Size = { width: number; height: number };

function WaveLayer({ bottom, style }: { bottom: boolean; style?: StyleProp<ViewStyle> }) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  }, []);
  const top = topWavePath(size.width, size.height);
  const low = bottom ? bottomWavePath(size.width, size.height) : '';
  return (
    <View style={[StyleSheet.absoluteFill, style]} pointerEvents="none" onLayout={onLayout}>
      {top !== '' && (
        <Svg width={size.width} height={size.height}>
          <Path d={top} fill={WAVE_TEAL} />
          {low !== '' && <Path d={low} fill={WAVE_TEAL} />}
        </Svg>
      )}
    </View>
  );
}

export type WavePainterProps = {
  /** Laid over the layer, which otherwise fills its parent. */
  style?: StyleProp<ViewStyle>;
};

/** Teal wave bands along the top and bottom edges, filling the parent, under its content. */
export function WavePainter({ style }: WavePainterProps) {
  return <WaveLayer bottom style={style} />;
}

/** The top wave band alone, filling the parent, under its content. */
export function WavePainter2({ style }: WavePainterProps) {
  return <WaveLayer bottom={false} style={style} />;
}
