import type { TabScreenLayout as Layout } from './TabScreenLayout.types';

/**
 * On the phone the tab navigator detaches a tab's screen from the view tree while another tab
 * shows, which also takes it out of the screen reader's and the keyboard's reach.
 */
export const TabScreenLayout: Layout = ({ children }) => <>{children}</>;
