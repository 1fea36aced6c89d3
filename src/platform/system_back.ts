import { BackHandler } from 'react-native';

/** Takes the system back action when it returns true; the newest listener is asked first. */
export type SystemBackListener = () => boolean | undefined;

/** The system back action: the phone's back button or gesture. */
export const SystemBack = {
  addEventListener(listener: SystemBackListener): { remove(): void } {
    return BackHandler.addEventListener('hardwareBackPress', listener);
  },
};
