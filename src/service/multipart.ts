/**
 * Multipart form bodies built byte by byte, so that a file part carries exactly the bytes it
 * was given on every platform (Android's form data can only send files it reads from a local
 * address, and the browser's from a Blob).
 */

export type FormPart =
  | { name: string; value: string }
  | { name: string; fileName: string; contentType: string; bytes: Uint8Array };

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUES: Readonly<Record<string, number>> = Object.fromEntries(
  [...BASE64_ALPHABET].map((ch, i) => [ch, i]),
);

/**
 * The bytes of a base64 text. Line breaks and blanks are skipped, the "=" padding is optional;
 * any other character outside the alphabet, or a length no encoder makes, throws.
 */
export function decodeBase64(text: string): Uint8Array {
  const values: number[] = [];
  let padding = 0;
  for (const ch of text) {
    if (ch === '\n' || ch === '\r' || ch === ' ' || ch === '\t') continue;
    if (ch === '=') {
      padding += 1;
      continue;
    }
    const value = BASE64_VALUES[ch];
    if (value === undefined || padding > 0) throw new Error('not base64 content');
    values.push(value);
  }
  if (values.length % 4 === 1 || padding > 2) throw new Error('not base64 content');
  const out = new Uint8Array(Math.floor((values.length * 3) / 4));
  let o = 0;
  for (let i = 0; i < values.length; i += 4) {
    const a = values[i] ?? 0;
    const b = values[i + 1] ?? 0;
    const c = values[i + 2] ?? 0;
    const d = values[i + 3] ?? 0;
    const triple = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = (triple >> 16) & 0xff;
    if (i + 2 < values.length) out[o++] = (triple >> 8) & 0xff;
    if (i + 3 < values.length) out[o++] = triple & 0xff;
  }
  return out;
}

/** UTF-8 bytes of a text. */
export function utf8(text: string): Uint8Array {
  const bytes: number[] = [];
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return Uint8Array.from(bytes);
}

/** Whether `needle` occurs in `haystack`. */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  const first = needle[0];
  outer: for (
    let i = haystack.indexOf(first ?? 0);
    i >= 0;
    i = haystack.indexOf(first ?? 0, i + 1)
  ) {
    if (i + needle.length > haystack.length) return false;
    for (let j = 1; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

function randomBoundary(): string {
  let tail = '';
  for (let i = 0; i < 24; i++) tail += Math.floor(Math.random() * 16).toString(16);
  return `----VelmoraFormBoundary${tail}`;
}

/** Quotes a name for a Content-Disposition header. */
function quoted(name: string): string {
  return `"${name.replace(/[\r\n"]/g, (ch) => encodeURIComponent(ch))}"`;
}

export type MultipartBody = { boundary: string; contentType: string; bytes: Uint8Array };

/**
 * The parts as one multipart/form-data body, in the order given. The boundary is chosen so
 * that it occurs in none of the contents (`boundary` may fix it, for tests).
 */
export function encodeMultipart(parts: readonly FormPart[], boundary?: string): MultipartBody {
  const contents = parts.map((part) => ('bytes' in part ? part.bytes : utf8(part.value)));
  let chosen = boundary ?? randomBoundary();
  while (contents.some((content) => contains(content, utf8(chosen)))) {
    if (boundary !== undefined) throw new Error('the boundary occurs in a part');
    chosen = randomBoundary();
  }
  const chunks: Uint8Array[] = [];
  parts.forEach((part, index) => {
    let head = `--${chosen}\r\nContent-Disposition: form-data; name=${quoted(part.name)}`;
    if ('bytes' in part) {
      head += `; filename=${quoted(part.fileName)}\r\nContent-Type: ${part.contentType}`;
    }
    chunks.push(utf8(`${head}\r\n\r\n`), contents[index] as Uint8Array, utf8('\r\n'));
  });
  chunks.push(utf8(`--${chosen}--\r\n`));
  const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return { boundary: chosen, contentType: `multipart/form-data; boundary=${chosen}`, bytes };
}
