/*
 * Draws one travel partner's profile from an entry and a kind word, which arrive as props or as
 * the route's arguments. The kind feeds the title bar, which sits outside the scroll view and so
 * stays in place, while the entry feeds the header, the buttons, the detail rows and the gallery.
 * The page holds no state of its own and only passes these values on.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { usePageArgs } from '../../../platform/route_context';
import { Pages } from '../../navigation/route_names';
import type { TravelFullScreenArgs } from '../../navigation/page_args';
import { PRIMARY } from '../../widget/directory/look';
import {
  Gallery,
  ProfileActions,
  ProfileDetailRows,
  ProfileHeaderImage,
} from '../../widget/directory/partner_profile';
import { TRAVEL_PROFILE } from '../../widget/directory/travel_looks';
import { textOf } from '../../widget/directory/values';
import { ThemePageBar } from '../../widget/theme_page_bar';
import { travelProfileTitle } from './travel_kinds';

/**
 * A travel partner's profile: the institution profile's parts, the buttons right under the
 * header and every size a share of the screen.
 */
export function TravelFullScreen(props: Partial<TravelFullScreenArgs>) {
  const args = usePageArgs(Pages.travelFullScreen);
  // Props win over the route's arguments, one field at a time. With neither, the empty object
  // keeps the reads of entry.name and entry.images below from throwing.
  const entry = props.entry ?? args?.entry ?? {};
  const kind = props.kind ?? args?.kind ?? '';
  // Follows the window, so a rotation resizes the page. At 400 wide the name is 400 * 0.06 = 24.
  const { width: W, height: H } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <ThemePageBar title={travelProfileTitle(kind)} />
      <ScrollView role="main">
        <ProfileHeaderImage entry={entry} look={TRAVEL_PROFILE} style={styles.header} />
        <ProfileActions
          entry={entry}
          look={TRAVEL_PROFILE}
          sizes={{ icon: W * 0.04, label: W * 0.03, gap: W * 0.02, padH: 10 }}
          style={{ marginHorizontal: W * 0.04, marginVertical: H * 0.02 }}
        />
        <View style={{ margin: W * 0.04 }}>
          <Text style={[styles.name, { fontSize: W * 0.06 }]}>{textOf(entry.name)}</Text>
          <View style={{ height: H * 0.02 }} />
          <Text style={[styles.heading, { fontSize: W * 0.05 }]}>Details</Text>
          <View style={{ height: H * 0.02 }} />
          <ProfileDetailRows entry={entry} look={TRAVEL_PROFILE} />
        </View>
        <Gallery images={entry.images} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { margin: 8 },
  name: { color: PRIMARY, fontWeight: '700' },
  heading: { fontWeight: '700', color: '#000000' },
});
