import type { ShowAlert } from './alert.types';
import { alertQueue } from './alertQueue';

/** Browser build: React Native's Alert does nothing there, so the dialog is drawn by AlertHost. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  alertQueue.push(title, message, buttons, options);
};
