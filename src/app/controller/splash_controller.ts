import { Controller } from '../../platform/controller';
import { Nav } from '../../platform/navigation';
import { Routes, type RouteName } from '../navigation/route_names';
import { MySharedPref } from '../utils/my_shared_pref';

export const SPLASH_WAIT_MS = 3000;

/** Where the first start goes: any stored token (even empty) or a confirmed city chooser. */
export function splashDestination(token: string | null, isSkip: boolean | null): RouteName {
  if (token !== null) return Routes.mainHome;
  if (isSkip === true) return Routes.mainHome;
  return Routes.chooseAuthStep;
}

/** Decides once, after the splash wait, which page the user starts on. */
export class SplashController extends Controller {
  override onInit(): void {
    void this.decide();
    super.onInit();
  }

  private async decide(): Promise<void> {
    let token: string | null = null;
    let isSkip: boolean | null = null;
    try {
      token = await MySharedPref.getToken();
      isSkip = await MySharedPref.getIsSkip();
    } catch (e) {
      // An unreadable store starts the app signed out rather than stuck on the splash.
      console.log('Error reading sign-in state: ' + String(e));
    }
    // The wait starts only once both values are known, so the splash lasts at least 3 s.
    setTimeout(() => Nav.offAll(splashDestination(token, isSkip)), SPLASH_WAIT_MS);
  }
}
