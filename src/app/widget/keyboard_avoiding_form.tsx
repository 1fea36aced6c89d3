import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

/**
 * iOS: the scroll view insets its content by the keyboard's overlap and scrolls the focused
 * field into view by itself; padding the container as well would count the keyboard twice.
 * Android draws edge to edge, so the window no longer shrinks for the keyboard: the container
 * takes the keyboard's height as bottom padding.
 */
const BEHAVIOR = Platform.OS === 'ios' ? undefined : 'padding';

/** A scrolling form that keeps its fields clear of the on-screen keyboard. */
export function KeyboardAvoidingForm({
  style,
  contentContainerStyle,
  role,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The form's role where it is the page's body ("main"). */
  role?: ViewProps['role'];
  children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView role={role} style={style} behavior={BEHAVIOR}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
