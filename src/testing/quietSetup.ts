import { notifyManager } from '@tanstack/react-query';
// The core without its own clean-up hook, so that the hook below runs first.
import { act, cleanupAsync } from '@testing-library/react-native/pure';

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

// The screens a test drew are unmounted (inside `act`) as soon as it ends. The testing library's
// own clean-up first waits a turn of the event loop outside `act`, where a timer a screen left (a
// list's batched redraw) can still land; this file is set up first, so its hook runs first.
afterEach(() => cleanupAsync());
