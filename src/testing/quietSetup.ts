import { notifyManager } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';

import { MaterialCommunityIcons } from '@/shell/theme/MaterialCommunityIcons';

/**
 * The screen tests' setting as the app has it and jest-expo's defaults do not, so the tests print
 * no warning meant for another setting.
 */

// The app ships as its own build, never inside Expo Go; jest-expo's native module table holds Expo
// Go's, and the notifications library warns at import that Expo Go has no remote pushes.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

// The icon font is loaded before the screens draw: otherwise every icon draws blank first and
// redraws itself once the font loader answers, after a test that has no reason to wait for it.
beforeAll(() => MaterialCommunityIcons.loadFont());

// The query cache tells the screens of an answer on a zero timer of its own, which can land after
// a test's last step, even after a test that awaits nothing; inside `act`, React knows of the
// update whenever it lands (the query library's own tests do the same).
notifyManager.setNotifyFunction((notify) => act(notify));
