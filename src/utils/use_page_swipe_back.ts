import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Whether the stack's swipe may take the page away: a page that refuses to be left turns it off
 * for as long as it refuses, as the system back and the app bar's arrow are refused.
 */
export function usePageSwipeBack(enabled: boolean): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.setOptions({ gestureEnabled: enabled }), [navigation, enabled]);
}
