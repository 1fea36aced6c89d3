/*
 * Drives the sponsor video component through a fake player, without real playback. Each rendering
 * test mounts the component, takes the newest fake from the list shared with the mocked video
 * module, emits status events on it and checks both the screen and the player's fields. Readiness
 * starts playback, an error before that is final, and one after it leaves the video up. The
 * address check is also tested directly, apart from any rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SponsorVideoPlayer, videoAddress } from './sponsor_video_player';

type FakePlayer = {
  source: unknown;
  loop: boolean;
  muted: boolean;
  volume: number;
  status: string;
  play: jest.Mock;
  emit: (name: string, payload: unknown) => void;
};
/**
 * The mock's own module object, so the array read here is the one the mock exposes.
 */
const expoVideo = jest.requireMock<{ __players: FakePlayer[]; useVideoPlayer: () => unknown }>('expo-video');
const players = expoVideo.__players;
/**
 * Read again at each call, since the list changes as tests render; undefined until a player has
 * been recorded.
 */
const latest = () => players[players.length - 1];

/**
 * The escaped space shows whether the address is encoded twice: "spot%201.mp4" would turn into
 * "spot%25201.mp4" and fail the exact comparisons.
 */
const URL = 'https://cdn.example.com/ads/spot%201.mp4';

let log: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place: the constant above and the mock refer to the same array, and players of an
  // earlier test must not be picked by latest().
  players.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts back console.log and, after the test that spies on it, the player hook.
afterEach(() => jest.restoreAllMocks());

/**
 * Needs a rendered component first, because it emits on the newest player. The async act lets the
 * resulting state updates finish before the next assertion.
 */
async function status(status: string, error?: { message: string }) {
  await act(async () => latest().emit('statusChange', { status, error }));
}

test('shows a spinner while preparing, then plays silently in a loop', async () => {
  await render(<SponsorVideoPlayer videoUrl={URL} />);
  const player = latest();
  expect(player.source).toBe(URL);
  expect(screen.getByLabelText('Loading video')).toBeOnTheScreen();
  // The view is mounted already (the browser loads the video only inside it), without controls.
  expect(screen.getByTestId('video-view')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Unmute' })).toBeNull();
  expect(player.play).not.toHaveBeenCalled();

  await status('readyToPlay');
  expect(screen.queryByLabelText('Loading video')).toBeNull();
  expect(screen.getByTestId('video-view')).toBeOnTheScreen();
  expect(player).toMatchObject({ loop: true, muted: true, volume: 0 });
  expect(player.play).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Unmute' })).toBeOnTheScreen();
});

test('the sound button turns the sound on and off again', async () => {
  await render(<SponsorVideoPlayer videoUrl={URL} />);
  await status('readyToPlay');
  await fireEvent.press(screen.getByRole('button', { name: 'Unmute' }));
  expect(latest()).toMatchObject({ muted: false, volume: 1 });
  await fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
  expect(latest()).toMatchObject({ muted: true, volume: 0 });
  expect(screen.getByRole('button', { name: 'Unmute' })).toBeOnTheScreen();
});

test('a failed preparation says so for good and logs the cause', async () => {
  await render(<SponsorVideoPlayer videoUrl={URL} />);
  await status('error', { message: 'HTTP 404' });
  expect(screen.getByText('Failed to load video.')).toBeOnTheScreen();
  expect(log).toHaveBeenCalledWith('Error initializing video: HTTP 404');
  // Later good news must not revive the view: after the error, even readyToPlay neither replaces
  // the message nor starts playback.
  await status('loading');
  await status('readyToPlay');
  expect(screen.getByText('Failed to load video.')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading video')).toBeNull();
  expect(latest().play).not.toHaveBeenCalled();
});

test('buffering after the start keeps the video on screen', async () => {
  await render(<SponsorVideoPlayer videoUrl={URL} />);
  await status('readyToPlay');
  await status('loading');
  // The same event that is final before the start must not take the view down once the video has
  // been ready.
  await status('error', { message: 'stalled' });
  expect(screen.getByTestId('video-view')).toBeOnTheScreen();
});

// No status is emitted here, so the failure has to come from the address alone. The number is cast
// to get past the type checker and stands for a wrong value at run time.
test.each([
  ['an address without a scheme', 'cdn.example.com/a.mp4'],
  ['an empty address', ''],
  ['white space in the address', 'https://cdn.example.com/a b.mp4'],
  ['no text at all', 42],
  ['a file of the device', 'file:///sdcard/Download/a.mp4'],
  ['content of another app', 'content://media/external/video/media/12'],
])('%s fails at once', async (_, videoUrl) => {
  await render(<SponsorVideoPlayer videoUrl={videoUrl as string} />);
  expect(screen.getByText('Failed to load video.')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Loading video')).toBeNull();
  expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Video load error: /));
});

test('a new address from the parent leaves the playing video alone', async () => {
  // The real hook makes a new player whenever the source it is given changes.
  const hook = jest.spyOn(expoVideo, 'useVideoPlayer');
  const { rerender } = await render(<SponsorVideoPlayer videoUrl={URL} />);
  await status('readyToPlay');
  await rerender(<SponsorVideoPlayer videoUrl="https://cdn.example.com/other.mp4" />);
  // every() is true for an empty list, so the next check means something only once several calls
  // are on record.
  expect(hook.mock.calls.length).toBeGreaterThan(1);
  expect(hook.mock.calls.every((args: unknown[]) => args[0] === URL)).toBe(true);
  expect(screen.getByTestId('video-view')).toBeOnTheScreen();
});

test('an outcome after the view has gone changes nothing', async () => {
  const { unmount } = await render(<SponsorVideoPlayer videoUrl={URL} />);
  const player = latest();
  await unmount();
  // Emitted on the player kept from before the unmount; with nothing left on screen, a play call
  // would be the visible trace of a late reaction.
  await act(async () => player.emit('statusChange', { status: 'readyToPlay' }));
  expect(player.play).not.toHaveBeenCalled();
});

test('an address the player could parse passes as it is', () => {
  expect(videoAddress(URL)).toEqual({ ok: true, url: URL });
});

// The first row names the columns that fill the title. Letter case, port, query and fragment do
// not matter for http and https. In the row with "@", the text before that sign is user
// information, so the host is evil.example, not the familiar name in front.
test.each`
  address                                          | plays
  ${'https://cdn.example.com/ads/a.mp4'}           | ${true}
  ${'http://localhost:8787/storage/a.mp4'}         | ${true}
  ${'HTTPS://CDN.example.com/a.mp4'}               | ${true}
  ${'https://cdn.example.com:8443/a.m3u8?t=1#x'}   | ${true}
  ${'file:///data/user/0/app/files/token'}         | ${false}
  ${'content://com.android.contacts/contacts'}     | ${false}
  ${'asset:///a.mp4'}                              | ${false}
  ${'rtsp://cam.example.com/live'}                 | ${false}
  ${'ftp://files.example.com/a.mp4'}               | ${false}
  ${'data:video/mp4;base64,AAAA'}                  | ${false}
  ${'javascript:alert(1)'}                         | ${false}
  ${'https://cdn.example.com@evil.example/a.mp4'}  | ${false}
  ${'https://cdn.example.com/a.mp4\u0000.txt'}     | ${false}
  ${'https://'}                                    | ${false}
  ${'//cdn.example.com/a.mp4'}                     | ${false}
`('$address plays: $plays', ({ address, plays }: { address: string; plays: boolean }) => {
  expect(videoAddress(address).ok).toBe(plays);
});
