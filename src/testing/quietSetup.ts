import { notifyManager } from '@tanstack/react-query';
// The core without its own clean-up hook, so that the hook below runs first.
import { act, cleanupAsync } from '@testing-library/react-native/pure';

/**
 * React is told of every update the screens make in a test, so that no "not wrapped in act(...)"
 * warning is printed for an update no test step caused.
 */

// The query cache tells the screens of an answer on a zero timer of its own, which can land after
// a test's last step, even after a test that awaits nothing; inside `act`, React knows of the
// update whenever it lands (the query library's own tests do the same).
notifyManager.setNotifyFunction((notify) => act(notify));

// The screens a test drew are unmounted (inside `act`) as soon as it ends. The testing library's
// own clean-up first waits a turn of the event loop outside `act`, where a timer a screen left (a
// list's batched redraw) can still land; this file is set up first, so its hook runs first.
afterEach(() => cleanupAsync());
