/*
 * Round-trips the encoder's output through the platform's own multipart parser, so the boundary in
 * the header and the one in the bytes must agree.
 */
import { encodeMultipart } from './multipart_body';
import { parseMultipart } from './parse_multipart.test_support';

describe('encodeMultipart', () => {
  it('encodes file parts that a standard parser reads back byte for byte', async () => {
    // CR, LF and two dashes are how a delimiter line starts, and 255 cannot survive a trip through
    // UTF-8 text.
    const bytes = new Uint8Array([0, 13, 10, 45, 45, 255]);
    const { body, contentType } = encodeMultipart([
      { field: 'Image', fileName: '现场.jpg', contentType: 'image/jpg', bytes },
      { field: 'Second', fileName: 'b.png', contentType: 'image/png', bytes: new Uint8Array([1]) },
    ]);
    // Equal lengths show that the array is no view into a larger buffer, so `body.buffer` can be
    // sent whole.
    expect(body.byteLength).toBe(body.buffer.byteLength);
    expect(await parseMultipart(body, contentType)).toEqual([
      { field: 'Image', fileName: '现场.jpg', type: 'image/jpg', bytes: [...bytes] },
      { field: 'Second', fileName: 'b.png', type: 'image/png', bytes: [1] },
    ]);
  });

  it('keeps quotes and line breaks of a file name from ending its header', async () => {
    const { body, contentType } = encodeMultipart([
      { field: 'Image', fileName: 'a".jpg\r\nX-Injected: 1', contentType: 'image/jpg', bytes: new Uint8Array([1]) },
    ]);
    const text = new TextDecoder().decode(body);
    expect(text).not.toContain('\r\nX-Injected');
    expect(text).toContain('filename="a%22.jpg%0D%0AX-Injected: 1"');
    expect((await parseMultipart(body, contentType)).map((p) => p.field)).toEqual(['Image']);
  });
});
