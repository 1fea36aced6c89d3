import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { useControllerWithInit, useRx } from '../../platform/hooks';
import { FOCUS_FRAME } from '../../platform/web_styles';
import { Nav } from '../../platform/navigation';
import type { Rx } from '../../platform/reactive';
import { Customecolor } from '../config/CustomeColor';
import { authViews } from './auth_views';
import { AuthController } from '../controller/auth_controller';
import { Routes } from '../navigation/route_names';
import { BrandLogo } from '../widget/brand_logo';
import { KeyboardAvoidingForm } from '../widget/keyboard_avoiding_form';
import { PageStatusBar } from '../widget/page_status_bar';

/**
 * Taken from the icon component's own props, so a name it does not know fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

const GREY = '#757575';
/** How much of each 300-wide disc lies inside the screen: 130 stands past the edges. */
const DISC_SHOWN = 170;

/** True while the on-screen keyboard is up (the bottom disc would sit under it). */
function useKeyboardShown(): boolean {
  // The keyboard counts as hidden until the first event arrives.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // The "did" events are used because Android does not generally send the "will" ones.
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    // Without the removal, the listeners would outlive the page and go on setting the state of an
    // unmounted component.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/** Typing goes straight into the controller's text. */
function setText(box: Rx<string>, text: string): void {
  // The input is controlled, so this assignment is what makes typed text stay: without it the
  // field would fall back to the old value.
  box.value = text;
}

/** One boxed field of the form: the icon in front, an optional button at the end. */
function LoginField({
  text,
  hint,
  icon,
  keyboardType,
  obscure = false,
  editable,
  trailing,
}: {
  text: Rx<string>;
  hint: string;
  icon: IconName;
  keyboardType?: KeyboardTypeOptions;
  obscure?: boolean;
  editable: boolean;
  trailing?: ReactNode;
}) {
  const value = useRx(text);
  return (
    <View style={styles.fieldBox} {...FOCUS_FRAME}>
      <MaterialIcons name={icon} size={24} color={Customecolor.themeColor} />
      <TextInput
        value={value}
        onChangeText={(t) => setText(text, t)}
        placeholder={hint}
        placeholderTextColor={GREY}
        keyboardType={keyboardType}
        secureTextEntry={obscure}
        autoCorrect={!obscure}
        autoCapitalize="none"
        multiline={false}
        editable={editable}
        style={styles.fieldInput}
      />
      {trailing}
    </View>
  );
}

/** The sign-in page. Building it registers the authentication controller (or takes the one there). */
export function LoginScree() {
  const auth = useControllerWithInit(AuthController, () => new AuthController(authViews));
  const obscure = useRx(auth.obscureLoginPassword);
  const isLoading = useRx(auth.isLoading);
  const keyboardShown = useKeyboardShown();

  // The keyboard would stay up under the dimming layer, over fields that cannot be used.
  useEffect(() => {
    if (isLoading) Keyboard.dismiss();
  }, [isLoading]);

  return (
    <View style={styles.page} testID="login-screen">
      {/* Most of the top edge is white; only the right end lies on the disc. */}
      <PageStatusBar style="dark" />
      <View style={[styles.disc, styles.discTopRight]} testID="login-top-disc" />
      {/* While a sign-in runs, the form is out of reach of screen readers and keyboards too. */}
      <View
        role="main"
        style={styles.fill}
        aria-hidden={isLoading}
        importantForAccessibility={isLoading ? 'no-hide-descendants' : 'auto'}
      >
        <KeyboardAvoidingForm style={styles.fill} contentContainerStyle={styles.content}>
          {/*
            The lower disc stands at the foot of the form, which is the foot of the screen
            wherever the form fits; on a screen too short for it, the form ends above the
            disc and scrolls, so no text lies on the disc. Drawn first, under the form.
          */}
          {keyboardShown ? null : (
            <View style={styles.discCorner} pointerEvents="none">
              <View style={[styles.disc, styles.discInCorner]} testID="login-bottom-disc" />
            </View>
          )}
          <View style={styles.gap60} />
          <View style={styles.logoBox}>
            <BrandLogo size={140} tint={Customecolor.themeColor} />
          </View>
          <View style={styles.gap16} />
          <View style={styles.gap40} />
          <Text style={styles.title}>Sign In</Text>
          <View style={styles.gap8} />
          <Text style={styles.subtitle}>Quick sign in with</Text>
          <View style={styles.gap24} />
          <LoginField
            text={auth.loginPhoneController}
            hint="Enter Phone Number"
            icon="phone"
            keyboardType="phone-pad"
            editable={!isLoading}
          />
          <View style={styles.gap10} />
          <LoginField
            text={auth.loginPasswordController}
            hint="Enter Your Password"
            icon="lock"
            obscure={obscure}
            editable={!isLoading}
            trailing={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={obscure ? 'Show password' : 'Hide password'}
                disabled={isLoading}
                onPress={() => auth.showPassword()}
                hitSlop={8}
                style={styles.eye}
              >
                <MaterialIcons name={obscure ? 'visibility' : 'visibility-off'} size={24} color={GREY} />
              </Pressable>
            }
          />
          <View style={styles.gap24} />
          <Pressable
            accessibilityRole="button"
            disabled={isLoading}
            onPress={() => void auth.onLogin()}
            style={({ pressed }) => [styles.signIn, pressed && styles.pressed]}
          >
            <Text style={styles.signInLabel}>Sign In</Text>
          </Pressable>
          <View style={styles.gap10} />
          <View style={styles.createRow}>
            <Text style={styles.createHint}>{"Don't Have An Account?"}</Text>
            <Pressable
              accessibilityRole="button"
              disabled={isLoading}
              onPress={() => Nav.toNamed(Routes.register)}
              style={styles.createButton}
            >
              <Text style={styles.createLabel}>Create Now</Text>
            </Pressable>
          </View>
          <View style={keyboardShown ? styles.fill : styles.clearOfDisc} />
        </KeyboardAvoidingForm>
      </View>
      {isLoading ? (
        // Takes every touch while a sign-in runs, so one tap sends one request.
        <View
          style={styles.dim}
          testID="login-loading"
          accessible
          accessibilityLabel="Signing in"
          accessibilityViewIsModal
        >
          <ActivityIndicator size="large" color="#FFFFFF" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  fill: { flex: 1 },
  disc: {
    position: 'absolute',
    width: 300,
    height: 300,
    borderRadius: 150,
    backgroundColor: Customecolor.themeColor,
  },
  discTopRight: { top: -130, right: -130 },
  // The part of the lower disc inside the screen: 170 of its 300, 130 being past the edges.
  discCorner: { position: 'absolute', left: 0, bottom: 0, width: DISC_SHOWN, height: DISC_SHOWN, overflow: 'hidden' },
  discInCorner: { top: 0, left: -(300 - DISC_SHOWN) },
  // The last row's own 32 below it counts towards the room it keeps above the disc.
  clearOfDisc: { flexGrow: 1, minHeight: DISC_SHOWN - 32 },
  content: { flexGrow: 1, paddingHorizontal: 24, alignItems: 'stretch' },
  gap60: { height: 60 },
  gap40: { height: 40 },
  gap24: { height: 24 },
  gap16: { height: 16 },
  gap10: { height: 10 },
  gap8: { height: 8 },
  logoBox: { width: 140, height: 140, alignSelf: 'center', justifyContent: 'flex-end', alignItems: 'center' },
  title: { fontSize: 28, fontWeight: '700', color: '#00897B' },
  subtitle: { fontSize: 16, color: GREY },
  fieldBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
  },
  // No width of its own to keep: the browser's field would otherwise push the eye out of the box.
  fieldInput: { flex: 1, minWidth: 0, fontSize: 16, marginLeft: 12, paddingVertical: 0, color: '#000000' },
  eye: { marginLeft: 8 },
  signIn: { backgroundColor: '#00897B', paddingVertical: 14, borderRadius: 12, alignItems: 'center' },
  signInLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.8 },
  createRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 32 },
  createHint: { color: GREY, fontSize: 14 },
  createButton: { paddingHorizontal: 8, paddingVertical: 8 },
  createLabel: { color: Customecolor.themeColor, fontWeight: '700', fontSize: 14 },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
