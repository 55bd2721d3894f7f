import { ChangeNotifier } from '../../utils/change_notifier';
import type { DevicePlayerStatus } from './device_player_status';

/** What every family's player offers its owner (the compact home mode, the player gallery). */
export abstract class DeviceVideoPlayerController extends ChangeNotifier {
  /** Called first by `start`; the owner sets it to stop the other players of the page. */
  onBeforeStart: (() => void) | null = null;

  abstract readonly status: DevicePlayerStatus;
  abstract readonly errorMessage: string;
  abstract readonly muted: boolean;
  abstract readonly recording: boolean;
  abstract readonly recordSeconds: number;

  abstract start(): Promise<void>;
  abstract resume(): Promise<void>;
  abstract pause(): Promise<void>;
  /** Back to idle when the view goes away or another player starts. */
  abstract stopForDetach(silent?: boolean): void;
  abstract toggleMute(): Promise<void>;
  abstract toggleRecord(): Promise<void>;
  abstract startRecord(): Promise<boolean>;
  /** The snapshot's bytes, saved to the host's snapshot folder; nothing when it failed. */
  abstract capture(): Promise<Uint8Array | undefined>;
  /** The view's native surface exists; only the players that start by themselves act on it. */
  surfaceAttached(): void {}

  /**
   * Final release, in one order for every family: stop as a detach does (while the guard of
   * `stopForDetach` still lets it), let the view's channel go, then hear and tell nothing more.
   */
  override dispose(): void {
    if (this.disposed) return;
    this.stopForDetach(true);
    this.releaseChannel();
    super.dispose();
  }

  /** What a family lets go of its view's channel at `dispose`. */
  protected releaseChannel(): void {}
}
