import { DefaultTheme, NavigationContainer, type LinkingOptions, type ParamListBase, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Customecolor } from './app/config/CustomeColor';
import { settingsError } from './app/config/settings';
import { AppRoutes, MainBinding } from './app/routes/app_routes';
import { PlainPages } from './app/routes/plain_pages';
import { Routes } from './app/navigation/route_names';
import { MySharedPref } from './app/utils/my_shared_pref';
import { GestureRoot } from './platform/gesture_root';
import { APP_FAULT_MESSAGE, FAULT_TITLE, Notice, pageFault } from './app/widget/notice';
import { ErrorBoundary } from './platform/error_boundary';
import { dropFirstFrame } from './platform/first_frame';
import './platform/low_priority_work';
import './platform/web_styles';
import { navigationRef, onNavigationStateChange, resetNavigationTracking } from './platform/navigation';
import { CoveredByOverlay, Overlay, OverlayHost } from './platform/overlay';
import { registry } from './platform/registry';
import { routeScreen } from './platform/route_context';

const Stack = createNativeStackNavigator();

/**
 * The pages have no web addresses of their own. Said outright, because otherwise every page
 * change still works out an address for each open page's back link, which nothing shows.
 */
const NO_ADDRESSES: LinkingOptions<ParamListBase> = { prefixes: [], enabled: false };

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: Customecolor.themeColor, background: '#ffffff' },
};

let bindingDone = false;

function runMainBindingOnce(): void {
  if (bindingDone) return;
  new MainBinding().dependencies();
  bindingDone = true;
}

/** The application shell: the named routes and plain pages on one stack, overlays on top. */
export function MyApp() {
  // The initial binding runs once, before the first route is built.
  const [screens] = useState(() => {
    runMainBindingOnce();
    const list: { name: string; component: () => ReactElement; presentation?: 'card' | 'transparentModal' }[] = [
      ...AppRoutes.pages.map((def) => ({ name: def.name, component: routeScreen(def, pageFault) })),
      // Plain pages get a route scope too, so what they register leaves with them.
      ...PlainPages.map(({ name, component: Page, presentation }) => ({
        name,
        component: routeScreen({ name, page: () => <Page /> }, pageFault),
        presentation,
      })),
    ];
    return list;
  });
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <CoveredByOverlay>
          <NavigationContainer
            ref={navigationRef}
            theme={theme}
            onReady={() => onNavigationStateChange(navigationRef.getRootState())}
            onStateChange={onNavigationStateChange}
            documentTitle={{ enabled: false }}
            linking={NO_ADDRESSES}
          >
            <Stack.Navigator initialRouteName={Routes.splash} screenOptions={{ headerShown: false }}>
              {screens.map((s) => (
                <Stack.Screen
                  key={s.name}
                  name={s.name}
                  component={s.component}
                  options={
                    s.presentation
                      ? { presentation: s.presentation, animation: 'slide_from_bottom' }
                      : undefined
                  }
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </CoveredByOverlay>
        <OverlayHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function SettingsProblem({ message }: { message: string }) {
  // Shown instead of the splash: the page's own first frame of it goes.
  useEffect(dropFirstFrame, []);
  return (
    <View style={styles.problem}>
      <Text style={styles.problemText}>{message}</Text>
    </View>
  );
}

/** Everything of the last run let go, so that the shell starts again as at launch. */
function startAgain(): void {
  registry.closeAll();
  Overlay.reset();
  resetNavigationTracking();
  bindingDone = false;
}

/** The shell, or, when something outside any page failed, a message and a fresh start. */
export function GuardedApp() {
  const [run, setRun] = useState(0);
  return (
    <ErrorBoundary
      key={run}
      where="the app"
      fallback={() => (
        <Notice
          icon="error-outline"
          title={FAULT_TITLE}
          message={APP_FAULT_MESSAGE}
          action={{
            label: 'Start again',
            onPress: () => {
              startAgain();
              setRun((n) => n + 1);
            },
          }}
        />
      )}
    >
      <MyApp />
    </ErrorBoundary>
  );
}

/** Entry point: opens the sign-in store, then shows the shell. Nothing is drawn before. */
export function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    // init never rejects: an unopenable store starts the app signed out.
    void MySharedPref.init().finally(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (settingsError) return <SettingsProblem message={settingsError} />;
  return ready ? <GuardedApp /> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  problemText: { fontSize: 16, textAlign: 'center', color: '#B00020' },
});
