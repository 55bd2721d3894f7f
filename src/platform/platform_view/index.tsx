/*
 * Renders the host's native view, passing the creation parameters as JSON text (`{}` when there
 * are none) and handing the id from the created event to the caller.
 */
import type { ReactElement } from 'react';
import VeltaraPlatformView from './PlatformViewNativeComponent';
import type { PlatformViewProps } from './types';

export type { PlatformViewProps, PlatformViewType } from './types';
export { platformViewChannelName } from './types';

/** The host's native view; the host reports its id once it exists. */
export function PlatformView({ viewType, creationParams, onPlatformViewCreated, style }: PlatformViewProps): ReactElement {
  return (
    <VeltaraPlatformView
      style={style}
      viewType={viewType}
      creationParamsJson={JSON.stringify(creationParams ?? {})}
      onViewCreated={(event) => {
        const { viewId } = event.nativeEvent;
        // An id that is not an integer is dropped without a report.
        if (Number.isInteger(viewId)) onPlatformViewCreated(viewId);
      }}
    />
  );
}
