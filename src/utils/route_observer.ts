import { useEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';

/**
 * Runs `onVisibleAgain` each time the page it is used in becomes visible again after a
 * page above it was popped (not when it first appears); pages reload their data there.
 */
export function useRouteVisibleAgain(onVisibleAgain: () => void): void {
  const navigation = useNavigation();
  const latest = useRef(onVisibleAgain);
  latest.current = onVisibleAgain;
  // A focus counts only after a blur: StrictMode's second run of the effects is no return to the page.
  const covered = useRef(false);
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      covered.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!covered.current) return;
      covered.current = false;
      latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
