import { translateText } from '@/text/translateText';

import type { AlertButton, AlertOptions } from './alert.types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

type Listener = (current: QueuedAlert | undefined) => void;

let nextId = 1;
let queue: QueuedAlert[] = [];
const listeners = new Set<Listener>();

function notify(): void {
  const current = queue[0];
  listeners.forEach((listener) => listener(current));
}

/**
 * Dialogs waiting to be shown by the in-app alert host of the browser build, first one on screen.
 * Like the system dialog, a dialog without buttons gets a single "OK" (in the driver's language).
 */
export const alertQueue = {
  push(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    queue = [
      ...queue,
      {
        id: nextId++,
        title,
        message,
        buttons: buttons && buttons.length > 0 ? buttons : [{ text: translateText('common.ok') }],
        options: options ?? {},
      },
    ];
    notify();
  },
  /** Closes the dialog on screen; the pressed button's action runs after it is gone. */
  close(id: number, button?: AlertButton): void {
    const shown = queue.find((item) => item.id === id);
    if (!shown) return;
    queue = queue.filter((item) => item.id !== id);
    notify();
    if (button) button.onPress?.();
    else shown.options.onDismiss?.();
  },
  current(): QueuedAlert | undefined {
    return queue[0];
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Drops every waiting dialog (used between tests). */
  clear(): void {
    queue = [];
    notify();
  },
};
