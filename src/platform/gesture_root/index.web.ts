import { View } from 'react-native';
import type { GestureRootComponent } from './types';

export type { GestureRootProps } from './types';

// Browsers recognise gestures without a root view: the gesture handler stays off the start-up path.
export const GestureRoot: GestureRootComponent = View;
