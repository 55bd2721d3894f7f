import { readFile } from 'node:fs/promises';
import { frameBridgeScript } from '../frame_bridge.mjs';

// The module's own asset, read afresh on every request so an edit shows at the next load.
const PAGE_FILE = new URL('../../../assets/talk/webrtc_talkback.html', import.meta.url);
/** The channel the talk page posts to; its console lines go to the module's log too. */
const BRIDGE = frameBridgeScript(['FlutterBridge'], true);

/**
 * The talk page on an origin of its own, the way a phone's host serves it from the module's
 * assets with the channels injected: the bridge is in place before the page's script runs.
 */
async function talkPage(_request, res) {
  const html = await readFile(PAGE_FILE, 'utf8');
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(html.replace('<head>', `<head>${BRIDGE}`));
}

export default [{ method: 'GET', path: '/assets/talk/webrtc_talkback.html', handle: talkPage }];
