import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/** The native camera capture: answers a photo's file URI, a cancel or an error code, as an image picker does. */
export interface Spec extends TurboModule {
  launchCamera(options: {
    cameraType: string;
    maxWidth?: number;
    maxHeight?: number;
    quality?: number;
  }): Promise<{ uri?: string; didCancel?: boolean; errorCode?: string; errorMessage?: string }>;
}

export default TurboModuleRegistry.get<Spec>('VeltaraCamera');
