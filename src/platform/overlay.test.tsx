/*
 * Drives the overlay through its module-level functions and checks what the host then draws: snack
 * bar text, backdrop behaviour, what screen readers reach, and where a bottom snack bar stands.
 * Most tests render the frame first, then change the overlay inside act, so that the host's
 * subscription has redrawn before anything is read. The last table skips rendering and calls the
 * position arithmetic directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { snackLines } from '../testing/snack_lines';
import { PhoneFrame } from '../testing/test_shell';
import { CoveredByOverlay, Overlay, SNACK_MESSAGE_LINES, snackBottom, type LayerOptions, type SnackbarOptions } from './overlay';

// Layers and queued snack bars live in the module, not in the rendered tree. One left behind would
// stay at the head of the queue, and the next test's bar would wait behind it.
afterEach(() => Overlay.reset());

test.each<[string, SnackbarOptions, string[]]>([
  [
    'a plain snack bar with a title shows both lines',
    { plain: true, title: 'Success', message: 'Text copied to clipboard', backgroundColor: '#323232', position: 'bottom' },
    ['Success', 'Text copied to clipboard'],
  ],
  [
    'a plain snack bar without a title shows its message alone',
    { plain: true, title: '', message: 'Failed to load data. Please try again.', backgroundColor: '#323232', position: 'bottom' },
    ['Failed to load data. Please try again.'],
  ],
  [
    'an error snack bar shows its title and message',
    { title: 'Error', message: 'Wrong password', backgroundColor: '#F44336', position: 'bottom' },
    ['Error', 'Wrong password'],
  ],
])('%s', async (_label, options, lines) => {
  await render(<PhoneFrame />);
  await act(async () => Overlay.showSnackbar(options));
  expect(snackLines()).toEqual(lines);
});

test.each([
  ['an error snack bar', false],
  ['a plain snack bar', true],
])('%s shows a message of any length in a few lines, cut with an ellipsis', async (_label, plain) => {
  await render(<PhoneFrame />);
  // 17 characters of prefix and 100,000 of filler. The cut keeps the first 1,000, so the prefix,
  // 983 x's and the ellipsis remain, 1,001 characters in all.
  const message = 'The server says: ' + 'x'.repeat(100_000);
  await act(async () => Overlay.showSnackbar({ plain, title: 'Error', message, backgroundColor: '#F44336', position: 'bottom' }));
  const shown = screen.getByText(/^The server says: x+…$/);
  expect(shown.props.numberOfLines).toBe(SNACK_MESSAGE_LINES);
  expect(shown.props.ellipsizeMode).toBe('tail');
  // What is laid out is a screenful at most, not the whole text.
  expect(String(shown.props.children).length).toBeLessThan(2000);
});

test.each([
  ['a dismissible layer', true],
  ['a layer that only its own controls close', false],
])("%s: its backdrop is a button labelled Dismiss, enabled only where a tap closes it", async (_label, dismissible) => {
  await render(<PhoneFrame />);
  await act(async () => {
    Overlay.open(() => <Text>layer</Text>, { kind: 'sheet', dismissible });
  });
  const backdrop = screen.getByRole('button', { name: 'Dismiss' });
  // The backdrop is there in both cases; only its disabled mark and what a press does follow the
  // flag.
  if (dismissible) expect(backdrop).toBeEnabled();
  else expect(backdrop).toBeDisabled();
  await act(async () => {
    await fireEvent.press(backdrop);
  });
  expect(screen.queryByText('layer') === null).toBe(dismissible);
});

test("phones' screen readers reach the top layer alone, and what it covers is not drawn again", async () => {
  // The page element is made once, here, and handed down as children. When the cover redraws
  // itself it passes on the same element, so React skips the page; a count above 1 would mean that
  // this was lost.
  let pageRenders = 0;
  function Page() {
    pageRenders += 1;
    return <Text>page</Text>;
  }
  await render(
    <PhoneFrame>
      <CoveredByOverlay>
        <Page />
      </CoveredByOverlay>
    </PhoneFrame>,
  );
  expect(screen.getByText('page')).toBeOnTheScreen();
  let lower: ReturnType<typeof Overlay.open> | undefined;
  await act(async () => {
    lower = Overlay.open(() => <Text>lower</Text>, { kind: 'sheet' });
    Overlay.open(() => <Text>upper</Text>, { kind: 'dialog' });
  });
  expect(screen.queryByText('page')).toBeNull();
  expect(screen.queryByText('lower')).toBeNull();
  expect(screen.getByText('upper')).toBeOnTheScreen();
  // Covered, not closed: the lower sheet stays mounted and is only hidden from accessibility,
  // which the default queries respect.
  expect(screen.getByText('lower', { includeHiddenElements: true })).toBeOnTheScreen();

  // With no kind given, the layer opened last goes, here the dialog. The sheet is then the last
  // one and counts as uncovered.
  await act(async () => Overlay.closeTop());
  expect(screen.getByText('lower')).toBeOnTheScreen();
  await act(async () => lower?.close());
  expect(screen.getByText('page')).toBeOnTheScreen();
  expect(pageRenders).toBe(1);
});

describe('a bottom snack bar stays off what a sheet waits for', () => {
  const error: SnackbarOptions = { title: 'Error', message: 'Wrong password', backgroundColor: '#F44336', position: 'bottom' };

  /** How far above the screen's foot the snack bar shown stands. */
  function snackBarBottom(): number {
    // The message, in the bar, in the box that places it.
    const wrap = screen.getByText('Wrong password').parent!.parent!;
    // The box's style is an array, with the computed bottom in a later entry, so it has to be
    // merged before it is read.
    return StyleSheet.flatten(wrap.props.style).bottom as number;
  }

  test.each<[string, LayerOptions | null, number | null, number]>([
    ['no sheet: at the foot of the screen', null, null, 0],
    ['a full-height sheet with a bar at its foot: above the bar', { kind: 'sheet', fullHeight: true, keepClearBelow: 80 }, null, 88],
    ['a full-height sheet without one: at the foot', { kind: 'sheet', fullHeight: true }, null, 0],
    ['a lower sheet: above the whole sheet', { kind: 'sheet' }, 300, 308],
    ['a dialog: at the foot', { kind: 'dialog' }, null, 0],
  ])('%s', async (_label, layer, sheetHeight, expected) => {
    await render(<PhoneFrame />);
    if (layer) {
      await act(async () => {
        Overlay.open(() => <Text testID="layer-content">layer</Text>, layer);
      });
    }
    if (sheetHeight !== null) {
      // The sheet is the content's own box.
      const sheet = screen.getByTestId('layer-content').parent!;
      await act(async () => {
        // Nothing is laid out in a test, so the sheet's height is reported by hand. Without it the
        // host would take the clearance as 0 and the bar would stand at the foot.
        await fireEvent(sheet, 'layout', { nativeEvent: { layout: { x: 0, y: 844 - sheetHeight, width: 390, height: sheetHeight } } });
      });
    }
    await act(async () => Overlay.showSnackbar(error));
    expect(snackBarBottom()).toBe(expected);
  });

  // Both rows use an 844-high screen without insets and a bar 100 high, so the highest place is
  // 844 - 100 = 744. A clearance of 300 plus the gap of 8 gives 308, which fits; 800 + 8 = 808
  // does not, and is held to 744.
  test.each([
    ['below a short sheet: above it', 300, 100, 308],
    ['above a sheet too tall to stand over: as high as the screen lets it', 800, 100, 744],
  ])('%s', (_label, clearance, snackHeight, expected) => {
    expect(snackBottom({ top: 0, bottom: 0 }, 844, snackHeight, clearance)).toBe(expected);
  });
});
