import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Puts the test phone's window and screen back after each test of the block that changes them. */
export function restoreScreenSizeAfterEach(): void {
  const phone = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  afterEach(async () => {
    await act(async () => Dimensions.set(phone));
  });
}

/** A window and a screen `width` by `height`, as a phone or a browser of that size has. */
export async function setScreenSize(width: number, height: number): Promise<void> {
  const size = { width, height, scale: 1, fontScale: 1 };
  await act(async () => Dimensions.set({ window: size, screen: size }));
}

/**
 * Lets answered requests be drawn, and nothing that waits for a timer, until `shown()` holds
 * (at most 20 turns): a list's first render, before its later batches.
 */
export async function untilShown(shown: () => boolean): Promise<void> {
  for (let i = 0; i < 20 && !shown(); i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}
