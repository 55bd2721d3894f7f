import { AppNavigator } from '../../utils/app_navigator';

/** A message asked for this close to its page leaving is the page's parting word, as a save that closes its page. */
export const PARTING_MS = 300;

/** Ties a toast or snack bar to the page it was asked for on. */
export interface PageMessage {
  /** The page has gone: a message still waiting is dropped. */
  readonly ended: boolean;
  /** What takes the message off the screen once the page goes. */
  onEnded: (() => void) | null;
  /** The message is over: the page no longer needs to tell it. */
  release(): void;
}

/**
 * A message of the page on top when it is asked for: it ends with that page, so it never carries
 * over onto the next one. Said as the page leaves, it is shown in full on the page below.
 */
export function pageMessage(): PageMessage {
  const page = AppNavigator.topPage();
  const askedAt = Date.now();
  let ended = false;
  const message: PageMessage = {
    get ended() {
      return ended;
    },
    onEnded: null,
    release: () => stop?.(),
  };
  const stop = page?.onRemoved(() => {
    if (Date.now() - askedAt < PARTING_MS) return;
    ended = true;
    message.onEnded?.();
  });
  return message;
}
