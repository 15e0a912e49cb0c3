// Phones: the app leaves when it is no longer active (background, or iOS's app switcher).
import { AppState } from 'react-native';
import type { OnAppLeave } from './types';

export type { OnAppLeave } from './types';

export const onAppLeave: OnAppLeave = (listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
};
