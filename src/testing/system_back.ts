import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];

/**
 * The system back action as a phone delivers it: the newest listener first, down the list
 * until one takes it. (The test platform keeps no listeners of its own.) Start it before
 * rendering, so the navigator's own listener is recorded too.
 */
export function recordSystemBack(): { press(): Promise<boolean> } {
  const listeners: BackListener[] = [];
  const add = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, handler) => {
    listeners.push(handler);
    const sub = add(name, handler);
    return {
      remove: () => {
        const i = listeners.indexOf(handler);
        if (i >= 0) listeners.splice(i, 1);
        sub.remove();
      },
    };
  });
  return {
    async press() {
      let taken = false;
      await act(async () => {
        taken = [...listeners].reverse().some((listener) => listener({} as Parameters<BackListener>[0]) === true);
      });
      return taken;
    },
  };
}
