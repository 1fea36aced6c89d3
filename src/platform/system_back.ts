import { BackHandler } from 'react-native';

/** Takes the system back action when it returns true; the newest listener is asked first. */
export type SystemBackListener = () => boolean | undefined;

export type SystemBackOptions = {
  /**
   * How many backs in a row the listener would take now, for one that stays registered while
   * it has nothing to close (it is asked all the same). The browser keeps a history entry for
   * each; a listener without this would take one.
   */
  stepsNow?: () => number;
  /** Tells of every change to what `stepsNow` answers; returns the way to stop telling. */
  watch?: (changed: () => void) => () => void;
};

/** The system back action: the phone's back button or gesture. */
export const SystemBack = {
  // The phone asks the listeners when its back is pressed: it keeps no count of them.
  addEventListener(listener: SystemBackListener, _options?: SystemBackOptions): { remove(): void } {
    return BackHandler.addEventListener('hardwareBackPress', listener);
  },
};
