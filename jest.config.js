module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // An unexpected console.error fails the test that wrote it.
  setupFilesAfterEnv: ['<rootDir>/src/testing/console_errors.ts'],
  // Reanimated 4.7 picks its jest build through its own resolver.
  resolver: 'react-native-reanimated/jest/resolver',
  // Whole-app tests render the real shell; under a full parallel run they need more than 5 s.
  testTimeout: 20000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/sample-backend/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-reanimated-carousel|@likashefqet/.*|react-native-ui-datepicker|react-native-qrcode-svg|react-native-worklets)',
  ],
};
