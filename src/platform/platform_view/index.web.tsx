/*
 * Asks the host over a channel to create a view, then gives its own element the id derived from
 * the channel name in the reply and reports the view id. Creation is asynchronous, so the effect's
 * reply handler and cleanup share two variables that settle which of them disposes of the view.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { PLATFORM_VIEW_CHANNEL } from '../channel/channel_names';
import { hostTransport } from '../channel/host_transport';
import { isChannelMap } from '../channel/types';
import { platformViewElementId, type PlatformViewProps } from './types';

export type { PlatformViewProps, PlatformViewType } from './types';
export { platformViewChannelName } from './types';

const dispose = (viewId: number): void => {
  hostTransport()
    .invoke(PLATFORM_VIEW_CHANNEL, 'dispose', { viewId })
    .catch((error: unknown) => console.log(`[PlatformView] dispose ${viewId} 失败: ${String(error)}`));
};

/**
 * The browser's native view: the host creates it on the platform-view channel and draws
 * into the element named after its channel; it is disposed with the component.
 */
export function PlatformView({ viewType, creationParams, onPlatformViewCreated, style }: PlatformViewProps): ReactElement {
  const [channel, setChannel] = useState<string | null>(null);
  const onCreated = useRef(onPlatformViewCreated);
  // Refreshed on each render, so a late reply reaches the current callback without the effect
  // depending on it and creating the view again.
  onCreated.current = onPlatformViewCreated;
  // Keeps the first render's parameters: later changes do not reach the host, even when a new
  // `viewType` creates another view.
  const params = useRef(creationParams ?? {});

  useEffect(() => {
    let alive = true;
    let created: number | undefined;
    hostTransport()
      .invoke(PLATFORM_VIEW_CHANNEL, 'create', { viewType, params: params.current })
      .then((reply) => {
        const viewId = isChannelMap(reply) ? reply.viewId : undefined;
        const name = isChannelMap(reply) ? reply.channel : undefined;
        if (typeof viewId !== 'number' || typeof name !== 'string') throw new Error(`unexpected reply ${JSON.stringify(reply)}`);
        created = viewId;
        // Unmounted while the host was making it: nobody will use it.
        if (!alive) return dispose(viewId);
        setChannel(name);
        onCreated.current(viewId);
      })
      .catch((error: unknown) => console.log(`[PlatformView] ${viewType} 创建失败: ${String(error)}`));
    return () => {
      alive = false;
      // Without a reply yet there is no id to dispose; the reply handler then finds `alive` false
      // and disposes of the view itself.
      if (created !== undefined) dispose(created);
    };
  }, [viewType]);

  return <View style={style} nativeID={channel ? platformViewElementId(channel) : undefined} />;
}
