import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { dropFirstFrame } from '../../platform/first_frame';

import { Customecolor } from '../config/CustomeColor';
import { AnimatedSplashArt } from '../widget/brand_logo';

/**
 * The first page: the animated picture on the theme colour. It decides nothing itself; the
 * splash controller, obtained by the route, moves on after its wait.
 */
export function SplashScreen() {
  // The browser's page drew this page's first frame itself; this page now stands in its place.
  useEffect(dropFirstFrame, []);
  return (
    <View role="main" style={styles.page} pointerEvents="none" testID="splash-screen">
      <AnimatedSplashArt />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Customecolor.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
