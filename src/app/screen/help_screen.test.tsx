/*
 * Renders the help tab over a fake back-end and checks its texts and what its two contact rows
 * hand to `Linking`. Each test sets the back-end's answers before it renders, then presses the
 * rows and reads the calls that the two spies recorded. The spies are renewed before each test, so
 * no real dialler or browser is opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { sampleBackend } from '../../testing/fake_backend';
import { renderTab } from '../../testing/page_routes';
import { freshStateEachTest, signIn } from '../../testing/reset';
import { settle } from '../../testing/settle';
import { HelpScreen } from './help_screen';

let open: jest.SpyInstance;
let canOpen: jest.SpyInstance;

// Every test starts signed in.
freshStateEachTest();
beforeEach(async () => {
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // Spying on a method that is already spied returns the same mock with its earlier calls, so both
  // are cleared; the tests compare the full list of calls.
  open.mockClear();
  canOpen.mockClear();
  await signIn();
});

// Each row is named by both its lines.
const CALL = /Make a Call Tap to call our helpline number$/;
const CHAT = /Contact via Whatsapp Easy communication with Quick Replies$/;

/**
 * Wraps one settings record as the answer of "get-app-setting", where `appConfig` is a list.
 */
function settings(config: Record<string, unknown>) {
  return { body: { data: { appConfig: [config], pages: [] } } };
}

test('shows the help texts and both contact rows', async () => {
  sampleBackend();
  await renderTab(HelpScreen);
  expect(screen.getByText('How can we help you?')).toBeTruthy();
  expect(screen.getByText('Dear Customer, if you have any query\nlet us know and resolve it')).toBeTruthy();
  expect(screen.getByText('Tap to call our helpline number')).toBeTruthy();
  expect(screen.getByText('Easy communication with Quick Replies')).toBeTruthy();
});

// The call link keeps the number as written and encodes its spaces as %20, while the chat link
// keeps digits alone: "+92 312 5550101" becomes 923125550101. Numbers sent as JSON numbers work as
// well.
test.each`
  contact            | whatsapp           | call                   | chat
  ${'03125550100'}   | ${'923125550101'}  | ${'tel:03125550100'}   | ${'https://wa.me/923125550101'}
  ${'0312 555 0100'} | ${'+92 312 5550101'} | ${'tel:0312%20555%200100'} | ${'https://wa.me/923125550101'}
  ${3125550100}      | ${923125550101}    | ${'tel:3125550100'}    | ${'https://wa.me/923125550101'}
`('calls $call and chats at $chat, with no can-open test', async ({ contact, whatsapp, call, chat }) => {
  sampleBackend({ 'get-app-setting': settings({ contact_number: contact, whatsapp_number: whatsapp }) });
  await renderTab(HelpScreen);
  await fireEvent.press(screen.getByRole('button', { name: CALL }));
  await fireEvent.press(screen.getByRole('button', { name: CHAT }));
  await settle(1);
  expect(open.mock.calls.map((c) => c[0])).toEqual([call, chat]);
  expect(canOpen).not.toHaveBeenCalled();
});

test.each`
  case                      | config
  ${'settings not loaded'}  | ${null}
  ${'numbers absent'}       | ${{}}
  ${'numbers null'}         | ${{ contact_number: null, whatsapp_number: null }}
  ${'numbers not numbers'}  | ${{ contact_number: 'javascript:x', whatsapp_number: 'call me' }}
`('$case: neither row opens anything', async ({ config }) => {
  sampleBackend({
    'get-app-setting': config === null ? { status: 500, body: {} } : settings(config),
  });
  await renderTab(HelpScreen);
  await fireEvent.press(screen.getByRole('button', { name: CALL }));
  await fireEvent.press(screen.getByRole('button', { name: CHAT }));
  await settle(1);
  expect(open).not.toHaveBeenCalled();
});

test('a launch that fails is logged, not thrown', async () => {
  // Replaces the resolved answer from `beforeEach`, so the press below meets a rejected launch.
  open.mockRejectedValue(new Error('no dialler'));
  sampleBackend();
  await renderTab(HelpScreen);
  await fireEvent.press(screen.getByRole('button', { name: CALL }));
  await settle(1);
  expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Could not launch tel:03125550100'));
});
