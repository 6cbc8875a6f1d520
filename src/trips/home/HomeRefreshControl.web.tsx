import { StyleSheet, View } from 'react-native';

import { Layout } from '@/shell/theme/Layout';
import { RefetchButton } from '@/shell/theme/RefetchButton';
import { rowDirection } from '@/text/textDirection';
import { translateText } from '@/text/translateText';

import type { HomeRefreshControlProps } from './HomeRefreshControl.types';

/**
 * A browser has no pull gesture on the trip list: this button stands in for it and runs the very
 * same refresh. It sits low, at the end of the line, where the thumb reaches.
 */
export function HomeRefreshControl({ refresh }: HomeRefreshControlProps) {
  return (
    <View style={[styles.bar, { flexDirection: rowDirection() }]}>
      <RefetchButton
        secondary
        refetch={refresh}
        label={translateText('home.refresh')}
        style={styles.button}
        testID="home.refresh.button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    justifyContent: 'flex-end',
    paddingHorizontal: Layout.screenHorizontalPadding,
    paddingBottom: Layout.smallMargin,
  },
  button: { paddingVertical: Layout.tinyPadding },
});
