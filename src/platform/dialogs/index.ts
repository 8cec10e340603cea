import { Alert } from 'react-native';

import type { Dialogs } from './types';

export const dialogs: Dialogs = {
  show({ title, message, buttons }) {
    Alert.alert(title, message, buttons, { cancelable: false });
  },
  alert(message) {
    Alert.alert('', message, [{ text: 'OK' }], { cancelable: false });
  },
  Host: () => null,
};

export type { DialogButton, DialogRequest, Dialogs } from './types';
