/**
 * Test shells: a stack of chosen routes, or the real application, each inside a phone-sized safe
 * area with the overlay host on top, as the app's own shell has it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { Nav, navigationRef, onNavigationStateChange } from '../platform/navigation';
import { OverlayHost } from '../platform/overlay';
import { routeScreen, type RouteDefinition } from '../platform/route_context';
import { settle } from './settle';

/** A 390 x 844 phone without insets. */
export const metrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A named route built like the app's route table, or a plain page given as a component. */
export type TestRoute =
  | RouteDefinition
  | { name: string; component: ComponentType; presentation?: 'card' | 'transparentModal' };

/** The safe area of a phone of `frame` (390 x 844 by default), `children` under the overlay host. */
export function PhoneFrame({ children, frame = metrics }: { children?: ReactNode; frame?: Metrics }) {
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={frame}>
        {children}
        <OverlayHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Gestures work only below a gesture root, which the app has at its own root. */
export function GestureRoot({ children }: { children?: ReactNode }) {
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>;
}

const Stack = createNativeStackNavigator();

/** Renders a stack of `routes`, `initial` (the first route by default) as its first page. */
export async function renderRoutes(routes: TestRoute[], initial: string = routes[0].name): Promise<void> {
  const screens = routes.map((r) =>
    'component' in r
      ? { name: r.name, component: r.component, options: r.presentation ? { presentation: r.presentation } : undefined }
      : { name: r.name, component: routeScreen(r), options: undefined },
  );
  await render(
    <PhoneFrame>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => onNavigationStateChange(navigationRef.getRootState())}
        onStateChange={onNavigationStateChange}
      >
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {screens.map((s) => (
            <Stack.Screen key={s.name} name={s.name} component={s.component} options={s.options} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PhoneFrame>,
  );
}

/** A page that only shows `text` (with `testID` when given), standing in for a real one. */
export function standIn(text: string, testID?: string): ComponentType {
  function StandIn() {
    return <Text testID={testID}>{text}</Text>;
  }
  return StandIn;
}

/** The page on top of the stack. */
export function topPage(): string {
  const names = Nav.stackNames();
  return names[names.length - 1];
}

/** Renders the real application shell (its first binding registered), which starts on the splash. */
export async function renderApp(): Promise<void> {
  // Loaded here, so tests of single pages need not load the whole route table.
  const { MyApp } = require('../main') as typeof import('../main');
  const { MainBinding } = require('../app/routes/app_routes') as typeof import('../app/routes/app_routes');
  // The shell binds once per module load; each test starts from an empty registry.
  new MainBinding().dependencies();
  // The shell has its own safe area and overlay host; the outer area only gives it the phone's size.
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MyApp />
    </SafeAreaProvider>,
  );
}

/**
 * Starts the real application (fake timers on): the splash waits its 3 s and opens the page
 * the stored session leads to.
 */
export async function startApp(): Promise<void> {
  await renderApp();
  await settle(2);
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
  await settle(6);
}
