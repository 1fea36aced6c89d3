import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import type { ImageLoadEventData } from 'expo-image';

import type { JsonMap } from '../../utils/json';
import { StoredImage } from '../stored_image';
import { CornerRibbon } from './corner_ribbon';
import { ELEVATED, PRIMARY, px, type CardLook, type Screen } from './look';
import { stylesPerLook } from './styles_per_look';
import { discountOf, isFeatured, kindOf, storageAddress, textOf } from './values';

/**
 * React Native counts the border within the box's height: at 0.18 of an 800 high screen the box is
 * 144 and the picture row gets 138.
 */
const BORDER = 3;
const BOX_RADIUS = 20;
const BADGE_RADIUS = 12;

/**
 * Fills the area beside the picture through flex: 1, so it needs a parent with a height of its
 * own. CardBox mounts it only for a value above 0.
 */
function DiscountBadge({ value, kind }: { value: number; kind: string }) {
  return (
    <View style={styles.badge}>
      <Text style={[styles.badgeLine, styles.indent]}>{kind}</Text>
      <Text style={[styles.badgePercent]}>{`${value}%`}</Text>
      <Text style={[styles.badgeLine, styles.indent]}>Off</Text>
    </View>
  );
}

/**
 * A picture across its area's whole width, as high as its own proportions give (at most the
 * area), stretched to that and centred; it fills the area until those proportions are known.
 */
export function SpanPicture({ uri }: { uri: string | null }) {
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  const [aspect, setAspect] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  const onLoad = (e: ImageLoadEventData) => {
    const { width, height } = e.source ?? { width: 0, height: 0 };
    if (width > 0 && height > 0) setAspect(width / height);
  };
  const height = area !== null && aspect !== null ? Math.min(area.height, area.width / aspect) : undefined;
  return (
    <View style={styles.spanArea} onLayout={onLayout}>
      <StoredImage
        uri={uri}
        contentFit="fill"
        onLoad={onLoad}
        style={height === undefined ? StyleSheet.absoluteFill : { width: '100%', height }}
      />
    </View>
  );
}

/** A card's sizes and colours from its look on one screen, as compiled styles. */
function compileCardStyles(look: CardLook, screen: Screen) {
  const corners = (r: number, badge: boolean) =>
    badge ? { flex: 4, borderTopLeftRadius: r, borderBottomLeftRadius: r } : { flex: 1, borderRadius: r };
  return StyleSheet.create({
    spaced: {
      marginTop: px(look.spaceAbove, screen),
      marginBottom: px(look.spaceBelow, screen),
      ...(look.insetH === undefined ? null : { marginHorizontal: look.insetH }),
    },
    box: { minHeight: px(look.boxHeight, screen), borderColor: look.borderColour },
    pictureAlone: corners(look.imageRadius.alone, false),
    pictureWithBadge: corners(look.imageRadius.withBadge, true),
    nameLine: { marginTop: px(look.nameLineAbove, screen), paddingLeft: look.nameLineInsetLeft },
    name: {
      fontSize: px(look.nameSize, screen),
      fontWeight: look.nameWeight,
      ...(look.nameWidth === undefined ? null : { width: px(look.nameWidth, screen) }),
    },
    button: { minWidth: px(look.buttonWidth, screen) },
    // Only what the look sets: a key without a value would undo the label's own size on phones.
    buttonLabel: {
      ...(look.buttonLabel?.size ? { fontSize: look.buttonLabel.size } : null),
      ...(look.buttonLabel?.weight ? { fontWeight: look.buttonLabel.weight } : null),
    },
  });
}

export const cardStyles = stylesPerLook(compileCardStyles, (screen: Screen) => `${screen.width}x${screen.height}`);

/** The console line of a card or row being built, where its look has one (diagnosis only). */
export function writeBuildLine(look: CardLook, entry: JsonMap, branchCount: number): void {
  if (look.buildLine === 'discountType') console.log(entry.discountType ?? null);
  else if (look.buildLine === 'branchCount') console.log(branchCount);
  else if (look.buildLine === 'entry') console.log(entry);
}

/** The card box: picture (and badge), the branch icon over it, the ribbon over both. */
export function CardBox({ entry, branchCount, look }: { entry: JsonMap; branchCount: number; look: CardLook }) {
  const sized = cardStyles(look, useWindowDimensions());
  const n = look.badge ? discountOf(entry) : 0;
  const withBadge = n > 0;
  return (
    <View style={[styles.box, sized.box]}>
      <View style={styles.pictureRow}>
        <View style={[styles.picture, withBadge ? sized.pictureWithBadge : sized.pictureAlone]}>
          {look.imageFit === 'span' ? (
            <SpanPicture uri={storageAddress(entry.image)} />
          ) : (
            <StoredImage uri={storageAddress(entry.image)} contentFit="fill" style={StyleSheet.absoluteFill} />
          )}
        </View>
        {withBadge && (
          <View style={styles.badgeArea}>
            <DiscountBadge value={n} kind={kindOf(entry, look.kindWhenMissing)} />
          </View>
        )}
      </View>
      {look.branchIcon && branchCount >= 2 && (
        <View style={styles.branchIcon} accessibilityLabel="Branches">
          <MaterialIcons name="corporate-fare" size={24} color="#000000" />
        </View>
      )}
      {look.ribbon && isFeatured(entry) && <CornerRibbon text="Featured" />}
    </View>
  );
}

/** The name and the "View Profile" button at the two ends of a row. */
export function NameLine({
  entry,
  look,
  onViewProfile,
}: {
  entry: JsonMap;
  look: CardLook;
  onViewProfile: () => void;
}) {
  const sized = cardStyles(look, useWindowDimensions());
  const name = textOf(entry.name, look.nameWhenMissing);
  return (
    <View style={[styles.nameLine, sized.nameLine]}>
      <Text
        numberOfLines={look.nameLines}
        ellipsizeMode="tail"
        style={[styles.name, sized.name, look.nameWidth === undefined && styles.nameNatural]}
      >
        {name}
      </Text>
      <ViewProfileButton look={look} name={name} onPress={onViewProfile} />
    </View>
  );
}

/** The name of a "View Profile" button: what it shows first, then whose profile it opens. */
export function viewProfileLabel(name: string): string {
  return name === '' ? 'View Profile' : `View Profile, ${name}`;
}

/** "View Profile": at least the look's width, wider where its label needs it. */
export function ViewProfileButton({ look, name, onPress }: { look: CardLook; name: string; onPress: () => void }) {
  const sized = cardStyles(look, useWindowDimensions());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={viewProfileLabel(name)}
      onPress={onPress}
      style={({ pressed }) => [styles.button, sized.button, pressed && styles.pressed]}
    >
      <Text numberOfLines={1} style={[styles.buttonLabel, sized.buttonLabel]}>
        View Profile
      </Text>
    </Pressable>
  );
}

/** Space around a card or row, from its look. */
export function Spaced({ look, screen, children }: { look: CardLook; screen: Screen; children: ReactNode }) {
  return <View style={cardStyles(look, screen).spaced}>{children}</View>;
}

export type PartnerCardProps = {
  entry: JsonMap;
  /** The partner's entries in the fetched list (the card's own included). */
  branches: readonly JsonMap[];
  look: CardLook;
  /** "View Profile": the page decides between the profile and the branch sheet. */
  onViewProfile: (entry: JsonMap, branches: readonly JsonMap[]) => void;
};

/** One partner of a list: its box, its name and "View Profile". */
export const PartnerCard = memo(function PartnerCard({ entry, branches, look, onViewProfile }: PartnerCardProps) {
  const screen = useWindowDimensions();
  writeBuildLine(look, entry, branches.length);
  return (
    <Spaced look={look} screen={screen}>
      <CardBox entry={entry} branchCount={branches.length} look={look} />
      <NameLine entry={entry} look={look} onViewProfile={() => onViewProfile(entry, branches)} />
    </Spaced>
  );
});

const styles = StyleSheet.create({
  box: {
    borderWidth: BORDER,
    borderRadius: BOX_RADIUS,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  pictureRow: { flex: 1, flexDirection: 'row' },
  spanArea: { flex: 1, justifyContent: 'center' },
  picture: { overflow: 'hidden' },
  badgeArea: { flex: 2 },
  badge: {
    flex: 1,
    backgroundColor: PRIMARY,
    borderTopRightRadius: BADGE_RADIUS,
    borderBottomRightRadius: BADGE_RADIUS,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  indent: { marginLeft: 10 },
  badgeLine: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  badgePercent: { color: '#FFFFFF', fontSize: 35, fontWeight: '700', alignSelf: 'center' },
  branchIcon: {
    position: 'absolute',
    top: 5,
    left: 5,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { color: '#000000' },
  nameNatural: { flexShrink: 1, marginRight: 8 },
  button: {
    minHeight: 30,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 20,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    ...ELEVATED,
  },
  pressed: { opacity: 0.8 },
  buttonLabel: { color: '#FFFFFF', fontSize: 14 },
});
