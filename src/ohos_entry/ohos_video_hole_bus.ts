import { ChangeNotifier } from '../utils/change_notifier';

export interface HoleRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A place where a native video view below the module should show through. */
export interface OhosVideoHole {
  rect?: HoleRect;
  hidden: boolean;
}

/** A hole as cleared from the background: the two top corners rounded. */
export interface ActiveHole extends HoleRect {
  topRadius: number;
}

const TOP_RADIUS = 12;

let created: OhosVideoHoleBus | undefined;

/** The holes the home background leaves for native video views; nothing registers one yet. */
export class OhosVideoHoleBus extends ChangeNotifier {
  static get instance(): OhosVideoHoleBus {
    created ??= new OhosVideoHoleBus();
    return created;
  }

  protected readonly holes: OhosVideoHole[] = [];

  get activeHoles(): ActiveHole[] {
    return this.holes.flatMap((hole) => (hole.hidden || !hole.rect ? [] : [{ ...hole.rect, topRadius: TOP_RADIUS }]));
  }
}
