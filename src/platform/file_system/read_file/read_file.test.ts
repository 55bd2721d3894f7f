/*
 * Checks both forms of readFileBytes against a mocked fetch: the phone form by the URI it requests
 * and the browser form by how it treats the reply's status. No file or network is touched.
 */
import { readFileBytes } from '.';
import { readFileBytes as readFileBytesInBrowser } from './index.web';

const fetchMock = jest.fn<Promise<Response>, [string]>();

beforeEach(() => {
  // Drops the reply and the recorded calls of the previous test, so each test must set its own
  // reply.
  fetchMock.mockReset();
  jest.spyOn(global, 'fetch').mockImplementation((input) => fetchMock(String(input)));
});
afterEach(() => jest.restoreAllMocks());

describe('readFileBytes on a phone', () => {
  it.each([
    ['/data/user/0/app/cache/a.jpg', 'file:///data/user/0/app/cache/a.jpg'],
    ['relative/a.jpg', 'file:///relative/a.jpg'],
    ['file:///sdcard/a.jpg', 'file:///sdcard/a.jpg'],
    ['content://media/external/images/1', 'content://media/external/images/1'],
  ])('reads %s through %s', async (path, uri) => {
    fetchMock.mockResolvedValue(new Response(new Uint8Array([1, 2, 3])));
    await expect(readFileBytes(path)).resolves.toEqual(new Uint8Array([1, 2, 3]));
    expect(fetchMock).toHaveBeenCalledWith(uri);
  });

  it('fails when the file cannot be read', async () => {
    // Here fetch itself rejects, and the error reaches the caller as it is.
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(readFileBytes('/missing.jpg')).rejects.toThrow('Network request failed');
  });
});

describe('readFileBytes in the browser', () => {
  it('reads the URL the picker handed out', async () => {
    fetchMock.mockResolvedValue(new Response(new Uint8Array([9])));
    await expect(readFileBytesInBrowser('blob:http://127.0.0.1/x')).resolves.toEqual(new Uint8Array([9]));
  });

  it('fails on a reply that is not a success instead of uploading its error page', async () => {
    // fetch resolves on a 404, so without the check of response.ok the text 'not found' would come
    // back as the file's bytes.
    fetchMock.mockResolvedValue(new Response('not found', { status: 404 }));
    await expect(readFileBytesInBrowser('/missing.jpg')).rejects.toThrow('status 404');
  });
});
