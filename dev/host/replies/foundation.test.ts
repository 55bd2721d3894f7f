/*
 * Checks the pending service id from both ends, `testHost` on the host's side and `methodChannel`
 * on the module's, which share one storage entry: when it is absent, the module reads '' and the
 * host null.
 */
import { methodChannel } from '../../../src/platform/channel/channels';
import { testHost } from '../test_host';

const pendingId = () => methodChannel.invokeMethod('getPendingAdFreeServiceId');

describe('the pending value-added service', () => {
  it('is none until one is set', async () => {
    await expect(pendingId()).resolves.toBe('');
    expect(testHost.pendingAdFreeServiceId()).toBeNull();
  });

  it('is handed to the module until the module clears it', async () => {
    testHost.setPendingAdFreeServiceId('S-20240601');
    await expect(pendingId()).resolves.toBe('S-20240601');
    // Reading leaves the entry in place, so a repeated read gives the same id.
    await expect(pendingId()).resolves.toBe('S-20240601');
    await methodChannel.invokeMethod('clearPendingAdFreeServiceId');
    await expect(pendingId()).resolves.toBe('');
    expect(testHost.pendingAdFreeServiceId()).toBeNull();
  });

  it('is cleared by setting null', async () => {
    testHost.setPendingAdFreeServiceId('S-1');
    testHost.setPendingAdFreeServiceId(null);
    await expect(pendingId()).resolves.toBe('');
  });

  it('takes only a text', () => {
    // The cast gets 7 past the type checker; the throw comes before storage is touched.
    expect(() => testHost.setPendingAdFreeServiceId(7 as unknown as string)).toThrow(TypeError);
    expect(testHost.pendingAdFreeServiceId()).toBeNull();
  });
});
