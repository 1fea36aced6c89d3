import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useController, useRx } from '../../platform/hooks';
import type { Rx } from '../../platform/reactive';
import { Customecolor } from '../config/CustomeColor';
import { HomeController } from '../controller/home_controller';
import { AppFunction } from '../utils/app_function';
import { asText, isMap, type Json, type JsonMap } from '../utils/json';
import { useListScrollRef } from './attach_scroll';
import { CustomCardProduct } from './custom_card_product';
import { SpinningLines } from './spinning_lines';
import { usePullToRefresh } from './use_pull_to_refresh';
import { useTabEndClearance } from './shell_bar_sizes';

export type OfferListPageProps = {
  /** Which of the home controller's lists the page shows. */
  list: (home: HomeController) => Rx<Json[]>;
  /** Reloads that list only. */
  refresh: (home: HomeController) => Promise<void>;
  emptyText: string;
  testID?: string;
};

const openPicture = (item: JsonMap) => {
  new AppFunction().showFullScreenImage(item.image);
};

const renderOffer: ListRenderItem<JsonMap> = ({ item }) => <CustomCardProduct item={item} onTap={openPicture} />;

/**
 * A tab of offer pictures from the home controller (the discounts, the gifts): a spinner while
 * they load (not while the list itself is being pulled), the pictures when there are some, else
 * a fixed text. A tapped picture opens full screen; pulling the list down reloads it.
 */
export function OfferListPage({ list, refresh, emptyText, testID }: OfferListPageProps) {
  const home = useController(HomeController);
  const isLoading = useRx(home.isLoading);
  const listValue = useRx(list(home));
  const entries = useMemo(() => listValue.filter(isMap), [listValue]);
  const listRef = useListScrollRef<JsonMap>(home);
  const reload = useCallback(() => refresh(home), [home, refresh]);
  const { refreshing, onRefresh } = usePullToRefresh(reload);
  const endClearance = useTabEndClearance();

  // A pull keeps the list, and its place in it, on screen under the refresh indicator; the
  // spinner stands for a load that the list is waiting for.
  let body;
  if (isLoading && !refreshing) {
    body = (
      <View style={styles.centre}>
        <SpinningLines size={70} color={Customecolor.themeColor} />
      </View>
    );
  } else if (entries.length > 0) {
    body = (
      <FlatList
        key={home.refreshIndicatorKey}
        ref={listRef}
        data={entries}
        keyExtractor={(item, index) => `${asText(item.id) ?? ''}:${index}`}
        renderItem={renderOffer}
        contentContainerStyle={[styles.list, { paddingBottom: endClearance }]}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Customecolor.themeColor]} />
        }
      />
    );
  } else {
    body = (
      <View style={styles.centre}>
        <Text>{emptyText}</Text>
      </View>
    );
  }
  return (
    <View style={styles.page} testID={testID}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 10, paddingTop: 10 },
});
