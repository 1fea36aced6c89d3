/** @jest-environment node */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

// What a phone build asks for comes from the config plugins and the native template, not from
// the code: read it as the build would, from Expo's own introspection of the app config.
type Entry = { $: Record<string, string> };
type Introspected = {
  _internal: { modResults: { android: { manifest: { manifest: { 'uses-permission'?: Entry[] } } } } };
};

const root = join(__dirname, '../../..');
let config: Introspected;

beforeAll(async () => {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1' }, maxBuffer: 16 * 1024 * 1024 },
  );
  config = JSON.parse(stdout) as Introspected;
}, 120000);

function manifestPermissions(): Entry[] {
  return config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
}

const removed = (name: string) =>
  manifestPermissions().some((p) => p.$['android:name'] === name && p.$['tools:node'] === 'remove');
const requested = (name: string) =>
  manifestPermissions().some((p) => p.$['android:name'] === name && p.$['tools:node'] !== 'remove');

// Removed rather than only left out: the libraries' own manifests (the image picker's, the
// file system's) would otherwise bring them back when the build merges them.
test.each([
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.CAMERA',
])('the Android build does not ask for %s', (name) => {
  expect(requested(name)).toBe(false);
  expect(removed(name)).toBe(true);
});

test('the Android build keeps what the network and picking a photo need', () => {
  expect(requested('android.permission.INTERNET')).toBe(true);
  // The photo library up to Android 12; later versions need no permission to pick a photo.
  const read = manifestPermissions().find((p) => p.$['android:name'] === 'android.permission.READ_EXTERNAL_STORAGE');
  expect(read?.$).toMatchObject({ 'android:maxSdkVersion': '32' });
  expect(read?.$['tools:node']).toBeUndefined();
});
