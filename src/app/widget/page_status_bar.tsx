import { StatusBar, type StatusBarStyle } from 'expo-status-bar';

import { useIsCurrentRoute } from './use_is_current_route';

/**
 * The status-bar icon colour of the page it stands on: "light" over a dark or theme-coloured
 * top, "dark" over a white one. It applies only while its page is on top, so a page pushed
 * above, which sets none, gets the default back instead of inheriting this one.
 */
export function PageStatusBar({ style }: { style: StatusBarStyle }) {
  const current = useIsCurrentRoute();
  return current ? <StatusBar style={style} /> : null;
}
