/*
 * Checks the banner band's browser behaviour: when the still first banner gives way to the
 * carousel, and what screen readers find once it plays. The web version of the after-paint hook is
 * swapped in, and fake timers stand for painted frames and for the play's clock. The tests tell
 * the two states apart by banners 2 and 3, which the still frame never draws. Holding the band or
 * covering its page must delay that switch.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { fakeNavigation } from '../../testing/fake_navigation';
import { GestureRoot } from '../../testing/test_shell';
import { BannerCarousel } from './banner_carousel';

// The browser build: the carousel waits for the first painted frame.
jest.mock('./use_after_paint', () => jest.requireActual('./use_after_paint.web'));

/**
 * Shared by every render, so a rerender passes the same array and the band's memoised pages are
 * kept.
 */
const items = [{ src: 'https://cdn.test/1.png' }, { src: 'https://cdn.test/2.png' }, { src: 'https://cdn.test/3.png' }];

/**
 * The banner is taller than the band (219 against 211), so the card is cut to min(219, 211) = 211.
 * An omitted `hold` falls back to the component's false.
 */
function band(hold?: boolean) {
  return (
    <GestureRoot>
      <BannerCarousel items={items} width={390} height={211} bannerHeight={219} cornerRadius={10} hold={hold} testID="band" />
    </GestureRoot>
  );
}

/**
 * Each round runs only the timers already waiting when it starts; the second round reaches those
 * the first one set.
 */
async function paintedFrames(): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
}

/**
 * Hidden elements are included because the carousel hides the pages beside the centred one from
 * screen readers.
 */
const laterBanners = () => screen.queryAllByLabelText(/^Banner [23] of 3$/, { includeHiddenElements: true });

describe('the banner band in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the first banner alone in its first frame, then the carousel around it', async () => {
    await render(band());
    // Announced as one picture each: a label on a plain box means nothing to a screen reader.
    expect(screen.getByRole('img', { name: 'Banner 1 of 3' })).toBeTruthy();
    expect(screen.queryAllByLabelText(/^Banner [23] of 3$/, { includeHiddenElements: true })).toHaveLength(0);

    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // The carousel's window: the first banner and the pages around it (the last one, in a loop).
    expect(screen.getAllByLabelText(/^Banner [23] of 3$/, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(screen.getAllByLabelText('Banner 1 of 3', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('while held (the page waits for its list) keeps the first banner alone; the carousel comes once released', async () => {
    const { rerender } = await render(band(true));
    await paintedFrames();
    expect(laterBanners()).toHaveLength(0);
    expect(screen.getByRole('img', { name: 'Banner 1 of 3' })).toBeTruthy();

    await rerender(band(false));
    await paintedFrames();
    expect(laterBanners().length).toBeGreaterThan(0);

    // Once set up, it stays.
    await rerender(band(true));
    // The band never sets `wanted` back to false, so a later hold cannot bring the still frame
    // back.
    await paintedFrames();
    expect(laterBanners().length).toBeGreaterThan(0);
  });

  it('covered by another page before its idle moment, sets up the carousel once back on top', async () => {
    const { navigation, move } = fakeNavigation();
    await render(<NavigationContext.Provider value={navigation}>{band()}</NavigationContext.Provider>);
    // The tap on a home tile comes before the band's idle moment.
    await act(async () => move('blur'));
    await paintedFrames();
    await paintedFrames();
    expect(laterBanners()).toHaveLength(0);
    expect(screen.getByRole('img', { name: 'Banner 1 of 3' })).toBeTruthy();

    await act(async () => move('focus'));
    await paintedFrames();
    expect(laterBanners().length).toBeGreaterThan(0);
  });

  it('after every move, gives screen readers the banner in the band and hides the others', async () => {
    await render(band());
    await paintedFrames();
    // Looked at half way between moves (each 800 ms long, one every 4 s).
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    const seen: string[] = [];
    // The query skips hidden elements and throws on several matches, so it also proves that a
    // single banner is exposed. With 3200 ms of waiting and 800 ms of moving, the looks fall at
    // about 2, 6, 10 and 14 s, each between moves.
    for (let move = 0; move < 4; move++) {
      const shown = screen.getByRole('img', { name: /^Banner \d of 3$/ });
      seen.push(shown.props.accessibilityLabel);
      // The carousel's frame around it stands at the band's left edge.
      let frame = shown.parent;
      while (frame && !String(frame.props.testID ?? '').startsWith('__CAROUSEL_ITEM_')) frame = frame.parent;
      const style = (frame?.props.jestAnimatedStyle as { value: { transform: Record<string, number>[] } }).value;
      // The transform is a list of one-entry objects; merged, they must hold a zero shift and
      // nothing else.
      expect(Object.assign({}, ...style.transform)).toEqual({ translateX: 0 });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(4000);
      });
    }
    // The fourth look shows the loop wrapping from the last banner to the first.
    expect(seen).toEqual(['Banner 1 of 3', 'Banner 2 of 3', 'Banner 3 of 3', 'Banner 1 of 3']);
  });

  it('draws nothing in the band for an empty list', async () => {
    await render(
      <GestureRoot>
        <BannerCarousel items={[]} width={390} height={211} cornerRadius={10} testID="band" />
      </GestureRoot>,
    );
    expect(screen.queryByLabelText(/^Banner /)).toBeNull();
  });
});
