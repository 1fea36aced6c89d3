import { StyleSheet } from 'react-native';

import { Shimmer } from './shimmer';

export type ShimmerBannerPlaceholderProps = {
  /**
   * Fill the size the parent gives (less the margins) instead of standing 150 high: for
   * bands whose height is fixed by their page.
   */
  fill?: boolean;
};

/** The shimmering box that stands in for an advertisement band while its list is empty. */
export function ShimmerBannerPlaceholder({ fill = false }: ShimmerBannerPlaceholderProps) {
  return (
    <Shimmer
      baseColor="#E0E0E0"
      highlightColor="#F5F5F5"
      durationMs={1500}
      style={[styles.box, fill ? styles.fill : styles.fixed]}
      testID="shimmer-banner-placeholder"
    />
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, marginHorizontal: 16, marginVertical: 8, alignSelf: 'stretch' },
  fixed: { height: 150 },
  fill: { flex: 1 },
});
