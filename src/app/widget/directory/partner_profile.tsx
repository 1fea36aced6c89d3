import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, type ComponentProps, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Settings } from '../../config/settings';
import type { JsonMap } from '../../utils/json';
import { StoredImage } from '../stored_image';
import { ThemePageBar } from '../theme_page_bar';
import { ZoomableCarouselSlider } from '../zoomable_slider';
import { _launchGoogleMaps, callNow, openChat } from './links';
import { ELEVATED, PRIMARY, type DetailRowLook, type ProfileLook } from './look';
import { galleryPaths, openingTimes, storageAddress, textOf } from './values';

/** Wider than this (strictly), a profile takes its wide layout. */
export const WIDE = 600;

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];

/** The details' divider: its line, and the space it stands in. */
const DIVIDER_LINE = 1.5;
const DIVIDER_SPACE = 16;

/** One labelled row of the details: icon, bold label, the value under it. */
export function DetailRow({
  icon,
  label,
  value,
  look,
}: {
  icon: MaterialName;
  label: string;
  value: string;
  look: DetailRowLook;
}) {
  const { width: W } = useWindowDimensions();
  const wide = W > WIDE;
  const shown = look.commaBreak ? value.split(',').join(',\n') : value;
  return (
    <View style={styles.detailRow}>
      <MaterialIcons name={icon} size={look.scaled ? (wide ? 28 : 22) : 24} color={look.iconColour} />
      <View style={{ marginLeft: look.gap }}>
        <Text style={[styles.detailLabel, { fontSize: look.scaled && wide ? 18 : 16 }]}>{label}</Text>
        <Text
          style={[
            { width: W * 0.8 },
            look.commaBreak ? styles.commaValue : { fontSize: look.scaled && wide ? 16 : 14 },
          ]}
        >
          {shown}
        </Text>
      </View>
    </View>
  );
}

/** One of a profile's filled buttons: an icon before its label (the doctor profile's too). */
export function ActionButton({
  fill,
  icon,
  label,
  labelSize,
  padH,
  onPress,
}: {
  fill: string;
  icon: ReactNode;
  label: string;
  labelSize?: number;
  /** Inner space on the left and the right; 8 when absent. */
  padH?: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: fill },
        padH !== undefined && { paddingHorizontal: padH },
        pressed && styles.pressed,
      ]}
    >
      {icon}
      <Text numberOfLines={2} style={[styles.actionLabel, labelSize ? { fontSize: labelSize } : null]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Sizes of the three buttons where a profile scales them with the screen: one icon size, one
 * label size, the gap between buttons and their inner space across.
 */
export type ActionSizes = { icon: number; label: number; gap: number; padH: number };

/** "Call Now", the messaging button and "Map", in a row of three buttons sharing its width. */
export function ProfileActions({
  entry,
  look,
  sizes,
  style,
}: {
  entry: JsonMap;
  look: ProfileLook;
  /** Scaled sizes; the standard profile's fixed ones when absent. */
  sizes?: ActionSizes;
  style?: StyleProp<ViewStyle>;
}) {
  const [callFill, chatFill, mapFill] = look.fills;
  const icon = (size: number) => sizes?.icon ?? size;
  const callIcon =
    look.callIcon === 'phone' ? (
      <FontAwesome name="phone" size={icon(look.callIconSize ?? 15)} color="#FFFFFF" />
    ) : (
      <FontAwesome name="whatsapp" size={icon(16)} color="#FFFFFF" />
    );
  return (
    <View style={[styles.actions, sizes && { columnGap: sizes.gap }, style]}>
      <ActionButton
        fill={callFill}
        icon={callIcon}
        label="Call Now"
        labelSize={sizes?.label ?? look.callLabelSize}
        padH={sizes?.padH}
        onPress={() => void callNow(entry.phone_number)}
      />
      <ActionButton
        fill={chatFill}
        icon={<FontAwesome name="whatsapp" size={icon(16)} color="#FFFFFF" />}
        label={look.chatLabel ?? 'WhatsApp'}
        labelSize={sizes?.label ?? 12}
        padH={sizes?.padH}
        onPress={() => {
          if (look.chatWritesEntry) console.log(entry);
          void openChat(entry.whatsapp_number, look.chatRefused);
        }}
      />
      <ActionButton
        fill={mapFill}
        icon={<MaterialIcons name="directions" size={icon(18)} color="#FFFFFF" />}
        label="Map"
        labelSize={sizes?.label ?? 12}
        padH={sizes?.padH}
        onPress={() => void _launchGoogleMaps(entry.latitude, entry.longitude)}
      />
    </View>
  );
}

/** The header picture in its rounded, shadowed box; the grey "not available" box on failure. */
export function ProfileHeaderImage({ entry, look, style }: { entry: JsonMap; look: ProfileLook; style?: StyleProp<ViewStyle> }) {
  const { width: W } = useWindowDimensions();
  const headerHeight = W > WIDE ? (look.headerHeight?.wide ?? 300) : (look.headerHeight?.narrow ?? 200);
  return (
    <View style={[styles.header, { height: headerHeight }, look.headerFill && styles.headerFill, style]}>
      <View style={styles.headerClip}>
        <StoredImage
          uri={storageAddress(entry.image)}
          contentFit={look.headerFit}
          style={StyleSheet.absoluteFill}
          unavailable={{ boxStyle: styles.unavailableBox, textStyle: styles.unavailableText }}
        />
      </View>
    </View>
  );
}

/** The Phone, Time and Address rows with their dividers. */
export function ProfileDetailRows({ entry, look }: { entry: JsonMap; look: ProfileLook }) {
  const times = useMemo(() => {
    // The pharmacy's form writes the raw value first.
    if (look.times === 'pharmacy') console.log(entry.time);
    return openingTimes(entry.time, look.times);
  }, [entry.time, look.times]);
  return (
    <>
      <DetailRow icon="phone" label="Phone" value={textOf(entry.phone_number, '-')} look={look.row} />
      <View style={styles.divider} />
      <DetailRow icon="access-time" label="Time" value={times} look={look.row} />
      <View style={styles.divider} />
      <DetailRow icon="location-on" label="Address" value={textOf(entry.address, look.addressWhenMissing)} look={look.row} />
    </>
  );
}

/** The entry's pictures in the zooming band, or "No images available". */
export function Gallery({ images }: { images: unknown }) {
  const { width: W, height: H } = useWindowDimensions();
  const paths = useMemo(() => galleryPaths(images), [images]);
  if (paths === null) {
    return <Text style={{ margin: W * 0.04, fontSize: W * 0.04 }}>No images available</Text>;
  }
  // The configured storage address, HTTPS in production, for the band and the viewer alike.
  return <ZoomableCarouselSlider imagePaths={paths} screenHeight={H} screenWidth={W} baseUrl={Settings.storageBaseUrl} />;
}

export type PartnerProfileProps = {
  entry: JsonMap | undefined;
  title: string;
  look: ProfileLook;
  /** After the gallery (the hospitals' doctor). */
  footer?: ReactNode;
};

/**
 * A partner's profile: header image, name, "Call Now" / "WhatsApp" / "Map", the details and the
 * gallery. Everything comes from the entry; nothing is loaded.
 */
export function PartnerProfile({ entry: given, title, look, footer }: PartnerProfileProps) {
  const { width: W } = useWindowDimensions();
  const wide = W > WIDE;
  const entry = given ?? {};
  const side = wide ? 24 : 16;
  return (
    <View style={[styles.page, look.pageBackground ? { backgroundColor: look.pageBackground } : null]}>
      <ThemePageBar title={title} />
      <ScrollView role="main" contentContainerStyle={{ paddingHorizontal: side, paddingVertical: 16 }}>
        <ProfileHeaderImage entry={entry} look={look} />
        <Text style={[styles.name, { fontSize: wide ? 28 : 22 }]}>{textOf(entry.name)}</Text>
        <ProfileActions entry={entry} look={look} />
        <Text style={[styles.heading, { fontSize: wide ? 24 : 20 }]}>Details</Text>
        <ProfileDetailRows entry={entry} look={look} />
        <View style={{ height: 20 }} />
        <Gallery images={entry.images} />
        {footer}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    borderRadius: 12,
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  headerFill: { backgroundColor: '#FFFFFF' },
  headerClip: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  unavailableBox: { backgroundColor: '#E0E0E0' },
  unavailableText: { color: '#9E9E9E' },
  name: { marginTop: 20, marginBottom: 16, color: PRIMARY, fontWeight: '700' },
  actions: { flexDirection: 'row', columnGap: 12 },
  // Equal shares of the room left over after each label's own width: on a narrow phone
  // "Call Now" and "WhatsApp" take what "Map" does not need, and stay whole. A label that
  // still does not fit goes onto a second line.
  action: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 20,
    ...ELEVATED,
  },
  pressed: { opacity: 0.8 },
  actionLabel: { color: '#FFFFFF', fontSize: 14, flexShrink: 1, textAlign: 'center' },
  heading: { marginTop: 20, marginBottom: 16, fontWeight: '700', color: '#000000' },
  detailRow: { flexDirection: 'row', alignItems: 'center' },
  detailLabel: { fontWeight: '700', color: '#000000' },
  commaValue: { color: 'rgba(0,0,0,0.87)' },
  // The line in the middle of the toolkit's divider space (16), then a gap of 12.
  divider: {
    height: DIVIDER_LINE,
    backgroundColor: 'rgba(198,198,198,0.61)',
    marginTop: (DIVIDER_SPACE - DIVIDER_LINE) / 2,
    marginBottom: (DIVIDER_SPACE - DIVIDER_LINE) / 2 + 12,
  },
});
