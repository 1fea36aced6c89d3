import { useEffect, useRef } from 'react';
import { View, type ViewInstance, type ViewProps } from 'react-native';

import type { FocusLayerProps } from './focus_layer';
import { createFocusLayers } from './focus_layers.web';

export type { FocusLayerProps } from './focus_layer';

/** The one stack of layers of the page. */
const layers = createFocusLayers();

/**
 * A view drawn over what lies beneath it (a page, a sheet, a dialog, the drawer): while open it
 * takes the focus at its start, keeps Tab inside it by making what it covers inert, and gives
 * the focus back to what opened it when it closes. Nothing is drawn again for it: the covered
 * views are changed in the page alone.
 */
export function FocusLayer({ open = true, ...props }: FocusLayerProps) {
  const ref = useRef<ViewInstance>(null);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!open || !element) return undefined;
    return layers.open(element);
  }, [open]);
  return <View ref={ref} {...props} />;
}

/** A view that stays reachable whatever layer is open: for messages that must stay announced. */
export function ReachableUnderLayers(props: ViewProps) {
  const ref = useRef<ViewInstance>(null);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    return element ? layers.keep(element) : undefined;
  }, []);
  return <View ref={ref} {...props} />;
}
