/*
 * Shows one image on a black page, inside a band that clips whatever reaches beyond it. The image
 * first fills the band; once loading reports its pixel size, it is drawn at a size worked out from
 * that. A missing address or a failed load puts a notice in place of the zoomable image. Closing
 * goes through the layer's handle, so this component keeps no open or closed state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Zoomable } from '@likashefqet/react-native-image-zoom';
import type { ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LayerHandle } from '../../platform/overlay';
import { NetworkImage } from './network_image';
import { ImageUnavailable } from './stored_image';

/**
 * The band's share of the window height: a window 800 high gives a band of 200.
 */
const IMAGE_BOX_HEIGHT_SHARE = 0.25;
const INITIAL_IMAGE_SCALE = 0.5;

type Size = { width: number; height: number };

/** The full-screen image: black page, a close icon, and the image zoomable in a band across it. */
export function FullScreenImageDialog({ uri, handle }: { uri: string | null; handle: LayerHandle }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Null until a load has reported a usable size; meanwhile the image takes the `fill` style.
  const [natural, setNatural] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);

  const onLoad = (e: ImageLoadEventData) => {
    const w = e.source?.width ?? 0;
    const h = e.source?.height ?? 0;
    // A missing or zero size is ignored, since `fitInside` divides by both sides. The image then
    // goes on filling the band.
    if (w > 0 && h > 0) setNatural({ width: w, height: h });
  };

  const boxHeight = height * IMAGE_BOX_HEIGHT_SHARE;
  // Shown first at half its own size (kept inside the band); pinching starts from there.
  const shown: Size | null = natural
    ? fitInside(
        { width: natural.width * INITIAL_IMAGE_SCALE, height: natural.height * INITIAL_IMAGE_SCALE },
        { width, height: boxHeight },
      )
    : null;

  return (
    <View style={[styles.page, { width, height }]} testID="full-screen-image">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => handle.close()}
          style={styles.close}
        >
          <MaterialIcons name="close" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={styles.body}>
        <View style={[styles.band, { width, height: boxHeight }]}>
          {failed || uri === null ? (
            <ImageUnavailable textStyle={styles.unavailable} />
          ) : (
            <Zoomable style={styles.zoomArea}>
              <NetworkImage
                uri={uri}
                style={shown ?? styles.fill}
                contentFit="contain"
                onLoad={onLoad}
                onError={() => setFailed(true)}
                fallback={<ImageUnavailable textStyle={styles.unavailable} />}
              />
            </Zoomable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Shrinks a size to fit the box with its proportions kept; the 1 in `Math.min` stops it from
 * enlarging. A 1200 by 800 image is halved to 600 by 400; in a band of 400 by 200 the scale is
 * 0.5, giving 300 by 200. A 100 by 60 image stays at its halved 50 by 30.
 */
function fitInside(size: Size, box: Size): Size {
  const scale = Math.min(1, box.width / size.width, box.height / size.height);
  return { width: size.width * scale, height: size.height * scale };
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#000000' },
  bar: { backgroundColor: '#000000', flexDirection: 'row', justifyContent: 'flex-end', minHeight: 56 },
  close: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, backgroundColor: '#000000', borderRadius: 10, overflow: 'hidden', justifyContent: 'center' },
  band: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  zoomArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  unavailable: { color: '#FFFFFF', textAlign: 'center' },
});
