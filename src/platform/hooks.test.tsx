/*
 * Checks when a view bound to a registered controller is drawn again. Both hooks find the same
 * instance and both views follow its reactive value through `useRx`, but only `useController` also
 * subscribes to `update()`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { freshStateEachTest } from '../testing/reset';
import { Controller } from './controller';
import { useController, useRegisteredController, useRx } from './hooks';
import { rx } from './reactive';
import { registry } from './registry';

class Counter extends Controller {
  readonly count = rx(0);
}

freshStateEachTest();

test.each([
  // [hook, drawn again on an update notification]
  ['useController', useController, true],
  ['useRegisteredController', useRegisteredController, false],
] as const)('a view bound with %s follows its reactive value; on update(): %s', async (_name, hook, onUpdate) => {
  // Must precede the render, because the hooks only look the controller up.
  const counter = registry.put(Counter, new Counter());
  let draws = 0;
  function View() {
    const c = hook(Counter);
    const count = useRx(c.count);
    draws++;
    return <Text>{`count ${count}`}</Text>;
  }
  await render(<View />);
  expect(registry.find(Counter)).toBe(counter);
  // The baseline is read after mounting, so only draws caused by `update()` are counted.
  const first = draws;

  await act(async () => counter.update());
  expect(draws).toBe(onUpdate ? first + 1 : first);

  await act(async () => {
    counter.count.value = 3;
  });
  expect(screen.getByText('count 3')).toBeOnTheScreen();
});
