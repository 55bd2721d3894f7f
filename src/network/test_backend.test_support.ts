import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as the test backend received it. */
export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** Answers a request. */
export type Respond = (request: ReceivedRequest, res: ServerResponse) => void;

export interface TestBackend {
  /** "http://127.0.0.1:<port>/", ending with a slash as the host's base URL does. */
  readonly url: string;
  /** Every request so far, in the order their bodies ended. */
  readonly received: ReceivedRequest[];
  /** The next request whose path ends with `pathEnd` waits; resolves once it has arrived, with the call that answers it. */
  hold(pathEnd: string): Promise<(status: number, body: string) => void>;
  /** Closes the server and every connection still open, so no late request reaches a later test. */
  close(): Promise<void>;
}

/** Answers every path with a JSON envelope carrying the path. */
export const answerWithPath: Respond = (request, res) => {
  const path = request.url.split('?')[0];
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify({ Code: 200, Msg: 'ok', Data: path }));
};

/** A backend of its own for one test, on a free loopback port. */
export async function startTestBackend(respond: Respond = answerWithPath): Promise<TestBackend> {
  const received: ReceivedRequest[] = [];
  const held = new Map<string, (answer: (status: number, body: string) => void) => void>();
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      received.push(request);
      const path = request.url.split('?')[0];
      const heldEnd = [...held.keys()].find((end) => path.endsWith(end));
      if (heldEnd === undefined) {
        respond(request, res);
        return;
      }
      const arrived = held.get(heldEnd)!;
      held.delete(heldEnd);
      arrived((status, body) => res.writeHead(status, { 'content-type': 'text/plain' }).end(body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    received,
    hold: (pathEnd) => new Promise((resolve) => held.set(pathEnd, resolve)),
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
