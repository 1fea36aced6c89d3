/*
 * Draws a centred icon, an optional title, a message and an optional button, and builds the
 * fallback view for a failed page on top of that. The fallback chooses its button while rendering:
 * going back when the navigator is ready and has somewhere to go back to, otherwise the retry
 * callback it was handed. Readiness is asked before canGoBack, so a fault that comes before
 * navigation is up ends in a retry.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Nav, navigationRef } from '../../platform/navigation';
import type { FaultFallback } from '../../platform/error_boundary';
import { Customecolor } from '../config/CustomeColor';

type NoticeAction = { label: string; onPress: () => void };

/** A centred message in place of a page's content: an icon, a title, a line and one way on. */
export function Notice({
  icon,
  title,
  message,
  action,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * An empty string counts as no title, because the check is for truthiness; the message has no
   * such check.
   */
  title?: string;
  message: string;
  action?: NoticeAction;
}) {
  return (
    <View style={styles.notice}>
      <MaterialIcons name={icon} size={40} color="#9E9E9E" />
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.message}>{message}</Text>
      {action ? (
        <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.button}>
          <Text style={styles.buttonText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export const FAULT_TITLE = 'Something went wrong';
export const PAGE_FAULT_MESSAGE = 'This page could not be shown.';
export const APP_FAULT_MESSAGE = 'The app ran into a problem.';

/**
 * What a page that failed shows: the way back to the page beneath it, or, when it is the only
 * page, another try.
 */
export const pageFault: FaultFallback = (retry) => (
  <View style={styles.page}>
    <Notice
      icon="error-outline"
      title={FAULT_TITLE}
      message={PAGE_FAULT_MESSAGE}
      action={
        navigationRef.isReady() && navigationRef.canGoBack()
          ? { label: 'Go back', onPress: () => Nav.back() }
          : { label: 'Try again', onPress: retry }
      }
    />
  </View>
);

/**
 * The notice centres itself in whatever height its parent gives it, which is why pageFault wraps
 * it in the page style, itself flex: 1 with a white background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: '#212121', textAlign: 'center' },
  message: { fontSize: 16, color: '#424242', textAlign: 'center' },
  button: {
    marginTop: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: Customecolor.themeColor,
  },
  buttonText: { color: '#fff', fontSize: 16, fontWeight: '600' },
});
