/*
 * Hands each handler to React Native's `BackHandler`; the returned function removes that one
 * subscription.
 */
import { BackHandler } from 'react-native';
import type { SystemBack } from './types';

export type { SystemBackHandler } from './types';

export const systemBack: SystemBack = {
  addHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
