import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { Colors } from '@/shell/theme/Colors';

/** Both failure screens: an empty title over a red back control. */
export function useFailureScreenHeader(
  navigation: Pick<NavigationProp<ParamListBase>, 'setOptions'>,
) {
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: '', headerTintColor: Colors.primary });
  }, [navigation]);
}
