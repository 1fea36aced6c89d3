/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Native video has no jest implementation; a small stand-in player records what the app asks of it.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  const players = [];
  function useVideoPlayer(source, setup) {
    const ref = React.useRef(null);
    if (!ref.current) {
      const listeners = {};
      const player = {
        source,
        loop: false,
        muted: false,
        volume: 1,
        status: 'loading',
        playing: false,
        play: jest.fn(() => { player.playing = true; }),
        pause: jest.fn(() => { player.playing = false; }),
        release: jest.fn(),
        addListener: (name, fn) => {
          (listeners[name] = listeners[name] || []).push(fn);
          return { remove: () => { listeners[name] = listeners[name].filter((f) => f !== fn); } };
        },
        emit: (name, payload) => (listeners[name] || []).forEach((fn) => fn(payload)),
      };
      players.push(player);
      ref.current = player;
      if (setup) setup(player);
    }
    return ref.current;
  }
  function VideoView(props) {
    return React.createElement(View, { testID: props.testID || 'video-view' });
  }
  return { useVideoPlayer, VideoView, __players: players };
});

// The carousel library hands dependency lists to Reanimated hooks, which use them only in the
// browser; off the web Reanimated 4.7 warns once per hook that it ignores them. They change
// nothing here, so that one message is kept out of the test output.
const IGNORED_DEPENDENCIES = '[Reanimated] Dependencies should only be used on the web';
const warn = console.warn.bind(console);
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].includes(IGNORED_DEPENDENCIES)) return;
  warn(...args);
};

// expo-file-system's native side: files come from src/testing/device_files.ts.
jest.mock('./node_modules/expo-file-system/build/ExpoFileSystem', () => ({
  __esModule: true,
  default: require('./src/testing/device_files').nativeFileSystem(),
}));
