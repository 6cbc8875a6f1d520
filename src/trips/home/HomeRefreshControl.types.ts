/** The home screen's refresh: the same call the trip list's pull-down makes. */
export type HomeRefreshControlProps = { refresh: () => Promise<unknown> };
