import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppFunction } from '../../utils/app_function';
import type { JsonMap } from '../../utils/json';
import { StoredImage } from '../stored_image';
import { dealPicture } from './deals';
import { PRIMARY, px, type Size } from './look';
import { SpanPicture } from './partner_card';
import { storageAddress, textOf } from './values';

/** How the copies of the deal tile differ: plain values. */
export type DealLook = {
  /** Where the picture's path is read, first text wins: `['deal_image']` or `['image', 'deal_image']`. */
  pictureKeys: readonly string[];
  /** Stretched to fill the box, or across its width as high as its proportions give (see `SpanPicture`). */
  pictureFit: 'fill' | 'span';
  /** A tap on a deal without a picture opens the full-screen box, which says "Image not available". */
  opensWithoutPicture: boolean;
  borderColour: string;
  /** The picture's clip inside the box (whose own corners are 20). */
  pictureRadius: number;
  nameSize: Size;
  /** The name's box; undefined lets it take the tile's width. */
  nameWidth?: Size;
  nameInset: { left: number; right: number; top: Size };
  spaceBelow: Size;
};

const BOX_RADIUS = 20;

/**
 * One deal of a "Deals" tab (the agriculture, fashion and food deals, the vehicle offers'
 * deals): a bordered picture box 20 % of the screen high, the deal's name under it. A tap on
 * the picture opens it full screen; a deal without a picture shows "Image not available" and
 * opens nothing, or, where the look says so, the full-screen box with that notice. No badge,
 * branch icon, ribbon or button, and the name does nothing on a tap.
 */
export const DealTile = memo(function DealTile({ entry, look }: { entry: JsonMap; look: DealLook }) {
  const screen = useWindowDimensions();
  const path = dealPicture(entry, look.pictureKeys);
  const name = textOf(entry.name);
  return (
    <View style={{ marginBottom: px(look.spaceBelow, screen) }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name} picture`}
        disabled={path === null && !look.opensWithoutPicture}
        onPress={() => {
          if (path !== null || look.opensWithoutPicture) new AppFunction().showFullScreenImage(path);
        }}
        style={[styles.box, { height: screen.height * 0.2, borderColor: look.borderColour }]}
      >
        <View style={[styles.clip, { borderRadius: look.pictureRadius }]}>
          {look.pictureFit === 'span' ? (
            <SpanPicture uri={storageAddress(path)} />
          ) : (
            <StoredImage uri={storageAddress(path)} contentFit="fill" style={StyleSheet.absoluteFill} />
          )}
        </View>
      </Pressable>
      <Text
        style={[
          styles.name,
          {
            fontSize: px(look.nameSize, screen),
            width: look.nameWidth === undefined ? undefined : px(look.nameWidth, screen),
            marginTop: px(look.nameInset.top, screen),
            marginLeft: look.nameInset.left,
            marginRight: look.nameInset.right,
          },
        ]}
      >
        {name}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { borderWidth: 3, borderRadius: BOX_RADIUS, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  clip: { flex: 1, overflow: 'hidden' },
  name: { color: PRIMARY, fontWeight: '700' },
});
