import { useEffect, useMemo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BlockingLayer } from '../platform/overlay/blocking_layer';
import { rootOverlay, type OverlayEntry } from '../platform/overlay/overlay';
import { Spinner } from '../platform/refresh/spinner';
import { pageMessage } from '../platform/toast/page_message';
import { AppTheme } from '../theme';
import { usePageHandle, type PageHandle } from './app_navigator';

const MESSAGE_MS = 2000;
const RING_SIZE = 40;
const RING_STROKE = 4;

/** The kit's blue arc turning on a white track. */
function ProgressRing(): ReactElement {
  return (
    <View style={styles.ring}>
      <View testID="vrk-hud-track" style={[StyleSheet.absoluteFill, styles.track]} />
      <Spinner size={RING_SIZE} strokeWidth={RING_STROKE} color={AppTheme.appBarBackground} spinning />
    </View>
  );
}

function LoadingLayer(): ReactElement {
  return (
    <BlockingLayer style={styles.loadingLayer}>
      <ProgressRing />
    </BlockingLayer>
  );
}

function MessageLayer({ message }: { message: string }): ReactElement {
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.messageLayer]}>
      <View testID="vrk-message-hud" style={styles.messageBox} accessibilityRole="alert">
        <Text style={styles.messageText}>{message}</Text>
      </View>
    </View>
  );
}

/** A blocking loading overlay for one operation of one page, and the two-second message overlay. */
export class VRKHUD {
  private entry: OverlayEntry | null = null;
  private stopWatchingPage: (() => void) | null = null;

  /** `page` is the page the HUD belongs to (null outside a page): the HUD goes away with it. */
  constructor(private readonly page: PageHandle | null) {}

  /** Covers the app with the loading layer; a HUD already showing, or whose page is gone, stays as it is. */
  show(): void {
    if (this.entry || (this.page && !this.page.isMounted())) return;
    this.entry = rootOverlay.insert(() => <LoadingLayer />);
    this.stopWatchingPage = this.page?.onRemoved(() => this.hide()) ?? null;
  }

  /** Removes the loading layer; a HUD that shows nothing ignores the call. */
  hide(): void {
    this.stopWatchingPage?.();
    this.stopWatchingPage = null;
    this.entry?.remove();
    this.entry = null;
  }

  /**
   * Shows `message` for 2 s without blocking the page. Messages often report the outcome of a page
   * that has just closed, so they belong to the page on top, not the page given here, and end with it.
   */
  static showMessageHUD(_page: PageHandle | null, message: string): void {
    const page = pageMessage();
    const entry = rootOverlay.insert(() => <MessageLayer message={message} />);
    const end = (): void => {
      page.release();
      entry.remove();
    };
    page.onEnded = end;
    setTimeout(end, MESSAGE_MS);
  }
}

/** A HUD bound to the page of the calling component; it is hidden when that component goes away. */
export function useVRKHUD(): VRKHUD {
  const page = usePageHandle();
  const hud = useMemo(() => new VRKHUD(page), [page]);
  useEffect(() => () => hud.hide(), [hud]);
  return hud;
}

const styles = StyleSheet.create({
  loadingLayer: { backgroundColor: 'rgba(0,0,0,0.5)' },
  ring: { width: RING_SIZE, height: RING_SIZE },
  track: { borderRadius: RING_SIZE / 2, borderWidth: RING_STROKE, borderColor: '#FFFFFF' },
  messageLayer: { justifyContent: 'center', alignItems: 'center' },
  messageBox: { backgroundColor: '#808080', borderRadius: 8, padding: 16, maxWidth: '80%' },
  messageText: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
