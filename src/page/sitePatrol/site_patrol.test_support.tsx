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

/**
 * The ways a load ends without its data, as table rows: a name and a script that makes the next
 * answer of the request `spy` gives fail so.
 */
export function failedLoads(spy: () => jest.SpyInstance): [string, () => void][] {
  return [
    ['a refusal', () => spy().mockResolvedValueOnce(reply(undefined, 500))],
    ['Data null', () => spy().mockResolvedValueOnce(reply(undefined))],
    ['a reply that does not read', () => spy().mockRejectedValueOnce(new TypeError('Data: Map is not a List'))],
  ];
}
