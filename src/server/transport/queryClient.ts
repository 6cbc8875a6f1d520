import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

/*
 * The phone gives the cache neither a focus nor a connectivity signal, and the browser build must
 * behave the same: foreground refreshes are made explicitly by the trip loader and the main frame,
 * and nothing refetches by itself when the page regains focus or the network comes back.
 */
focusManager.setEventListener(() => () => undefined);
onlineManager.setEventListener(() => () => undefined);

/** The one query cache of the app, shared by every screen through the session gate. */
export const queryClient = new QueryClient({
  defaultOptions: {
    // Nothing retries by itself; the driver's refresh controls retry.
    queries: { retry: false },
    mutations: { retry: false },
  },
});
