/*
 * Starts an Enzhi camera by giving the inherited view player its log tag and start arguments; the
 * camera's `ipAddress` travels under the key `snid`, beside its open API login.
 */
import type { ChannelMap } from '../../../platform/channel/types';
import { logText } from '../../../utils/log_mask';
import { SdkViewPlayerController } from '../sdk_view_player_controller';

/** An Enzhi camera in the host's "enzhi_player" view. */
export class EnzhiPlayerController extends SdkViewPlayerController {
  protected readonly tag = '[EnzhiPlayer]';

  protected startArguments(): ChannelMap {
    return { snid: this.camera.ipAddress, userName: this.camera.openApiUsername, password: this.camera.openApiPassword };
  }

  protected logStart(args: ChannelMap): void {
    console.log(`${this.tag} 下发起播参数 ${logText(args)}`);
  }
}
