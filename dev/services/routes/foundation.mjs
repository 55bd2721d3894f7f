import { ok } from '../envelope.mjs';

/** What a file part looks like in an echo: its contents are summed up, not sent back. */
const describeFile = ({ filename, contentType, data }) => ({ filename, contentType: contentType ?? '', size: data.length });

export default [
  { method: 'GET', path: '/app/dev/health', handle: () => ok({ status: 'up' }) },
  {
    // Sends back what the module posted, to check its requests from the browser.
    method: 'POST',
    path: '/app/dev/echo',
    handle: ({ body, files }) =>
      ok(files.length === 0 ? body : { ...body, ...Object.fromEntries(files.map((f) => [f.name, describeFile(f)])) }),
  },
];
