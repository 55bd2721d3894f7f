import type { ClipboardLayer } from './types';

export type { ClipboardLayer } from './types';

/** Where the asynchronous clipboard is refused (an insecure page, no focus): a selected text copied by the document. */
function copyBySelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    document.execCommand('copy');
  } finally {
    area.remove();
  }
}

/** In the browser: the page's clipboard. */
export const clipboard: ClipboardLayer = {
  async setString(text) {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      copyBySelection(text);
    }
  },
};
