import { QR_BUTTON_GAP, QR_SIZE, cardQrPanelLayout } from './card_qr_sheet';

// The title's line at size 18, with room to spare for the platforms' line heights.
const TITLE_LINE = 26;

test.each([
  ['a small phone, no bottom inset', 640, 0],
  ['a small phone with a gesture bar', 640, 24],
  ['a small phone with three-button navigation', 640, 48],
  ['a tall phone with a home indicator', 844, 34],
])('on %s (height %p, inset %p) title, code, gap and button fit above the inset', (_, height, inset) => {
  const layout = cardQrPanelLayout(height, inset);
  const content = TITLE_LINE + QR_SIZE + QR_BUTTON_GAP + layout.buttonHeight;
  expect(layout.minHeight - layout.paddingBottom).toBeGreaterThanOrEqual(content);
  // The inset is room below the content, never taken from it.
  expect(layout.paddingBottom).toBe(inset);
  expect(layout.minHeight).toBeCloseTo(layout.contentHeight + inset, 6);
});

test('the panel asks for 60 % of the screen within the standard sheet limit of 9/16', () => {
  expect(cardQrPanelLayout(640, 0).contentHeight).toBeCloseTo(360, 6);
  expect(cardQrPanelLayout(1000, 0).contentHeight).toBeCloseTo(562.5, 6);
});
