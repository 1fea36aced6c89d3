/*
 * Pins down which links the app may hand to the platform, how a number becomes a phone or chat
 * link, and what `openLink` does with the result. The two tables call pure functions, while the
 * tests after them go through spies on `Linking`, so nothing is launched. The spies succeed by
 * default, and a test that needs a refusal or a failure overrides them itself.
 */
import { Linking } from 'react-native';

import { chatLink, isOpenableLink, openLink, telLink } from './open_link';

let open: jest.SpyInstance;
let canOpen: jest.SpyInstance;

// If the test environment already mocks `Linking`, `spyOn` returns that same mock with its earlier
// calls, so both are cleared to let the call counts start at zero. Clearing keeps the answers just
// set.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open.mockClear();
  canOpen.mockClear();
});

afterEach(() => jest.restoreAllMocks());

// Phone links are judged after decoding: `%0A` becomes a line break and is refused, the cut-off
// escape `%E0%A4%A` cannot be decoded, and "null" has no digit to dial. For web addresses, port
// 99999 fits the pattern's five digits but exceeds 65535, and a user part fails because "@" cannot
// stand in a host.
test.each`
  link                                   | openable
  ${'https://social.example.com/page'}   | ${true}
  ${'http://video.example.com/@x?a=1'}   | ${true}
  ${'tel:03001234567'}                   | ${true}
  ${'tel:+92%20300%201234567'}           | ${true}
  ${'https://wa.me/923001234567'}        | ${true}
  ${'tel:*123%23'}                       | ${true}
  ${'tel:0300-1234567,%200301-7654321'}  | ${true}
  ${'tel:042-111-222%20ext%205'}         | ${true}
  ${'tel:0300%0A1234567'}                | ${false}
  ${'tel:0300%E0%A4%A'}                  | ${false}
  ${'tel:null'}                          | ${false}
  ${'tel:'}                              | ${false}
  ${'mailto:help@example.com?subject=Card%20order'} | ${true}
  ${'MAILTO:help@example.com'}           | ${true}
  ${'mailto:'}                           | ${false}
  ${'mailto:help@example.com?subject=a b'} | ${false}
  ${'mailto:help@example.com?body=%E0%A4'} | ${false}
  ${'javascript:alert(1)'}               | ${false}
  ${'intent://scan/#Intent;end'}         | ${false}
  ${'file:///etc/passwd'}                | ${false}
  ${'social.example.com/page'}           | ${false}
  ${'https://'}                          | ${false}
  ${'HTTPS://Social.Example.com/Page'}   | ${true}
  ${'Http://video.example.com'}          | ${true}
  ${'TEL:03001234567'}                   | ${true}
  ${'tel:%D9%A0%D9%A3%DB%B0%DB%B0'}      | ${true}
  ${'https://social.example.com:8443/a'} | ${true}
  ${'https://localhost:8787/x?q=a b'}    | ${false}
  ${'https://münchen.example/a'}         | ${true}
  ${'https://[2001:db8::1]/a'}           | ${true}
  ${'https://social.example.com./a'}     | ${true}
  ${'https://social.example.com#top'}    | ${true}
  ${'https:/social.example.com'}         | ${false}
  ${'https:social.example.com'}          | ${false}
  ${'https:// social.example.com'}       | ${false}
  ${'https://social example.com'}        | ${false}
  ${'https://social..example.com'}       | ${false}
  ${'https://-social.example.com'}       | ${false}
  ${'https://.example.com'}              | ${false}
  ${'https://social.example.com:99999'}  | ${false}
  ${'https://social.example.com:port'}   | ${false}
  ${'https://bank.example@elsewhere.example/'} | ${false}
  ${'https://social.example.com/a\nb'}   | ${false}
  ${'ftp://files.example.com'}           | ${false}
  ${'httpx://social.example.com'}        | ${false}
`('$link openable: $openable', ({ link, openable }) => {
  expect(isOpenableLink(link)).toBe(openable);
});

// " +92 300-1234567 " is trimmed and encoded to `%2B92%20300-1234567`; then `%2B` turns back into
// "+" while `%20` stays. The chat link keeps the digits alone, 923001234567. "*123#" can be
// dialled but gives no chat link, since "*" is not among the accepted phone characters. The
// unpaired surrogate must be refused before encoding, which would throw on it.
test.each`
  number            | tel                        | chat
  ${'03001234567'}  | ${'tel:03001234567'}       | ${'https://wa.me/03001234567'}
  ${' +92 300-1234567 '} | ${'tel:+92%20300-1234567'} | ${'https://wa.me/923001234567'}
  ${923001234567}   | ${'tel:923001234567'}      | ${'https://wa.me/923001234567'}
  ${null}           | ${null}                    | ${null}
  ${undefined}      | ${null}                    | ${null}
  ${''}             | ${null}                    | ${null}
  ${'null'}         | ${null}                    | ${null}
  ${'*123#'}        | ${'tel:*123%23'}           | ${null}
  ${'042-111-222 ext 5'} | ${'tel:042-111-222%20ext%205'} | ${null}
  ${'0300\r\n1234567'} | ${null}                 | ${null}
  ${'0300\ud800'}   | ${null}                    | ${null}
  ${{ n: 1 }}       | ${null}                    | ${null}
`('number $number gives $tel and $chat', ({ number, tel, chat }) => {
  expect(telLink(number)).toBe(tel);
  expect(chatLink(number)).toBe(chat);
});

test('opens an allowed link with the default handler, asking first only when told', async () => {
  await expect(openLink('https://social.example.com/page')).resolves.toBe(true);
  expect(canOpen).not.toHaveBeenCalled();
  expect(open).toHaveBeenCalledWith('https://social.example.com/page');

  // Stays in force for the rest of this test, so the phone link is turned down when the platform
  // is asked.
  canOpen.mockResolvedValue(false);
  await expect(openLink('tel:0300', { checkFirst: true })).resolves.toBe(false);
  // Still the one call from the first link: the refused one never reached `openURL`.
  expect(open).toHaveBeenCalledTimes(1);
  expect(console.log).toHaveBeenCalledWith('Could not launch tel:0300');
});

test('hands the platform the scheme in small letters, the rest as it came; a phone link with ASCII digits', async () => {
  // The surrounding spaces are trimmed and only the scheme changes case; host, path and query keep
  // their capitals.
  await expect(openLink(' HTTPS://Social.Example.com/Page?Q=A ')).resolves.toBe(true);
  await expect(openLink('TEL:0300', { checkFirst: true })).resolves.toBe(true);
  // The escapes decode to U+0660, U+0663, U+06F0 and U+06F0, whose low four bits are 0, 3, 0 and
  // 0, hence "tel:0300".
  await expect(openLink('tel:%D9%A0%D9%A3%DB%B0%DB%B0')).resolves.toBe(true);
  expect(open.mock.calls.map((c) => c[0])).toEqual(['https://Social.Example.com/Page?Q=A', 'tel:0300', 'tel:0300']);
  // The question to the platform uses the rewritten link, the same text that is opened afterwards.
  expect(canOpen).toHaveBeenCalledWith('tel:0300');
});

test('refuses other links and turns a failed launch into a logged false', async () => {
  await expect(openLink('javascript:alert(1)')).resolves.toBe(false);
  // A missing link reads as an empty text and is refused like any other, without throwing.
  await expect(openLink(undefined)).resolves.toBe(false);
  expect(open).not.toHaveBeenCalled();

  open.mockRejectedValue(new Error('no handler'));
  await expect(openLink('https://social.example.com/page')).resolves.toBe(false);
  // Matched in part, because after a failed launch the error's text follows the link on the same
  // line.
  expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Could not launch https://social.example.com/page'));
});
