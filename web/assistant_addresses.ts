/*
 * The browser build's assistant addresses: the stand-ins under "assistant-prod/" and
 * "assistant-test/" of the services the page is pointed at. vite.config.ts makes the two
 * build settings read them, so main.tsx imports this first, before any setting is read.
 */
declare const __SERVICES_URL__: string;

const services = new URLSearchParams(window.location.search).get('services') ?? __SERVICES_URL__;

function under(dir: string): string {
  try {
    return new URL(dir, services).href;
  } catch {
    return '';
  }
}

Object.assign(globalThis, { __assistantAddresses: { prod: under('assistant-prod/'), test: under('assistant-test/') } });
