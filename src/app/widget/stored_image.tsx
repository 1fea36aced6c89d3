import type { ImageContentFit, ImageLoadEventData } from 'expo-image';
import { StyleSheet, Text, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { NetworkImage } from './network_image';

export const IMAGE_NOT_AVAILABLE = 'Image not available';

/** How the "Image not available" notice looks where an image could not be loaded. */
export type UnavailableLook = {
  /** The notice's area (a grey box on profiles; nothing on cards). */
  boxStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export type StoredImageProps = {
  /** The whole address (`storageAddress(path)`); null shows the notice at once. */
  uri: string | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  unavailable?: UnavailableLook;
  onLoad?: (event: ImageLoadEventData) => void;
  accessibilityLabel?: string;
};

/** The centred "Image not available" notice, filling the image's area. */
export function ImageUnavailable({ boxStyle, textStyle }: UnavailableLook) {
  return (
    <View style={[styles.box, boxStyle]}>
      <Text style={[styles.text, textStyle]}>{IMAGE_NOT_AVAILABLE}</Text>
    </View>
  );
}

/**
 * A disk-cached network image (recycled by address in long lists) that shows the centred
 * "Image not available" notice in its place when there is none or it cannot be loaded.
 */
export function StoredImage({ uri, style, contentFit = 'fill', unavailable, onLoad, accessibilityLabel }: StoredImageProps) {
  return (
    <NetworkImage
      uri={uri}
      style={style}
      contentFit={contentFit}
      onLoad={onLoad}
      accessibilityLabel={accessibilityLabel}
      fallback={<ImageUnavailable {...unavailable} />}
    />
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
