import { ActivityIndicator } from 'react-native';

import { Overlay, type LayerHandle } from '../../platform/overlay';
import { Customecolor } from '../config/CustomeColor';

/**
 * The modal spinner over the dimmed page while a picker list or the registration loads. A tap
 * outside closes it early; the work goes on, and closing the handle later closes nothing else.
 */
export function openProgressDialog(): LayerHandle {
  return Overlay.open(
    () => <ActivityIndicator size="large" color={Customecolor.themeColor} accessibilityLabel="Loading" />,
    { kind: 'dialog', dismissible: true },
  );
}
