const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The barrel of every icon family would put all their glyph maps into whatever imports it.
const iconBarrel = {
  name: '@expo/vector-icons',
  message: "Import the one family used, e.g. import MaterialIcons from '@expo/vector-icons/MaterialIcons'.",
};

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
              ],
              message: "Load pages with lazyPage(() => import('../screen/...'), 'Name') to keep them out of the first script.",
            },
          ],
        },
      ],
    },
  },
]);
