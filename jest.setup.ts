/*
 * Prepares gestures, safe-area insets and the simulated host before tests load.
 */
import 'react-native-gesture-handler/jestSetup';
import { installTestHost } from './dev/host/test_host';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

installTestHost();
