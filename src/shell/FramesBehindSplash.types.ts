import type { ReactNode } from 'react';

export type FramesBehindSplashProps = { shown: boolean; children: ReactNode };

/** What the phone file and its browser sibling export. */
export type FramesBehindSplashModule = {
  FramesBehindSplash: (props: FramesBehindSplashProps) => ReactNode;
};
