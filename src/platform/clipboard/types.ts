/** The system clipboard, as far as the module writes to it. */
export interface ClipboardLayer {
  /** Puts `text` on the clipboard in place of what was there. */
  setString(text: string): Promise<void>;
}
