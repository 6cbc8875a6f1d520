import type { ReactNode } from 'react';

import type { Session } from '@/server/Storage';

/** What the phone file and its browser sibling export. */
export type FramesModule = {
  Frames: (props: { session: Session | null }) => ReactNode;
};
