import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { rootOverlay, type OverlayEntry } from '../overlay/overlay';
import { WebView } from './index';
import type { WebViewController, WebViewProps } from './types';

/** What a hidden web view shows and whom it tells. */
export type HiddenWebViewOptions = Pick<
  WebViewProps,
  'html' | 'url' | 'channels' | 'onPageFinished' | 'onConsoleMessage' | 'grantMicrophone'
>;

/**
 * A web view the user never sees: 1 by 1 at the top left of the root overlay, ignoring touches.
 * It loads its page when mounted and is gone once removed.
 */
export class HiddenWebView {
  private entry: OverlayEntry | null = null;
  private controller: WebViewController | null = null;
  private readonly keepController = (controller: WebViewController | null): void => {
    this.controller = controller;
  };

  constructor(private readonly options: HiddenWebViewOptions) {}

  get mounted(): boolean {
    return this.entry !== null && !this.entry.removed;
  }

  /** Places the view in the root overlay, which loads its page; nothing when it is there. */
  mount(): void {
    if (this.mounted) return;
    this.entry = rootOverlay.insert(() => this.render());
  }

  /** Runs script in the loaded page; throws when the view is not on screen. */
  runJavaScript(script: string): void {
    if (!this.mounted || !this.controller) throw new Error('web view not mounted');
    this.controller.runJavaScript(script);
  }

  /** Takes the view out of the overlay, ending its page. */
  remove(): void {
    this.entry?.remove();
    this.entry = null;
    this.controller = null;
  }

  private render(): ReactElement {
    return (
      <View pointerEvents="none" style={styles.corner}>
        <WebView ref={this.keepController} javaScriptEnabled {...this.options} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden' },
});
