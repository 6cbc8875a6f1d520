import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabNavigation, TabScreenLayout as Layout } from './TabScreenLayout.types';

function HiddenWhileBlurred({
  navigation,
  children,
}: {
  navigation: TabNavigation;
  children: ReactNode;
}) {
  const [focused, setFocused] = useState(() => navigation.isFocused());
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return <View style={[styles.screen, !focused && styles.hidden]}>{children}</View>;
}

/**
 * In the browser a tab's screen only sinks below the one shown, marked hidden to screen readers
 * while its buttons still take the keyboard's focus: while another tab shows, it is kept mounted
 * (its refresh handlers keep working) but not drawn.
 */
export const TabScreenLayout: Layout = ({ children, navigation }) => (
  <HiddenWhileBlurred navigation={navigation}>{children}</HiddenWhileBlurred>
);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  hidden: { display: 'none' },
});
