import { act } from '@testing-library/react-native';

/** True while jest's modern fake timers stand in for the real ones. */
export function fakeTimersOn(): boolean {
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

/**
 * Lets started work run to its end: answered requests, their updates, timers and navigation.
 * Under fake timers each round moves the clock on by 50 ms inside `act` (a drawer or sheet
 * animation wants a few rounds); under real timers each round is one turn of the event loop,
 * and the answers of the fake back-end come back at once.
 */
export async function settle(rounds = fakeTimersOn() ? 4 : 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (fakeTimersOn()) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(50);
      });
    } else {
      await new Promise((r) => setTimeout(r, 0));
    }
  }
}
