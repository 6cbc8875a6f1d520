import { configure } from '@testing-library/react-native';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (component: unknown) => component,
  TouchEventBoundary: ({ children }: { children: unknown }) => children,
  captureException: jest.fn(),
  captureMessage: jest.fn(),
}));

// Conditions are met as soon as they hold; the longer ceiling only spares a loaded machine.
configure({ asyncUtilTimeout: 5000 });
