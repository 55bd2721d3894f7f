/*
 * Stands in for the platform's request object in tests by driving a real node HTTP request and
 * turning its events into handler calls. `open` and `setRequestHeader` only collect values; `send`
 * starts the request, and from then on the response callbacks advance `readyState` and grow
 * `responseText`. A request finishes through `onload` or `onerror`, or silently after `abort`.
 */
import http from 'node:http';

/**
 * An `XMLHttpRequest` over node's http, as React Native's behaves for the phone form: progress
 * events carry the response text so far, decoded as it arrives (malformed bytes as U+FFFD).
 */
export class FakeXMLHttpRequest {
  readyState = 0;
  status = 0;
  responseText = '';
  responseType = '';
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private request: http.ClientRequest | null = null;
  private aborted = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body: string): void {
    // One decoder serves the whole response: a character whose bytes are split over two chunks is
    // held back until its last byte comes.
    const decoder = new TextDecoder('utf-8');
    this.request = http.request(this.url, { method: this.method, headers: this.headers }, (res) => {
      this.status = res.statusCode ?? 0;
      this.readyState = 2;
      // Told once, when the headers are in; later state changes reach the caller through
      // `onprogress` and `onload` instead.
      this.onreadystatechange?.();
      res.on('data', (chunk: Buffer) => {
        this.responseText += decoder.decode(chunk, { stream: true });
        this.readyState = 3;
        this.onprogress?.();
      });
      res.on('end', () => {
        // The final call without `stream` flushes an incomplete character left at the end of the
        // body.
        this.responseText += decoder.decode();
        this.readyState = 4;
        this.onload?.();
      });
      res.on('error', () => this.fail());
      res.on('aborted', () => this.fail());
    });
    this.request.on('error', () => this.fail());
    this.request.end(body);
  }

  abort(): void {
    // Set before the destroy, so that the errors it raises are kept from `onerror`.
    this.aborted = true;
    this.request?.destroy();
  }

  private fail(): void {
    // One broken connection can raise several of the events wired to this method; state 4 lets the
    // first through and also silences errors after a finished load.
    if (this.aborted || this.readyState === 4) return;
    this.readyState = 4;
    this.onerror?.();
  }
}
