const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The barrel of every icon family would put all their glyph maps into whatever imports it.
const iconBarrel = {
  name: '@expo/vector-icons',
  message: "Import the one family used, e.g. import MaterialIcons from '@expo/vector-icons/MaterialIcons'.",
};
// Stored values (preferences, the token, the saved city) are read through controllers or the
// sign-in store's own module, never by a page or a widget directly.
const STORED_VALUES = [
  { group: ['**/utils/preferences', '**/utils/saved_city', '**/utils/token_store'], message: 'Read stored values through a controller or MySharedPref.' },
  { group: ['@react-native-async-storage/async-storage', 'expo-secure-store'], message: 'Read stored values through a controller or MySharedPref.' },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'] },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [iconBarrel] }] },
  },
  {
    // The route tables load every page with import(); only the first pages are static.
    files: ['src/app/routes/app_routes.tsx', 'src/app/routes/plain_pages.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconBarrel],
          patterns: [
            {
              group: [
                '../screen/**',
                '../widget/**',
                '!../screen/splash_screen',
                '!../screen/choose_auth',
                '!../screen/login_scree',
                '!../screen/auth_views',
              ],
              message: "Load pages with lazyPage(() => import('../screen/...'), 'Name') to keep them out of the first script.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Controllers hold state; what is drawn belongs to screens and widgets, which use them.
    files: ['src/app/controller/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconBarrel],
          patterns: [{ group: ['**/screen/**', '**/widget/**'], message: 'Controllers import no screens or widgets.' }],
        },
      ],
    },
  },
  {
    // Page names and arguments live in navigation, which the pages import; the route table, which
    // imports every page, is imported by none of them.
    files: ['src/app/navigation/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconBarrel],
          patterns: [
            {
              group: ['**/screen/**', '**/widget/**', '**/routes/**', '**/controller/**', '**/utils/**', '**/api/**'],
              message: 'Navigation imports no page, widget, controller or utility: they all import it.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/screen/**/*.{ts,tsx}', 'src/app/widget/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [iconBarrel],
          patterns: [
            ...STORED_VALUES,
            { group: ['**/routes/**'], message: 'Import page names and arguments from navigation, not from the route table.' },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories run before the file's imports, and the test runner's transform has no
    // dynamic import, so tests and their support load modules late with require.
    files: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
