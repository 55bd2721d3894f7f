import type { HostComponent, ViewProps } from 'react-native';
import type { DirectEventHandler, Int32 } from 'react-native/Libraries/Types/CodegenTypes';
import codegenNativeComponent from 'react-native/Libraries/Utilities/codegenNativeComponent';

export type ViewCreatedEvent = Readonly<{ viewId: Int32 }>;

/**
 * The host's native view of one view type. The host makes the vendor view for `viewType`
 * with the JSON creation parameters, opens its method channel `<viewType>_<viewId>` and
 * then reports `onViewCreated`; a view it makes again is reported again with its new id.
 */
export interface NativeProps extends ViewProps {
  viewType: string;
  creationParamsJson?: string;
  onViewCreated?: DirectEventHandler<ViewCreatedEvent>;
}

export default codegenNativeComponent<NativeProps>('VeltaraPlatformView') as HostComponent<NativeProps>;
