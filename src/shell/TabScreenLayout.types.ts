import type { ReactElement, ReactNode } from 'react';

/** The part of a tab's navigation a layout reads: whether the tab shows, and when that changes. */
export type TabNavigation = {
  isFocused: () => boolean;
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
};

/** Wraps each tab's screen; the screen stays mounted while another tab is shown. */
export type TabScreenLayout = (props: {
  children: ReactNode;
  navigation: TabNavigation;
}) => ReactElement;

/** What the phone file and its browser sibling export. */
export type TabScreenLayoutModule = { TabScreenLayout: TabScreenLayout };
