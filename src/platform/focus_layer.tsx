import { View, type ViewProps } from 'react-native';

export type FocusLayerProps = ViewProps & {
  /** Whether the layer is open; one that is closing (sliding away) is not. Open unless said. */
  open?: boolean;
};

/**
 * A view drawn over what lies beneath it (a page, a sheet, a dialog, the drawer). In the
 * browser it takes the keyboard's focus and makes what it covers unreachable; on phones the
 * system's screen readers follow the native pages themselves, and the overlay host and the
 * drawer say what they cover, so it is a plain view.
 */
export function FocusLayer({ open: _open, ...props }: FocusLayerProps) {
  return <View {...props} />;
}

/** A view that stays reachable whatever layer is open: for messages that must stay announced. */
export function ReachableUnderLayers(props: ViewProps) {
  return <View {...props} />;
}
