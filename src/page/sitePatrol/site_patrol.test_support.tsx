import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { NetResponse } from '../../model/net_response';
import { OverlayHost } from '../../platform/overlay/overlay_host';

/** A site-patrol envelope as a request answers it. */
export const reply = <T,>(data: T | undefined, code = 200, msg = ''): NetResponse<T> => Object.assign(new NetResponse<T>(), { code, msg, data });

/** Lets pending replies land, under fake timers. */
export const flush = () => act(async () => void jest.advanceTimersByTime(0));

/** Renders `node` with the overlay host beside it, for dialogs, sheets and messages. */
export function renderWithOverlay(node: ReactElement): ReturnType<typeof render> {
  return render(
    <View>
      {node}
      <OverlayHost />
    </View>,
  );
}
