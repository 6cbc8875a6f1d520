import type { ReactNode } from 'react';

/** The home screen's refresh: the same call the trip list's pull-down makes. */
export type HomeRefreshControlProps = { refresh: () => Promise<unknown> };

/** What the phone file and its browser sibling export. */
export type HomeRefreshControlModule = {
  HomeRefreshControl: (props: HomeRefreshControlProps) => ReactNode;
};
