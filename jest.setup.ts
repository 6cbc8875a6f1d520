import { configure } from '@testing-library/react-native';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';
import 'react-native-gesture-handler/jestSetup';

// Named `mock…`: a module factory below may only reach names that start so.
import { appRootDouble as mockAppRoot } from '@/testing/native/appRoot';
import { audioDouble as mockAudio } from '@/testing/native/audio';
import { cameraDouble as mockCamera } from '@/testing/native/camera';
import { fontDouble as mockFont } from '@/testing/native/font';
import { linkingDouble as mockLinking } from '@/testing/native/linking';
import { localeDouble as mockLocale } from '@/testing/native/locale';
import { locationDouble as mockLocation } from '@/testing/native/location';
import { notificationsDouble as mockNotifications } from '@/testing/native/notifications';
import { screenCaptureDouble as mockScreenCapture } from '@/testing/native/screenCapture';
import { secureStoreDouble as mockSecureStore } from '@/testing/native/secureStore';
import { smsCodeReaderDouble as mockSmsCodeReader } from '@/testing/native/smsCodeReader';
import { splashScreenDouble as mockSplashScreen } from '@/testing/native/splashScreen';
import { resetStubs } from '@/testing/native/stubs';
import { taskManagerDouble as mockTaskManager } from '@/testing/native/taskManager';
import { webViewDouble as mockWebView } from '@/testing/native/webView';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (component: unknown) => component,
  TouchEventBoundary: ({ children }: { children: unknown }) => children,
  captureException: jest.fn(),
  captureMessage: jest.fn(),
}));

// The phone's native modules, one settable double each (src/testing/native/). Every module
// registry a test makes (jest.isolateModules too) gets the same double, so what a test sets is
// what the app meets.
jest.mock('expo', () => mockAppRoot.module);
jest.mock('expo-audio', () => mockAudio.module);
jest.mock('expo-camera', () => mockCamera.module);
jest.mock('expo-font', () => mockFont.module);
jest.mock('expo-linking', () => mockLinking.module);
jest.mock('expo-localization', () => mockLocale.module);
jest.mock('expo-location', () => mockLocation.module);
jest.mock('expo-notifications', () => mockNotifications.module);
jest.mock('expo-screen-capture', () => mockScreenCapture.module);
jest.mock('expo-secure-store', () => mockSecureStore.module);
jest.mock('expo-splash-screen', () => mockSplashScreen.module);
jest.mock('expo-task-manager', () => mockTaskManager.module);
jest.mock('react-native-otp-verify', () => mockSmsCodeReader.module);
jest.mock('react-native-webview', () => mockWebView.module);

// What a test sets on a double lasts for that test only: afterwards every double's functions
// answer as the double does again, and the doubles that keep state start over.
const DOUBLES_WITH_STATE = [
  mockAudio,
  mockCamera,
  mockFont,
  mockLinking,
  mockLocale,
  mockLocation,
  mockNotifications,
  mockSecureStore,
  mockSmsCodeReader,
  mockTaskManager,
  mockWebView,
];
afterEach(() => {
  resetStubs();
  for (const double of DOUBLES_WITH_STATE) double.reset();
});

// Conditions are met as soon as they hold; the longer ceiling only spares a loaded machine.
configure({ asyncUtilTimeout: 5000 });
