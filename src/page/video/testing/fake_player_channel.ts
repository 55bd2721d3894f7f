import type { ChannelValue, HostCallHandler } from '../../../platform/channel/types';
import type { PlayerChannel } from '../sdk_view_player_controller';
import { HomeCameraInfo } from '../../../model/home_camera_info';

type Answer = ChannelValue | Error | ((args: ChannelValue) => ChannelValue | Promise<ChannelValue>);

/** A native view's channel in process: records the player's calls, answers them as told, sends view events. */
export class FakePlayerChannel implements PlayerChannel {
  readonly calls: Array<[string, ChannelValue]> = [];
  handler: HostCallHandler | null = null;
  private readonly answers = new Map<string, Answer>();

  constructor(readonly name = 'test_player_0') {}

  answer(method: string, answer: Answer): this {
    this.answers.set(method, answer);
    return this;
  }

  invokeMethod(method: string, args?: ChannelValue): Promise<ChannelValue> {
    this.calls.push([method, args ?? null]);
    const answer = this.answers.get(method);
    if (answer instanceof Error) return Promise.reject(answer);
    if (typeof answer === 'function') return Promise.resolve(answer(args ?? null));
    return Promise.resolve(answer ?? null);
  }

  setMethodCallHandler(handler: HostCallHandler | null): void {
    this.handler = handler;
  }

  /** The methods called so far, in order. */
  methods(): string[] {
    return this.calls.map(([method]) => method);
  }

  /** A call of the view to the player ("onEvent", "onTextureId"). */
  send(method: string, args?: ChannelValue): void {
    void this.handler?.(method, args ?? null);
  }

  event(event: string, extra: { [key: string]: ChannelValue } = {}): void {
    this.send('onEvent', { event, ...extra });
  }
}

/** A camera record of the fixtures' kind, every family's fields filled. */
export function sampleCamera(fields: Record<string, unknown> = {}): HomeCameraInfo {
  return HomeCameraInfo.fromJson({
    DeviceId: 501,
    DeviceNumber: 'E12345678',
    DeviceNo: 'ABCDEF',
    IPAddress: 'EZ-1001',
    CarmeraType: 1,
    ChannelNumber: 1,
    UserName: 'admin',
    UserPassWord: 'cam-pass-1',
    AppKey: 'appkey-123',
    YsyToken: 'at.token-1',
    GBBrand: 2,
    GBDeviceId: '34020000001320000001',
    GBIPAddress: '34020000001310000001',
    RSSnid: 'RS-778899',
    ...fields,
  });
}
