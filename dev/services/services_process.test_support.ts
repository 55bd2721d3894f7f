import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

/** The local services run as `npm start` runs them: a Node process of their own, on a free port. */
export interface ServicesProcess {
  url: string;
  /** What the process has printed, once it has printed `text`. */
  printed(text: string): Promise<string>;
  close(): Promise<void>;
}

export async function startServicesProcess(): Promise<ServicesProcess> {
  const child = spawn(process.execPath, [path.join(__dirname, 'server.mjs')], {
    env: { ...process.env, SERVICES_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let out = '';
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      out += String(chunk);
      const match = /http:\/\/127\.0\.0\.1:\d+\//.exec(out);
      if (match) resolve(match[0]);
    });
    child.once('exit', (code) => reject(new Error(`services exited with ${code}`)));
  });
  return {
    url,
    printed: (text) =>
      new Promise((resolve) => {
        const look = (): void => {
          if (!out.includes(text)) return;
          child.stdout.off('data', look);
          resolve(out);
        };
        child.stdout.on('data', look);
        look();
      }),
    close: () => {
      child.kill('SIGTERM');
      return exited;
    },
  };
}

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
  text: string;
  /** The body read as JSON; undefined when it is not JSON. */
  json: unknown;
}

const jsonOf = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

/** One request to the services; rejects when the connection fails (or is dropped). */
export function request(
  baseUrl: string,
  method: string,
  target: string,
  body?: Buffer | string,
  headers: http.OutgoingHttpHeaders = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${baseUrl.replace(/\/$/, '')}${target}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, text, json: jsonOf(text) });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A JSON request (the dev control takes JSON). */
export const requestJson = (baseUrl: string, method: string, target: string, value?: unknown): Promise<Answer> =>
  request(baseUrl, method, target, value === undefined ? undefined : JSON.stringify(value), { 'Content-Type': 'application/json' });

/** A form POST as the module sends it (fields in order, keys may repeat). */
export const requestForm = (baseUrl: string, path: string, fields: [string, string | number][]): Promise<Answer> =>
  request(
    baseUrl,
    'POST',
    path,
    fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&'),
    { 'Content-Type': 'application/x-www-form-urlencoded' },
  );
