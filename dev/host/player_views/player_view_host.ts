import { isChannelMap, type ChannelMap, type ChannelValue } from '../../../src/platform/channel/types';
import type { PlatformViewType } from '../../../src/platform/platform_view/types';
import { lenientText } from '../../../src/utils/lenient_readers';
import type { HostContext } from '../host_context';
import type { ViewChannelHandler, ViewHandlerFactory, ViewSide } from '../platform_views';
import { NOT_IMPLEMENTED, type HostAnswer } from '../simulated_host';
import { installMorventRecorder, type RecordEnd } from './morvent_recorder';
import { testPicture } from './test_picture';

/** How the views of one type behave next, as `devHost.scriptView` sets it. */
export interface ViewBehaviour {
  /** The next so many starts end in an "error" event. */
  failStarts?: number;
  /** The next so many starts never report anything. */
  hangStarts?: number;
  /** From a start to its "playing" or "error" event. */
  startDelayMs?: number;
  /** What an EZVIZ view reports when asked for its talk capability. */
  talkMode?: number;
  /** How the host's next recordings of the maker's cloud end (default saved). */
  recordEnd?: RecordEnd;
}

export const DEFAULT_START_DELAY_MS = 600;
const TALK_DELAY_MS = 300;
const DEFAULT_TALK_MODE = 1;

/** What sets one family's view apart. */
interface Family {
  /** "start" for the vendor SDK views, "play" for the URL player. */
  startMethod: 'start' | 'play';
  /** The camera's name on the picture, from the start's arguments. */
  label(args: ChannelMap): string;
  /** Whether the view answers "capture" with its picture (every view but RTC's). */
  snapshots: boolean;
  /** The SDK's answers to the record calls; none for a view that cannot record. */
  record?: { started: ChannelValue; refused: ChannelValue; saved: ChannelValue; notSaved: ChannelValue };
  talk?: 'confirmed by events' | 'silent';
}

const text = (args: ChannelMap, key: string) => lenientText(args[key]);
const MAP_ANSWERS = { started: true, refused: false, saved: { success: true }, notSaved: { success: false } };

const FAMILIES: Record<PlatformViewType, Family> = {
  enzhi_player: { startMethod: 'start', label: (a) => `Enzhi · ${text(a, 'snid')}`, snapshots: true, record: MAP_ANSWERS },
  gb_player: { startMethod: 'start', label: (a) => `GB28181 · ${text(a, 'deviceId')}`, snapshots: true, record: MAP_ANSWERS, talk: 'silent' },
  rtc_player: { startMethod: 'start', label: (a) => `RTC · ${text(a, 'ssnid')}`, snapshots: false },
  ysy_player: {
    startMethod: 'start',
    snapshots: true,
    label: (a) => `EZVIZ · ${text(a, 'serial')} #${text(a, 'channel')}`,
    record: { started: '/storage/emulated/0/DCIM/ezviz/record.mp4', refused: '', saved: true, notSaved: false },
    talk: 'confirmed by events',
  },
  // The maker's cloud records over the host's own channel, not the view's.
  morvent_ijk_player: { startMethod: 'play', label: (a) => text(a, 'url'), snapshots: true },
};

export const PLAYER_VIEW_TYPES = Object.keys(FAMILIES) as PlatformViewType[];

type ViewState = 'idle' | 'loading' | 'playing' | 'error' | 'hung';

/** One live view: answers the module like the vendor's SDK, reports its events, draws its picture. */
function playerViewHandler(view: ViewSide, family: Family, behaviour: () => ViewBehaviour): ViewChannelHandler {
  let state: ViewState = 'idle';
  let label = '';
  let recording = false;
  let talking = false;
  // Each start or stop makes the events of earlier starts stale.
  let generation = 0;
  const picture = testPicture(view.channel, () => ({ playing: state === 'playing', recording, label }));

  const setState = (next: ViewState) => {
    state = next;
    view.setState(next);
  };
  const send = (event: ChannelMap) => {
    // The module may have let the channel go already.
    view.callModule('onEvent', event).catch(() => undefined);
  };
  const later = (ms: number, action: () => void) => {
    const mine = generation;
    view.host.later(ms, () => mine === generation && action());
  };

  const start = (args: ChannelMap) => {
    generation++;
    label = family.label(args);
    recording = false;
    const script = behaviour();
    if ((script.hangStarts ?? 0) > 0) {
      script.hangStarts! -= 1;
      setState('hung');
      return;
    }
    const fails = (script.failStarts ?? 0) > 0;
    if (fails) script.failStarts! -= 1;
    setState('loading');
    later(script.startDelayMs ?? DEFAULT_START_DELAY_MS, () => {
      setState(fails ? 'error' : 'playing');
      send({ event: fails ? 'error' : 'playing' });
    });
  };

  const answerRecord = (method: string): HostAnswer => {
    const answers = family.record!;
    if (method === 'startRecord') {
      if (state !== 'playing') return answers.refused;
      recording = true;
      return answers.started;
    }
    const was = recording;
    recording = false;
    return was ? answers.saved : answers.notSaved;
  };

  const answerTalk = (method: string): HostAnswer => {
    if (method === 'startTalk') {
      talking = true;
      if (family.talk === 'confirmed by events') later(TALK_DELAY_MS, () => send({ event: 'talking' }));
    } else if (method === 'stopTalk') {
      if (talking && family.talk === 'confirmed by events') send({ event: 'talkStopped' });
      talking = false;
    } else if (method === 'queryTalk' && family.talk === 'confirmed by events') {
      later(TALK_DELAY_MS, () => send({ event: 'talkMode', mode: behaviour().talkMode ?? DEFAULT_TALK_MODE }));
    } else if (method !== 'talkPressed' || family.talk !== 'confirmed by events') {
      return NOT_IMPLEMENTED;
    }
    return null;
  };

  return {
    answer(method, args) {
      const map = isChannelMap(args) ? args : {};
      if (method === family.startMethod) {
        start(map);
        return null;
      }
      switch (method) {
        case 'stop':
          generation++;
          recording = false;
          setState('idle');
          return null;
        case 'setVolume':
          return null;
        case 'capture':
          if (!family.snapshots) return NOT_IMPLEMENTED;
          return state === 'playing' ? picture.capture() : null;
        case 'startRecord':
        case 'stopRecord':
          return family.record ? answerRecord(method) : NOT_IMPLEMENTED;
        case 'startTalk':
        case 'stopTalk':
        case 'queryTalk':
        case 'talkPressed':
          return family.talk ? answerTalk(method) : NOT_IMPLEMENTED;
        default:
          return NOT_IMPLEMENTED;
      }
    },
    dispose() {
      generation++;
      picture.dispose();
    },
  };
}

/** The player views of one host: their handlers and the behaviour scripted for each type. */
export interface PlayerViews {
  /** Merges `behaviour` into what the views of `viewType` do next. */
  script(viewType: string, behaviour: ViewBehaviour): void;
  /** Every view type back to its plain behaviour. */
  reset(): void;
}

interface ViewTypeHost {
  readonly context: HostContext;
  registerViewType(viewType: string, factory: ViewHandlerFactory): () => void;
  invokeChannel(channel: string, method: string, args?: ChannelValue): Promise<ChannelValue>;
}

const installed = new WeakMap<ViewTypeHost, PlayerViews>();

/** Serves the five player view types on `host` (once per host) and answers their scripts. */
export function installPlayerViews(host: ViewTypeHost): PlayerViews {
  const existing = installed.get(host);
  if (existing) return existing;
  const behaviours = new Map<string, ViewBehaviour>();
  const behaviourOf = (viewType: string): ViewBehaviour => {
    if (!behaviours.has(viewType)) behaviours.set(viewType, {});
    return behaviours.get(viewType)!;
  };
  for (const viewType of PLAYER_VIEW_TYPES) {
    host.registerViewType(viewType, (view) => playerViewHandler(view, FAMILIES[viewType], () => behaviourOf(viewType)));
  }
  const recorder = installMorventRecorder(host, () => behaviourOf('morvent_ijk_player').recordEnd ?? 'saved');
  const views: PlayerViews = {
    script(viewType, behaviour) {
      if (!(viewType in FAMILIES)) throw new Error(`no player view type ${viewType}; known: ${PLAYER_VIEW_TYPES.join(', ')}`);
      Object.assign(behaviourOf(viewType), behaviour);
    },
    reset: () => {
      behaviours.clear();
      recorder.reset();
    },
  };
  installed.set(host, views);
  return views;
}
