import { BackHandler } from 'react-native';

/** Runs `onBack` on the hardware back button instead of the default; returns the call that stops it. */
export function interceptHardwareBack(onBack: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
}
