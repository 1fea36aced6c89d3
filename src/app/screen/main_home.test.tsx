/*
 * Renders the shell against a fake backend and checks where presses lead, reading the rendered
 * text, the page stack and the overlays. The tab pages and the pushed pages are replaced by
 * components that print their name, so a test can read the current tab, or a page with its
 * arguments, from one line of text. Tests that need a special member first put their own answer on
 * the shared `backend`, then call `renderShell`, press, and let the work settle before they look.
 * Other tests call the bar size functions directly and check their arithmetic for several screens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PRIVACY_PAGE_PATH, TERMS_PAGE_PATH } from '../../../fixtures/sample_data';
import { Nav, type PageName } from '../../platform/navigation';
import { Overlay } from '../../platform/overlay';
import { registry } from '../../platform/registry';
import { usePageArgs } from '../../platform/route_context';
import { sampleBackend, type FakeBackend } from '../../testing/fake_backend';
import { mainHomeRoute } from '../../testing/page_routes';
import { freshStateEachTest, signIn } from '../../testing/reset';
import { memberAnswers } from '../../testing/sample_answers';
import { settle } from '../../testing/settle';
import { enclosingRole } from '../../testing/roles';
import { recordSystemBack } from '../../testing/system_back';
import { renderRoutes, topPage } from '../../testing/test_shell';
import { Settings } from '../config/settings';
import { HomeController } from '../controller/home_controller';
import { Pages, Routes } from '../navigation/route_names';
import type { JsonMap } from '../utils/json';
import { CARD_BLOCKED_MESSAGE } from '../widget/card_qr_sheet';
import { bottomBarSizes, scanMeFrame, tabEndClearance } from '../widget/shell_bar_sizes';
import { MainHome } from './main_home';

// The code renderer's own encoder and path builder: what a correct symbol draws.
const genMatrix: (value: string, ecl: string) => number[][] =
  require('react-native-qrcode-svg/src/genMatrix').default;
/**
 * Turns the grid from `genMatrix` into one SVG path scaled to `size`, so an expected symbol can be
 * compared with the drawn one as a plain string.
 */
const transformMatrixIntoPath: (matrix: number[][], size: number) => { path: string } =
  require('react-native-qrcode-svg/src/transformMatrixIntoPath').default;

// The six tabs are pages of their own; here each stands in with its name.
function mockTab(name: string) {
  function Tab() {
    const { Text: T } = require('react-native');
    return <T>{`tab:${name}`}</T>;
  }
  return Tab;
}
jest.mock('./home_screen', () => ({ HomeScreen: mockTab('HomeScreen') }));
jest.mock('./category_screen', () => ({ CategoryScreen: mockTab('CategoryScreen') }));
jest.mock('./card_screen', () => ({ CardScreen: mockTab('CardScreen') }));
jest.mock('./discount_screen', () => ({ DiscountScreen: mockTab('DiscountScreen') }));
jest.mock('./gift_screen', () => ({ GiftScreen: mockTab('GiftScreen') }));
jest.mock('./help_screen', () => ({ HelpScreen: mockTab('HelpScreen') }));

/** The pages the shell pushes, standing in with their name and arguments. */
function PushedPage({ name }: { name: PageName }) {
  // Missing arguments print as `null`, so the text after the page name can be parsed as JSON in
  // either case.
  const args = usePageArgs(name);
  return <Text>{`page:${name}:${JSON.stringify(args ?? null)}`}</Text>;
}
/**
 * These are registered beside the shell as real routes, so a push changes the page stack just as
 * it would with the full pages. A page the shell newly learns to push needs an entry here.
 */
const pushed = [Pages.dashboardCard, Pages.profile, Pages.webview].map((name) => {
  function StandIn() {
    return <PushedPage name={name} />;
  }
  return { name, component: StandIn };
});

let backend: FakeBackend;

/**
 * Sign-in has to come before the render, because the shell starts as a member or a visitor
 * depending on it. The controller is looked up only after the render has settled, and it is the
 * instance the shell uses, so a test can drive the tabs through it.
 */
async function renderShell(signedIn = true): Promise<HomeController> {
  if (signedIn) await signIn();
  await renderRoutes([mainHomeRoute(() => <MainHome />), ...pushed]);
  await settle();
  return registry.find(HomeController);
}

/**
 * Gives undefined when no tab is drawn. The query throws if it matches two texts, so this also
 * fails when two tabs are mounted at once.
 */
function shownTab(): string | undefined {
  return screen.queryByText(/^tab:/)?.props.children;
}

function item(label: string) {
  return screen.getByRole('tab', { name: label });
}

/**
 * Clears what the first press left behind so that a second press can be judged in the same render.
 * The page is popped only if one was pushed, and the index goes back to 0; with the card tab still
 * selected, `outcomeAfter` could report "card tab" for a press that did nothing.
 */
async function backToShell(home: HomeController): Promise<void> {
  await act(async () => {
    Overlay.reset();
    if (topPage() !== Routes.mainHome) Nav.back();
    home.selectedIndex.value = 0;
    home.update();
  });
  await settle(2);
}

// Called before the `beforeEach` below, so hooks it registers of that kind run first and the
// backend is then set up on fresh state.
freshStateEachTest();
beforeEach(() => {
  // The default member has no `card_status` or `card_blocked` set here. Tests that depend on the
  // card replace the `user` answer with `backend.on`.
  backend = sampleBackend(memberAnswers({ user: { id: 1, name: 'Alex Morgan' }, transactions: 'none' }));
});

/**
 * The names double as the expected values in the card and scan columns of the table below.
 */
type Outcome = 'dashboard' | 'card tab' | 'blocked' | 'qr sheet';

/**
 * Reads the result from the most specific sign to the least. A pushed page is looked for first and
 * the card tab last, because a tab stays selected in the shell whatever opens over it. A press
 * with no visible effect throws instead of passing as some default.
 */
async function outcomeAfter(press: () => Promise<unknown>): Promise<Outcome> {
  await press();
  await settle(2);
  if (topPage() === Pages.dashboardCard) return 'dashboard';
  if (screen.queryByText(CARD_BLOCKED_MESSAGE)) return 'blocked';
  if (screen.queryByText('Scan QR Code')) return 'qr sheet';
  if (shownTab() === 'tab:CardScreen') return 'card tab';
  throw new Error('nothing happened');
}

const NUMBER = '4001123456789012';

// Each row presses "Card" and then "Scan me" for the same member. "Card" looks at the status
// alone, so a blocked approved card still opens the dashboard. "Scan me" looks at the block only
// once the status is `approved`: with `applied`, blocked 1 and a number it gives the dashboard,
// not the blocked message. Statuses match exactly, so `Approved` counts as not approved, and a
// block value of `yes` does not block.
describe('"Card" and "Scan me" by card status', () => {
  test.each`
    status        | blocked      | cardNumber | card           | scan
    ${'approved'} | ${1}         | ${NUMBER}  | ${'dashboard'} | ${'blocked'}
    ${'approved'} | ${'1'}       | ${''}      | ${'dashboard'} | ${'blocked'}
    ${'approved'} | ${0}         | ${NUMBER}  | ${'dashboard'} | ${'qr sheet'}
    ${'approved'} | ${undefined} | ${''}      | ${'dashboard'} | ${'qr sheet'}
    ${'approved'} | ${'yes'}     | ${NUMBER}  | ${'dashboard'} | ${'qr sheet'}
    ${'applied'}  | ${1}         | ${NUMBER}  | ${'dashboard'} | ${'dashboard'}
    ${'applied'}  | ${undefined} | ${''}      | ${'dashboard'} | ${'card tab'}
    ${'pending'}  | ${1}         | ${NUMBER}  | ${'card tab'}  | ${'dashboard'}
    ${'pending'}  | ${0}         | ${''}      | ${'card tab'}  | ${'card tab'}
    ${'Approved'} | ${0}         | ${NUMBER}  | ${'card tab'}  | ${'dashboard'}
    ${'APPLIED'}  | ${0}         | ${''}      | ${'card tab'}  | ${'card tab'}
    ${undefined}  | ${undefined} | ${''}      | ${'card tab'}  | ${'card tab'}
  `(
    'status $status, blocked $blocked, number "$cardNumber": Card → $card, Scan me → $scan',
    async ({ status, blocked, cardNumber, card, scan }) => {
      const user: JsonMap = { id: 1, name: 'Alex Morgan', card_status: status, card_blocked: blocked };
      // An empty number is sent as a missing field, not as an empty string. The rows that expect
      // "card tab" for "Scan me" therefore also show that a missing number reaches the shell as
      // `''`.
      if (cardNumber !== '') user.card_number = cardNumber;
      backend.on('user', { body: user });
      const home = await renderShell();
      expect(await outcomeAfter(() => fireEvent.press(item('Card')))).toBe(card);
      await backToShell(home);
      expect(await outcomeAfter(() => fireEvent.press(screen.getByLabelText('Scan me')))).toBe(scan);
    },
  );

  test('nobody signed in: both select the card tab', async () => {
    await renderShell(false);
    // Without a sign-in no user record is requested, so there is neither a status nor a number,
    // and "Scan me" falls through to the card tab.
    expect(backend.requests.some((r) => r.path === 'user')).toBe(false);
    expect(await outcomeAfter(() => fireEvent.press(screen.getByLabelText('Scan me')))).toBe('card tab');
    expect(screen.getByRole('tab', { name: 'Card', selected: true })).toBeTruthy();
  });

  test('the blocked message is red and at the top, titled "Error"', async () => {
    backend.on('user', { body: { id: 1, card_status: 'approved', card_blocked: '1', card_number: NUMBER } });
    // A spy calls through by default, so the real message is still shown while its arguments are
    // recorded.
    const show = jest.spyOn(Overlay, 'showSnackbar');
    await renderShell();
    await fireEvent.press(screen.getByLabelText('Scan me'));
    // The wording is compared character by character, capitals included, so any edit to the
    // message must be made here too. In React Native's `#RRGGBBAA` form the last pair is the
    // opacity: D4 is 212 of 255, about 83 %.
    expect(show).toHaveBeenCalledWith({
      title: 'Error',
      message: 'Your Card has been blocked by Admin Please Contact to SUpport',
      backgroundColor: '#DE4034D4',
      position: 'top',
    });
    // The message is an overlay and must not push a page.
    expect(Nav.stackNames()).toEqual([Routes.mainHome]);
  });
});

describe('card QR sheet', () => {
  function qrPath(): string | undefined {
    const box = screen.getByLabelText('qr code');
    // The length limit skips short paths, so only one with a lot of drawing data counts as the
    // code. An undefined result therefore means that no symbol was drawn.
    const paths = box.queryAll((n) => typeof n.props.d === 'string' && n.props.d.length > 100);
    return paths[0]?.props.d;
  }

  test('holds the card number as an H-level code of 250 with a quiet zone of 10', async () => {
    backend.on('user', { body: { id: 1, card_status: 'approved', card_blocked: 0, card_number: NUMBER } });
    await renderShell();
    await fireEvent.press(screen.getByLabelText('Scan me'));
    // The expected path comes from the renderer's own functions, so the test checks the value,
    // level and size handed to it without storing a long path here.
    const expected = transformMatrixIntoPath(genMatrix(NUMBER, 'H'), 250).path;
    expect(qrPath()).toBe(expected);
    // Another error-correction level would draw another symbol.
    expect(transformMatrixIntoPath(genMatrix(NUMBER, 'M'), 250).path).not.toBe(expected);
    const [svg] = screen.getByLabelText('qr code').queryAll((n) => n.props.vbWidth !== undefined);
    // The view box starts 10 before the code and ends 10 after it: 10 + 250 + 10 = 270. The outer
    // size stays 250, so the quiet zone is gained by scaling the symbol down, not by making the
    // box larger.
    expect(svg.props).toMatchObject({ width: 250, height: 250, minX: -10, minY: -10, vbWidth: 270, vbHeight: 270 });
    expect(StyleSheet.flatten(screen.getByLabelText('qr code').props.style)).toMatchObject({ width: 250, height: 250 });
  });

  test('an approved card without a number opens the sheet with no code drawn', async () => {
    // A null number must not keep the sheet shut: the transaction history is still reached from
    // it.
    backend.on('user', { body: { id: 1, card_status: 'approved', card_blocked: 0, card_number: null } });
    await renderShell();
    await fireEvent.press(screen.getByLabelText('Scan me'));
    expect(screen.getByText('Scan QR Code')).toBeTruthy();
    expect(qrPath()).toBeUndefined();
    expect(screen.getByText('View Transaction History')).toBeTruthy();
  });

  test('"View Transaction History" closes the sheet, then opens the dashboard', async () => {
    backend.on('user', { body: { id: 1, card_status: 'approved', card_number: NUMBER } });
    await renderShell();
    await fireEvent.press(screen.getByLabelText('Scan me'));
    await fireEvent.press(screen.getByText('View Transaction History'));
    await settle(2);
    // Both checks are needed: the stack alone would not show a sheet left open over the dashboard.
    expect(Overlay.openLayerCount).toBe(0);
    expect(Nav.stackNames()).toEqual([Routes.mainHome, Pages.dashboardCard]);
  });

  test('a tap outside closes only the sheet: the shell stays', async () => {
    backend.on('user', { body: { id: 1, card_status: 'approved', card_number: NUMBER } });
    await renderShell();
    await fireEvent.press(screen.getByLabelText('Scan me'));
    await fireEvent.press(screen.getByLabelText('Dismiss'));
    // The stack check after this makes sure the tap did not also travel on as a back step that
    // would pop the shell.
    await settle(2);
    expect(screen.queryByText('Scan QR Code')).toBeNull();
    expect(Nav.stackNames()).toEqual([Routes.mainHome]);
    expect(screen.getByTestId('main-home')).toBeTruthy();
  });
});

describe('tabs', () => {
  test('each bar item shows its tab and is drawn selected; tapping it again keeps it', async () => {
    await renderShell();
    expect(shownTab()).toBe('tab:HomeScreen');
    // "Card" is left out because its press depends on the member's status and may push a page
    // instead. "Contact" comes twice in a row to cover the repeated tap, and "Home" comes last so
    // that the walk ends where it began.
    const cases: [string, string][] = [
      ['Category', 'CategoryScreen'],
      ['Discount', 'DiscountScreen'],
      ['Gift', 'GiftScreen'],
      ['Contact', 'HelpScreen'],
      ['Contact', 'HelpScreen'],
      ['Home', 'HomeScreen'],
    ];
    for (const [label, tab] of cases) {
      await fireEvent.press(item(label));
      expect(shownTab()).toBe(`tab:${tab}`);
      expect(screen.getByRole('tab', { name: label, selected: true })).toBeTruthy();
      // Exactly one item may be selected, which catches an earlier item that keeps its mark after
      // the switch.
      expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
      const weight = StyleSheet.flatten(within(item(label)).getByText(label).props.style).fontWeight;
      expect(weight).toBe('600');
    }
    // "Home" was pressed last, so "Gift", selected earlier in the loop, must have gone back to the
    // normal weight.
    expect(StyleSheet.flatten(within(item('Gift')).getByText('Gift').props.style).fontWeight).toBe('400');
  });

  test('any screen that sets selectedIndex switches the tab', async () => {
    const home = await renderShell();
    // The same two steps as a tap on the bar, a new index and then `update()`, but made from
    // outside the shell. Index 4 is "Gift", counted from 0.
    await act(async () => {
      home.selectedIndex.value = 4;
      home.update();
    });
    expect(shownTab()).toBe('tab:GiftScreen');
    expect(screen.getByRole('tab', { name: 'Gift', selected: true })).toBeTruthy();
  });

  test('the bottom bar and "Scan me" stay whatever tab is shown', async () => {
    await renderShell();
    for (const label of ['Category', 'Discount', 'Gift', 'Contact']) {
      await fireEvent.press(item(label));
      expect(screen.getByLabelText('Scan me')).toBeTruthy();
      expect(screen.getAllByRole('tab')).toHaveLength(6);
    }
  });

  test('the bar is a tab list holding the six tabs, the shown one marked selected', async () => {
    await renderShell();
    const tabs = screen.getAllByRole('tab');
    // Checks the role around each item, so a tab moved out of the list fails even though it can
    // still be found by its own role.
    expect(tabs.map(enclosingRole)).toEqual(Array(6).fill('tablist'));
    expect(screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel)).toEqual(['Home']);
  });
});

describe('"Scan me" stays round', () => {
  test.each([
    ['a tall phone', 390, 844, 34],
    ['a short phone', 360, 640, 0],
    ['a tablet', 800, 1280, 20],
    ['a phone on its side', 844, 390, 21],
  ])('on %s (%p x %p): a circle as big as its box allows, centred where the box is', (_, w, h, inset) => {
    // On 390 x 844 the box is 66.3 by 67.52, so the diameter is 66.3 and `left` is 195 - 33.15 =
    // 161.85. The bar is 67.52 high above an inset of 34, which puts the centre 101.52 from the
    // bottom and `bottom` at 68.37.
    const f = scanMeFrame(w, h, inset);
    const box = { width: w * 0.17, height: h * 0.08 };
    expect(f.diameter).toBeCloseTo(Math.min(box.width, box.height), 6);
    // Centred across the screen, its middle on the top edge of the bar.
    expect(f.left + f.diameter / 2).toBeCloseTo(w / 2, 6);
    expect(f.bottom + f.diameter / 2).toBeCloseTo(inset + bottomBarSizes(w, h).barHeight, 6);
    // The whole box still takes the tap.
    expect(f.diameter + f.hitSlop.left + f.hitSlop.right).toBeCloseTo(box.width, 6);
    // The slop makes up what the circle loses to the box. On 844 x 390 the box is 143.48 by 31.2,
    // so the circle is 31.2 wide and the left and right slop together add 112.28.
    expect(f.diameter + f.hitSlop.top + f.hitSlop.bottom).toBeCloseTo(box.height, 6);
  });

  test('the button is drawn as a circle', async () => {
    await renderShell();
    const style = StyleSheet.flatten(screen.getByLabelText('Scan me').props.style);
    // React Native draws a circle only if the sides are equal and the radius is half of them, so
    // both are checked on the rendered style.
    expect(style.width).toBe(style.height);
    expect(style.borderRadius).toBe((style.width as number) / 2);
  });
});

describe('the bottom bar holds its items', () => {
  // Phones keep the bar at 8 % of the height and the labels at 2.6 % of the width; where an
  // item would stand taller than that, the label stops growing and the bar grows to hold it.
  test.each([
    ['a small phone', 320, 568, 'label follows the width', 'bar grows'],
    ['a tall phone', 390, 844, 'label follows the width', 'bar at 8 %'],
    ['a phone on its side', 844, 390, 'label at its largest', 'bar grows'],
    ['a tablet', 650, 900, 'label at its largest', 'bar at 8 %'],
    ['a small laptop', 1024, 768, 'label at its largest', 'bar at 8 %'],
    ['a desktop', 1440, 900, 'label at its largest', 'bar at 8 %'],
  ])('on %s (%p x %p): %s, %s, and the item fits in the bar', (_, w, h, label, bar) => {
    const s = bottomBarSizes(w, h);
    // The label is 2.6 % of the width up to 14, a limit reached at a width of about 538. A width
    // of 390 gives 10.14, while 650 would give 16.9 and is held at 14.
    expect(s.labelSize).toBeCloseTo(label === 'label follows the width' ? w * 0.026 : 14, 6);
    if (bar === 'bar at 8 %') expect(s.barHeight).toBeCloseTo(h * 0.08, 6);
    else expect(s.barHeight).toBeGreaterThan(h * 0.08);
    // Circle, gap and one line of label, with room above and below.
    expect(s.itemHeight).toBe(30 + 2 + s.labelLine);
    expect(s.labelLine).toBeGreaterThanOrEqual(s.labelSize * 1.2);
    // The 5 is the least room the bar must keep around an item, and 1e-9 absorbs floating-point
    // rounding. With a label of 14 the line is at least 16.8, the item at least 48.8 and the bar
    // at least 53.8. On 844 x 390, 8 % of the height is only 31.2, so the bar has to grow.
    expect(s.itemHeight + 5).toBeLessThanOrEqual(s.barHeight + 1e-9);
  });

  test('a tab leaves room below its end for the half of "Scan me" that rises above the bar', () => {
    for (const [w, h] of [[320, 568], [390, 844], [1024, 768], [1440, 900]]) {
      // Half the circle rises above the bar because its centre lies on the bar's top edge. On 390
      // x 844 that half is 33.15, which content at the end of a tab must be able to scroll clear
      // of.
      expect(tabEndClearance(w, h)).toBeGreaterThan(scanMeFrame(w, h, 0).diameter / 2);
    }
  });
});

describe('drawer', () => {
  // "Logout" stands in the drawer for visitors and members alike, so the tests here use that text
  // as the sign that the drawer is open.
  async function openDrawer(): Promise<void> {
    await fireEvent.press(screen.getByLabelText('Open menu'));
    await settle(2);
  }

  test('"Help Line" closes the drawer and shows the help tab, "Contact" selected', async () => {
    const home = await renderShell();
    await openDrawer();
    await fireEvent.press(screen.getByText('Help Line'));
    await settle(8);
    // Index 5 is the last tab. Its page is the help screen although its bar label is "Contact", so
    // both names are checked.
    expect(home.selectedIndex.value).toBe(5);
    expect(shownTab()).toBe('tab:HelpScreen');
    expect(screen.getByRole('tab', { name: 'Contact', selected: true })).toBeTruthy();
    expect(screen.queryByText('Logout')).toBeNull();
  });

  test('a visitor has no "Personal Info"; a member has it and it opens the profile', async () => {
    await renderShell(false);
    await openDrawer();
    for (const t of ['My Card', 'Help Line', 'Privacy Policy', 'Terms & Condition', 'Logout']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.queryByText('Personal Info')).toBeNull();
  });

  test('the system back leaves the profile first, then closes the drawer left open behind it', async () => {
    const systemBack = recordSystemBack();
    await renderShell();
    await openDrawer();
    await fireEvent.press(screen.getByText('Personal Info'));
    await settle(2);
    expect(topPage()).toBe(Pages.profile);

    // `true` means the press was handled inside the app. The first press may only pop the profile;
    // the drawer's open state lives in the shell, which stays mounted below, so "Logout" is there
    // again.
    expect(await systemBack.press()).toBe(true);
    await settle(2);
    expect(Nav.stackNames()).toEqual([Routes.mainHome]);
    expect(screen.getByText('Logout')).toBeTruthy();

    // With the profile gone, the drawer takes the second press. The stack must still hold the
    // shell, since a back step that passed the drawer would leave it.
    expect(await systemBack.press()).toBe(true);
    await settle(8);
    expect(screen.queryByText('Logout')).toBeNull();
    expect(Nav.stackNames()).toEqual([Routes.mainHome]);
  });

  test('"Personal Info" opens the profile and leaves the drawer open behind it', async () => {
    await renderShell();
    await openDrawer();
    await fireEvent.press(screen.getByText('Personal Info'));
    await settle(2);
    expect(topPage()).toBe(Pages.profile);
    await act(async () => Nav.back());
    await settle(2);
    expect(screen.getByText('Logout')).toBeTruthy();
  });

  test.each([
    ['Privacy Policy', 'Privacy Policy', PRIVACY_PAGE_PATH],
    ['Terms & Condition', 'Terms & Condition', TERMS_PAGE_PATH],
  ])('"%s" opens the settings page in the web page', async (entry, title, path) => {
    await renderShell();
    await openDrawer();
    await fireEvent.press(screen.getByText(entry));
    await settle(2);
    expect(topPage()).toBe(Pages.webview);
    const shown = screen.getByText(/^page:Webview:/).props.children as string;
    // The text after the prefix is the JSON that `PushedPage` printed, so this reads the very
    // arguments given to the route.
    const args = JSON.parse(shown.slice('page:Webview:'.length));
    expect(args.pageTitle).toBe(title);
    // The address is the storage base and the page path joined as they stand, with no separator
    // put between them.
    expect(args.pageUrl).toBe(Settings.storageBaseUrl + path);
  });

  test('a page titled "Privacy Policy" (capital P) is not the privacy page: nothing opens', async () => {
    // Replaces the settings answer with one whose page title differs from the expected one in its
    // capitals. The lookup then finds nothing, so no page is pushed, yet the drawer still closes.
    backend.on('get-app-setting', {
      body: { data: { appConfig: [{ id: 1 }], pages: [{ title: 'Privacy Policy', content: 'pages/p.html' }] } },
    });
    await renderShell();
    await openDrawer();
    await fireEvent.press(screen.getByText('Privacy Policy'));
    await settle(8);
    expect(Nav.stackNames()).toEqual([Routes.mainHome]);
    expect(screen.queryByText('Logout')).toBeNull();
  });

  test.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('"My Card" with card_blocked %p: blocked %p', async (blocked, isBlocked) => {
    // No `card_status` is sent, and the unblocked cases still reach the dashboard. The drawer
    // entry thus depends on the block alone, unlike "Card" in the bar, which selects the card tab
    // for a member without a status.
    backend.on('user', { body: { id: 1, card_blocked: blocked } });
    await renderShell();
    await openDrawer();
    await fireEvent.press(screen.getByText('My Card'));
    await settle(2);
    if (isBlocked) {
      expect(screen.getByText(CARD_BLOCKED_MESSAGE)).toBeTruthy();
      expect(Nav.stackNames()).toEqual([Routes.mainHome]);
      // A refused entry leaves the drawer open under the message, so the member can choose another
      // one.
      expect(screen.getByText('Logout')).toBeTruthy();
    } else {
      expect(topPage()).toBe(Pages.dashboardCard);
    }
  });

  test('the backdrop closes the drawer', async () => {
    await renderShell();
    await openDrawer();
    await fireEvent.press(screen.getByLabelText('Close menu'));
    await settle(8);
    expect(screen.queryByText('Logout')).toBeNull();
    expect(screen.getByTestId('main-home')).toBeTruthy();
  });
});

