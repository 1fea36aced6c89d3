/** @jest-environment node */
import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';

/**
 * What a phone build asks for comes from the native template, the config plugins and the
 * manifests of the native libraries, which the build merges; not from the code. This reads them
 * as the build would, offline:
 * - the app's own manifest as the config plugins leave it (Expo's introspection of the config);
 * - the manifest of every native library that autolinking links (Expo modules and React
 *   Native libraries), from node_modules.
 * It cannot see the manifests inside prebuilt libraries that Gradle fetches (React Native's
 * own react-android, Hermes, androidx and the like): only a Gradle build's merged manifest
 * (app/build/intermediates/merged_manifests) shows those.
 */

type Attributes = Record<string, string>;
type Introspected = {
  _internal: { modResults: { android: { manifest: { manifest: { 'uses-permission'?: { $: Attributes }[] } } } } };
};
type Resolved = { modules: { projects: { sourceDir: string }[] }[] };
type RnConfig = { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };

const root = join(__dirname, '../../..');
const run = (bin: string, args: string[]) =>
  promisify(execFile)(process.execPath, [join(root, bin), ...args], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    maxBuffer: 32 * 1024 * 1024,
  }).then(({ stdout }) => JSON.parse(stdout) as unknown);

let appPermissions: Attributes[];
/** Each linked library's manifest (relative to node_modules) and the permissions it asks for. */
let libraryManifests: { manifest: string; permissions: Attributes[] }[];

function attributesOf(tag: string): Attributes {
  return Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

beforeAll(async () => {
  const [config, expoModules, rnLibraries] = await Promise.all([
    run('node_modules/expo/bin/cli', ['config', '--type', 'introspect', '--json']) as Promise<Introspected>,
    run('node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js', ['resolve', '-p', 'android', '--json']) as Promise<Resolved>,
    run('node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js', ['react-native-config', '-p', 'android', '--json']) as Promise<RnConfig>,
  ]);
  appPermissions = (config._internal.modResults.android.manifest.manifest['uses-permission'] ?? []).map((p) => p.$);
  const sourceDirs = new Set([
    ...expoModules.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(rnLibraries.dependencies).flatMap((d) => (d.platforms.android ? [d.platforms.android.sourceDir] : [])),
  ]);
  libraryManifests = [...sourceDirs]
    .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => ({
      manifest: relative(join(root, 'node_modules'), file),
      permissions: [...readFileSync(file, 'utf8').matchAll(/<uses-permission\b[^>]*>/g)].map((m) => attributesOf(m[0])),
    }));
}, 120000);

/**
 * The permissions of the merged manifest: the app's own, less those it removes, and every
 * library's that the app does not remove. Where the app names a permission too, its attributes
 * win (it replaces the libraries' with `tools:replace`).
 */
function mergedPermissions(): Map<string, Attributes> {
  const removed = new Set(appPermissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']));
  const merged = new Map<string, Attributes>();
  for (const { permissions } of libraryManifests) {
    for (const p of permissions) if (!removed.has(p['android:name'])) merged.set(p['android:name'], p);
  }
  for (const p of appPermissions) if (!removed.has(p['android:name'])) merged.set(p['android:name'], p);
  return merged;
}

test('the Android build asks for what the network and picking a photo need, and nothing else', () => {
  const merged = mergedPermissions();
  expect([...merged.keys()].sort()).toEqual([
    // The image view's cache follows the connection; asked without a prompt.
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.INTERNET',
    // The photo library up to Android 12; later versions need no permission to pick a photo.
    'android.permission.READ_EXTERNAL_STORAGE',
  ]);
  expect(merged.get('android.permission.READ_EXTERNAL_STORAGE')).toMatchObject({ 'android:maxSdkVersion': '32' });
});

// Removed rather than only left out: a library that asks for one brings it back when the build
// merges the manifests. The template asks for VIBRATE; the app never vibrates.
test.each([
  ['android.permission.CAMERA', 'expo-image-picker/android/src/main/AndroidManifest.xml'],
  ['android.permission.WRITE_EXTERNAL_STORAGE', 'expo-file-system/android/src/main/AndroidManifest.xml'],
  ['android.permission.RECORD_AUDIO', null],
  ['android.permission.SYSTEM_ALERT_WINDOW', null],
  ['android.permission.VIBRATE', null],
])('%s is taken out of the merged manifest', (name, askedBy) => {
  if (askedBy !== null) {
    const library = libraryManifests.find((m) => m.manifest === askedBy);
    expect(library?.permissions.map((p) => p['android:name'])).toContain(name);
  }
  expect(appPermissions).toContainEqual(expect.objectContaining({ 'android:name': name, 'tools:node': 'remove' }));
  expect(mergedPermissions().has(name)).toBe(false);
});
