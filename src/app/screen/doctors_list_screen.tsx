import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { Nav } from '../../platform/navigation';
import { usePageArgs } from '../../platform/route_context';
import { Customecolor } from '../config/CustomeColor';
import type { ListRequest } from '../controller/list_loader';
import { Pages } from '../navigation/route_names';
import type { DoctorsListArgs } from '../navigation/page_args';
import { asInt, type JsonMap } from '../utils/json';
import { sortFeatured } from '../utils/unique_entries';
import { NetworkImage } from '../widget/network_image';
import { showLoadFailed } from '../widget/load_failed_snackbar';
import { ThemePageBar } from '../widget/theme_page_bar';
import { CornerRibbon, RIBBON_REACH } from '../widget/directory/corner_ribbon';
import { couldNotLoad, usePageListFailure } from '../widget/directory/list_failure';
import { viewProfileLabel } from '../widget/directory/partner_card';
import { PartnerListBody } from '../widget/directory/partner_list_page';
import { WIDE } from '../widget/directory/partner_profile';
import { usePageList } from '../widget/directory/use_page_list';
import { storageAddress, textOf, wholeNumber } from '../widget/directory/values';
import { filterDoctors, searchIndex } from './doctor_search';
import { doctorName, shownText } from './doctor_values';

const PRIMARY = Customecolor.themeColor;
const BAND = '#00897B';

/** A result area wider than this shows three grid columns instead of two. */
const THREE_COLUMNS = 900;

const DOCTORS_FAILED_TEXT = couldNotLoad('doctors');

const TOP_RATED_BADGE = require('../../../assets/badge_logo.png');

/** The round doctor photo, or a grey person where there is none. */
export function DoctorPhoto({ image, size, clip }: { image: unknown; size: number; clip: number }) {
  const fallback = (
    <View style={[styles.photoFallback, { width: size, height: size, borderRadius: size / 2 }]}>
      <MaterialIcons name="person" size={size / 2} color="#9E9E9E" />
    </View>
  );
  // The border is 2 wide on each side, so the picture is 4 smaller than the frame: 76 in a frame
  // of 80.
  return (
    <View style={[styles.photo, { width: size, height: size, borderRadius: size }]}>
      <NetworkImage
        uri={storageAddress(image)}
        style={{ width: size - 4, height: size - 4, borderRadius: clip }}
        contentFit="cover"
        fallback={fallback}
      />
    </View>
  );
}

/** The "Panel" ribbon: a discount that reads as a whole number above 0. */
function panelDiscount(entry: JsonMap): string | null {
  // The number only decides whether there is a ribbon: 0, a negative value or an unreadable one
  // gives none. The text shown is taken from the entry's own value, not from the number.
  const n = wholeNumber(entry.discount);
  return n !== null && n > 0 ? textOf(entry.discount) : null;
}

export type DoctorCardProps = {
  doctorData: JsonMap;
  categoryName: string;
  /** Fills its grid cell, which is at least the grid's ratio high and grows to the card. */
  fill?: boolean;
  /**
   * The width the card's bands, address and button scale with: the screen's, except in a grid
   * cell, where shares of the whole screen would run out of the card.
   */
  scaleWidth?: number;
};

/** One doctor: photo, name, category and experience, address, fee and phone, "View Profile". */
export const DoctorCard = memo(function DoctorCard({ doctorData, categoryName, fill = false, scaleWidth }: DoctorCardProps) {
  const { width: screenWidth } = useWindowDimensions();
  const wide = screenWidth > WIDE;
  const W = scaleWidth ?? screenWidth;
  const s = wide ? 1.2 : 1;
  const panel = panelDiscount(doctorData);
  const photo = wide ? 100 : 80;
  const padding = wide ? 20 : 16;
  const spacer = panel === null ? 0 : wide ? 20 : 30;
  // The name stands at the top right, under the ribbon's corner: where its column starts high
  // (a name on two lines), its lines end further in, clear of the band.
  const [nameTop, setNameTop] = useState<number | null>(null);
  const clearance =
    panel === null || nameTop === null ? 0 : Math.max(0, Math.ceil(RIBBON_REACH - padding - spacer - nameTop));
  return (
    <View style={[styles.frame, fill && styles.fill]}>
      <View pointerEvents="none" style={[styles.bandTop, { width: W * 0.7 }]} />
      <View pointerEvents="none" style={[styles.bandBottom, { width: W * 1.1, right: -W * 0.4 }]} />
      <View style={[styles.top, { padding }]}>
        <View>
          <DoctorPhoto image={doctorData.image} size={photo} clip={100} />
          {doctorData.topRated !== undefined && doctorData.topRated !== null && (
            <Image source={TOP_RATED_BADGE} style={styles.badge} accessibilityLabel="Top rated" />
          )}
        </View>
        <View style={{ width: wide ? 20 : 14 }} />
        <View style={styles.about} onLayout={panel === null ? undefined : (e) => setNameTop(e.nativeEvent.layout.y)}>
          <Text style={[styles.name, { fontSize: 14 * s, marginRight: clearance }]}>{doctorName(doctorData)}</Text>
          <Text style={{ marginTop: wide ? 10 : 8, fontSize: 12 * s }}>{categoryName}</Text>
          <Text style={[styles.experience, { marginTop: wide ? 10 : 8, fontSize: 14 * s }]}>
            {`Experience: ${shownText(doctorData.experience)}`}
          </Text>
        </View>
        {panel !== null && <View style={{ width: spacer }} />}
      </View>
      <View style={styles.divider} />
      <View style={{ padding: wide ? 20 : 6 }}>
        <View style={[styles.lower, { padding: wide ? 20 : 8 }]}>
          <View style={styles.placeAndFee}>
            <View style={[styles.place, { width: W * 0.52 }]}>
              <MaterialIcons name="location-on" size={wide ? 24 : 20} color={PRIMARY} />
              <Text style={[styles.address, { marginLeft: wide ? 10 : 5, fontSize: 14 * s }]}>
                {textOf(doctorData.address)}
              </Text>
            </View>
            <Text style={[styles.feeLabel, { fontSize: 15 * s }]}>
              Fee: Rs.<Text style={styles.fee}>{` ${shownText(doctorData.fees)}`}</Text>
            </Text>
          </View>
          <Text style={[styles.phone, { marginTop: wide ? 6 : 4, fontSize: 12 * s }]}>
            {textOf(doctorData.phone_number)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={viewProfileLabel(doctorName(doctorData))}
            onPress={() => Nav.toNamed(Pages.doctorFullScreen, { doctorData })}
            style={({ pressed }) => [
              styles.viewProfile,
              { marginTop: wide ? 20 : 16, width: W * 0.6, minHeight: wide ? 50 : 40, borderRadius: wide ? 24 : 20 },
              pressed && styles.pressed,
            ]}
          >
            <Text style={[styles.viewProfileLabel, { fontSize: wide ? 18 : 16 }]}>View Profile</Text>
          </Pressable>
        </View>
      </View>
      {panel !== null && <CornerRibbon text={`Panel ${panel}%`} colour="#D73333" corner="topRight" textSize={14} />}
    </View>
  );
});

/**
 * Asks for the saved city in a header. A null answer, or one without a list at the nested path, is
 * declared a failure, so it takes the path that keeps the doctors shown instead of emptying the
 * list.
 */
function doctorsRequest(categoryId: number): ListRequest {
  return {
    endpoint: `doctor-categories/${categoryId}`,
    city: 'header',
    source: { nested: ['data', 'doctors', 'data'], whenMissing: 'fail' },
    nullAnswer: 'fail',
    subject: 'doctors data',
  };
}

/** The search box, 15 in from the screen's sides whatever the list's own padding `inset`. */
function SearchBox({ value, onChange, inset }: { value: string; onChange: (text: string) => void; inset: number }) {
  // The height is a share of the window, about 51 on a screen 844 high.
  const { height: H } = useWindowDimensions();
  // The list already pads its content by `inset`, so the margins make up the difference and turn
  // negative: with 16 the sides get -1 and the top -6, with 24 they get -9 and -14. The box thus
  // stays in the same place when the padding changes.
  return (
    <View style={[styles.search, { height: H * 0.06, marginHorizontal: 15 - inset, marginTop: 10 - inset }]}>
      <MaterialIcons name="search" size={24} color={PRIMARY} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder="Search here..."
        accessibilityLabel="Search here..."
        style={styles.searchInput}
        autoCorrect={false}
      />
    </View>
  );
}

type ShownDoctor = { entry: JsonMap; key: string };

/**
 * The doctors of one category in the saved city, with a search by name: a list on phones, a
 * grid of two or three columns on wide screens. The search holds across reloads; a failed load
 * keeps the doctors shown and says so in a snack bar.
 */
export function DoctorsListScreen(props: Partial<DoctorsListArgs>) {
  const args = usePageArgs(Pages.doctorsListScreen);
  const categoryId = asInt(props.categoryId ?? args?.categoryId);
  const categoryName = textOf(props.categoryName ?? args?.categoryName);
  const request = useMemo(() => (categoryId === null ? null : doctorsRequest(categoryId)), [categoryId]);
  const doctors = usePageList(request, { onFailure: showLoadFailed });
  // Every failure already says so in the page's own snack bar.
  const failure = usePageListFailure(doctors, DOCTORS_FAILED_TEXT, null);
  const [query, setQuery] = useState('');

  useEffect(() => {
    if (categoryId !== null) console.log(`doctor-categorie/mobile/${categoryId}`);
  }, [categoryId]);
  const refresh = useCallback(() => {
    if (categoryId !== null) console.log(`doctor-categorie/mobile/${categoryId}`);
    return doctors.reload();
  }, [categoryId, doctors]);

  const { width: W } = useWindowDimensions();
  const wide = W > WIDE;
  const p = wide ? 24 : 16;
  const columns = wide ? (W > THREE_COLUMNS ? 3 : 2) : 1;

  // Worked out once per answer and per keystroke, never per card.
  const index = useMemo(() => searchIndex(doctors.items), [doctors.items]);
  const shown = useMemo<ShownDoctor[]>(() => {
    const found = filterDoctors(index, query);
    // Phones show the featured doctors first; the grid keeps the answer's order.
    const ordered = wide ? found : sortFeatured(found);
    return ordered.map((entry, i) => ({ entry, key: `${String(entry.id)}:${i}` }));
  }, [index, query, wide]);

  // Grid cells have one width, so that a last cell alone in its row keeps it; the ratio's height
  // is their least, and a row grows to its tallest card, so no card's button is cut off.
  const cellWidth = (W - 2 * p - (columns - 1) * p) / columns;
  const renderCard = useCallback(
    ({ entry }: ShownDoctor) =>
      wide ? (
        <View style={{ width: cellWidth, minHeight: cellWidth / 0.85 }}>
          <DoctorCard doctorData={entry} categoryName={categoryName} fill scaleWidth={cellWidth} />
        </View>
      ) : (
        <View style={styles.listItem}>
          <DoctorCard doctorData={entry} categoryName={categoryName} />
        </View>
      ),
    [wide, categoryName, cellWidth],
  );

  const header = useMemo(() => <SearchBox value={query} onChange={setQuery} inset={p} />, [query, p]);

  return (
    <View style={styles.page}>
      <ThemePageBar title="Doctors" />
      <View role="main" style={styles.fill}>
        <PartnerListBody<ShownDoctor>
          loading={doctors.isLoading}
          failure={failure}
          emptyText={`No doctors found for ${categoryName}`}
          emptyTextStyle={[styles.empty, { fontSize: wide ? 20 : 16, padding: p }]}
          cards={shown}
          renderCard={renderCard}
          keyOf={(d) => d.key}
          onRefresh={refresh}
          padding={p}
          separator="none"
          gap={p}
          columns={columns}
          spinnerSize={wide ? 60 : 50}
          listHeader={header}
        />
      </View>
    </View>
  );
}

/**
 * Holds only what does not depend on the window; sizes that do are added inline above. `fill`
 * makes a card take the whole height of its grid cell.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  frame: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: PRIMARY,
    backgroundColor: 'rgba(242,242,242,0.235)',
    overflow: 'hidden',
  },
  bandTop: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: 70,
    backgroundColor: BAND,
    borderBottomRightRadius: 80,
    transform: [{ skewY: '-0.5rad' }],
  },
  bandBottom: {
    position: 'absolute',
    bottom: -40,
    height: 100,
    backgroundColor: BAND,
    borderTopLeftRadius: 100,
    transform: [{ skewX: '-0.9rad' }],
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  photo: { borderWidth: 2, borderColor: PRIMARY, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  photoFallback: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', left: -10, bottom: -7, width: 100, height: 30, resizeMode: 'contain' },
  about: { flex: 1, alignItems: 'flex-end' },
  name: { fontWeight: '700', textAlign: 'right' },
  experience: { color: PRIMARY, fontWeight: '500', textAlign: 'right' },
  divider: { height: 1, backgroundColor: 'rgba(0,0,0,0.12)' },
  lower: { backgroundColor: '#FFFFFF', borderRadius: 12 },
  placeAndFee: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  place: { flexDirection: 'row', alignItems: 'center' },
  address: { flexShrink: 1 },
  feeLabel: { color: PRIMARY, fontWeight: '500' },
  fee: { color: '#000000' },
  phone: { color: '#757575' },
  viewProfile: {
    alignSelf: 'center',
    backgroundColor: PRIMARY,
    borderWidth: 1,
    borderColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  viewProfileLabel: { color: '#FFFFFF', fontWeight: '700' },
  search: {
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: 'rgba(245,245,245,0.882)',
    borderWidth: 2,
    borderColor: PRIMARY,
    borderRadius: 10,
  },
  // The box's own border shows where the field is; the browser's focus ring would draw a second one.
  searchInput: { flex: 1, marginLeft: 8, paddingVertical: 0, fontSize: 16, outlineStyle: 'solid', outlineWidth: 0 },
  listItem: { borderRadius: 10, overflow: 'hidden' },
  empty: { color: '#9E9E9E', textAlign: 'center' },
});
