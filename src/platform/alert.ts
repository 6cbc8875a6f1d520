import { Alert } from 'react-native';

import type { ShowAlert } from './alert.types';

/** System dialog of the phone. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};
