/*
 * Compares the hand-written base64, UTF-8 and multipart code with Node's `Buffer` or with the
 * exact expected bytes. The multipart cases fix the boundary where the whole body is compared, and
 * leave it out to see the random one.
 */
import { decodeBase64, encodeMultipart, utf8 } from './multipart';

/**
 * Latin-1 maps each byte to one character, so binary bodies can be compared as strings without
 * loss.
 */
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('base64', () => {
  test('decodes exactly what node encodes, whatever the length, with or without line breaks', () => {
    // Lengths 0 to 69 cover all three remainders by 3, and so endings with no, one and two "=".
    for (let length = 0; length < 70; length++) {
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + length * 11) % 256);
      const text = Buffer.from(bytes).toString('base64');
      expect(decodeBase64(text)).toEqual(bytes);
      expect(decodeBase64(text.replace(/=+$/, ''))).toEqual(bytes);
      expect(decodeBase64(text.replace(/(.{8})/g, '$1\n'))).toEqual(bytes);
    }
  });

  // In order: a character outside the alphabet, a value after padding, two lengths that leave one
  // lone 6-bit value (1 and 5), and three "=".
  test.each(['abc!', 'ab=c', 'a', 'abcde', 'ab==='])('refuses "%s"', (text) => {
    expect(() => decodeBase64(text)).toThrow('not base64');
  });
});

test('utf8 agrees with node', () => {
  // Holds characters of one, two, three and four UTF-8 bytes, one for each branch of `utf8`.
  const text = 'VM100301 – Kōchi 🌴';
  expect(Buffer.from(utf8(text))).toEqual(Buffer.from(text, 'utf8'));
});

describe('multipart bodies', () => {
  // Includes CR LF "--", the start of a delimiter line, and bytes that are not valid UTF-8, so any
  // text conversion would show.
  const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff, 0xd9]);

  test('parts in order, the file part with its name, type and bytes unchanged', () => {
    const body = encodeMultipart(
      [
        { name: 'image', fileName: 'image.png', contentType: 'image/png', bytes: jpeg },
        { name: 'id', value: 'VM100301' },
      ],
      'XyZ',
    );
    expect(body.contentType).toBe('multipart/form-data; boundary=XyZ');
    expect(latin1(body.bytes)).toBe(
      '--XyZ\r\nContent-Disposition: form-data; name="image"; filename="image.png"\r\n' +
        'Content-Type: image/png\r\n\r\n' +
        latin1(jpeg) +
        '\r\n--XyZ\r\nContent-Disposition: form-data; name="id"\r\n\r\nVM100301\r\n--XyZ--\r\n',
    );
  });

  test('a boundary is never one that occurs in a part', () => {
    expect(() => encodeMultipart([{ name: 'id', value: 'a--XyZb' }], 'XyZ')).toThrow();
    const body = encodeMultipart([{ name: 'id', value: 'VM1' }]);
    expect(body.boundary).toMatch(/^----VelmoraFormBoundary[0-9a-f]{24}$/);
  });
});
