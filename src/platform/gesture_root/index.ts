import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { GestureRootComponent } from './types';

export type { GestureRootProps } from './types';

/** On a phone the gesture handler needs its root view above every gesture. */
export const GestureRoot: GestureRootComponent = GestureHandlerRootView;
