import 'react-native-gesture-handler/jestSetup';

import { LATER_SVG_ASSETS } from '@/core/widgets/later_svg_assets';
import { registerSvgAssets } from '@/core/widgets/svg_asset';

// Tests draw later pages without fetching them through the later pages' module, as a device bundle
// holds every page: the SVG assets that come with that module are in the table from the start.
registerSvgAssets(LATER_SVG_ASSETS);

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

jest.mock('expo-secure-store', () => {
  // Entries outlive a single test in a file; a test can seed or clear them through __store. A
  // missing key reads as null, while a stored empty string comes back as is.
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
  };
});

// The app project reaches no server: the chat's Socket.IO client is a connection that never
// connects (socket tests run in the node project against the local backend).
jest.mock('socket.io-client', () => {
  // Jest hoists jest.mock above the imports, so the factory loads what it needs itself.
  const { EventEmitter } = require('events');
  const io = () => {
    const socket = new EventEmitter();
    Object.assign(socket, {
      io: new EventEmitter(),
      connected: false,
      connect: () => socket,
      disconnect: () => socket,
      // Returning the same socket keeps chained calls working; a later emit reaches local
      // listeners only.
      timeout: () => socket,
    });
    return socket;
  };
  return { io, __esModule: true, default: io };
});

jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({})),
  initializeApp: jest.fn(async () => ({})),
}));

// The subscribing functions return an unsubscribe function, as effect cleanups need.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'test-push-token'),
  requestPermission: jest.fn(async () => 1),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
  setForegroundNotificationPresentationOptions: jest.fn(async () => undefined),
  AuthorizationStatus: { AUTHORIZED: 1, DENIED: 0, NOT_DETERMINED: -1, PROVISIONAL: 2 },
}));

jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    createChannel: jest.fn(async () => 'high_importance_channel'),
    displayNotification: jest.fn(async () => 'id'),
    onForegroundEvent: jest.fn(() => () => undefined),
    onBackgroundEvent: jest.fn(),
    requestPermission: jest.fn(async () => ({ authorizationStatus: 1 })),
  },
  AndroidImportance: { HIGH: 4, DEFAULT: 3 },
  EventType: { PRESS: 1, DISMISSED: 0 },
}));
