/*
 * Runs the shared method channel against scripted host replies, checking that a value comes back
 * as it is and that a host error becomes the channel's own exception type.
 */
import { methodChannel } from './channels';
import { testHost } from '../../../dev/host/test_host';
import { HostError } from '../../../dev/host/simulated_host';
import { PlatformException } from './types';

describe('method channel over the simulated host', () => {
  it('records the call and answers from the script', async () => {
    testHost.setReply('flutterGetToken', 'abc');
    await expect(methodChannel.invokeMethod('flutterGetToken')).resolves.toBe('abc');
    // The call had no arguments, and the channel sends that as null.
    expect(testHost.calls().at(-1)).toEqual({ channel: 'com.veltara.methodChannel', method: 'flutterGetToken', args: null });
  });
  it('turns a scripted host error into a PlatformException', async () => {
    testHost.setReply('flutterGetToken', new HostError('E1', 'boom'));
    await expect(methodChannel.invokeMethod('flutterGetToken')).rejects.toBeInstanceOf(PlatformException);
  });
});
