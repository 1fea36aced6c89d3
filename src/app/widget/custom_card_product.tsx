import type { ImageLoadEventData } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { Customecolor } from '../config/CustomeColor';
import { storageAddress } from '../config/storage_address';
import { asMap, displayText, type JsonMap } from '../utils/json';
import { IMAGE_BUTTON_ROLE } from './image_button_role';
import { NetworkImage } from './network_image';
import { ImageUnavailable } from './stored_image';

export type CustomCardProductProps = {
  /** The entry: its `image` (a path under the storage address) and `name` are shown. */
  item: JsonMap;
  /** Called with `item` when the picture is tapped. */
  onTap: (item: JsonMap) => void;
};

type Size = { width: number; height: number };

const FRAME = 3;

/**
 * The picture's height inside the frame: as its proportions give for the full inner width,
 * squeezed to the inner height when it would be higher.
 */
export function pictureHeight(inner: Size, picture: Size): number {
  if (!(picture.width > 0 && picture.height > 0 && inner.width > 0)) return inner.height;
  return Math.min((inner.width * picture.height) / picture.width, inner.height);
}

/** A discount or gift entry: its framed picture, which opens it, and its name under it. */
export function CustomCardProduct({ item, onTap }: CustomCardProductProps) {
  const { width: W, height: H } = useWindowDimensions();
  const entry = asMap(item);
  const address = storageAddress(entry.image);
  const name = displayText(entry.name);

  useEffect(() => {
    console.log(address);
  }, [address]);

  const boxHeight = 0.2 * H;
  const [innerWidth, setInnerWidth] = useState(0);
  // Proportions belong to the address they were loaded for.
  const [loaded, setLoaded] = useState<{ address: string | null; size: Size } | null>(null);
  const picture = loaded?.address === address ? loaded.size : null;
  const onInnerLayout = useCallback((e: LayoutChangeEvent) => setInnerWidth(e.nativeEvent.layout.width), []);
  const onLoad = useCallback(
    (e: ImageLoadEventData) =>
      setLoaded({ address, size: { width: e.source?.width ?? 0, height: e.source?.height ?? 0 } }),
    [address],
  );

  const inner = { width: innerWidth, height: boxHeight - 2 * FRAME };
  return (
    <View style={[styles.card, { marginBottom: H * 0.02 }]}>
      <Pressable
        style={[styles.frame, { height: boxHeight }]}
        onPress={() => onTap(item)}
        accessibilityRole={IMAGE_BUTTON_ROLE}
        accessibilityLabel={name !== '' ? name : 'Picture'}
      >
        <View style={styles.inner} onLayout={onInnerLayout}>
          <NetworkImage
            uri={address}
            contentFit="fill"
            onLoad={onLoad}
            // Unseen until its proportions are known, so it never shows at a wrong height.
            style={[styles.picture, { height: picture ? pictureHeight(inner, picture) : inner.height, opacity: picture ? 1 : 0 }]}
            fallback={<ImageUnavailable />}
          />
        </View>
      </Pressable>
      <Text style={[styles.name, { fontSize: (W * 18) / 400, marginTop: (H * 5) / 800 }]}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'flex-start', alignSelf: 'stretch' },
  frame: {
    alignSelf: 'stretch',
    borderWidth: FRAME,
    borderColor: Customecolor.themeColor,
    borderRadius: 10,
    overflow: 'hidden',
  },
  inner: { flex: 1, justifyContent: 'flex-start' },
  picture: { width: '100%', borderRadius: 8 },
  name: { color: Customecolor.themeColor, fontWeight: '700', paddingLeft: 5 },
});
