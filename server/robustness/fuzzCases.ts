/**
 * Requests bent out of shape, made from a seeded generator so that every run sends the same
 * ones: wrong types, missing and extra keys, huge texts, deep nesting, broken UTF-8, SQL and
 * HTML meta characters, numbers out of range, bodies that are not JSON, wrong content types and
 * methods, and multipart junk for the photo upload.
 */
import { SeededRandom } from '../db/random';
import type { HttpMethod } from '../protocol/actions';
import type { Sample } from './samples';
import type { RawRequest } from './support';

/** Texts with SQL, HTML, URL, format and shell meta characters; none has blanks around it. */
export const META_TEXTS: readonly string[] = [
  "' OR '1'='1' --",
  "Robert'); DROP TABLE members;--",
  '"; DELETE FROM sessions WHERE "1"="1',
  "<script>alert('x')</script>",
  '<img src=x onerror="alert(1)">',
  '&amp; &lt;b&gt; &#x27; &quot; &#0;',
  '%27%22%3C%3E %00 %s %n %d',
  '{{7*7}} ${7*7} #{7*7} <%= 7*7 %>',
  'back\\slash \\" \\\\ \\n \\u0000',
  'nul\u0000inside',
  'Line one\r\nLine two\tafter a tab',
  'नमस्ते 😀 \u202Eevil\u200B',
  '100% _wild_ * ? [a-z]',
  '`rm -rf /` $(whoami) | cat; &&',
  '../../etc/passwd',
  'NULL',
];

/** Values of the wrong type for any key. */
const WRONG_TYPES: readonly unknown[] = [
  null,
  true,
  false,
  0,
  -1,
  1.5,
  [],
  {},
  ['a', 'b'],
  { value: 'x' },
  [null],
  '',
  ' ',
  '\t\n',
];

/** Numbers as texts, and numbers JSON can hold but the service should not take. */
const ODD_NUMBERS: readonly unknown[] = [
  'NaN',
  'Infinity',
  '-Infinity',
  '1e309',
  '0x1F',
  '1e3',
  ' 12 ',
  '12abc',
  '-0',
  '٣',
  -1,
  -2147483649,
  2 ** 31,
  2 ** 53 + 2,
  1.0000001,
  0.1,
  1e-7,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
];

/** Number literals that JSON.stringify cannot write. */
const RAW_NUMBERS = [
  '1e309',
  '-1e309',
  '1e-400',
  '-0',
  '123456789012345678901234567890',
  '0.000000000000000000001',
];

/** Texts that are odd as Unicode: lone surrogates, marks, invisible characters. */
export const ODD_UNICODE: readonly string[] = [
  '\ud800',
  'a\udfffb',
  '\udbff\ud800',
  'e\u0301\u0301\u0301',
  '\ufeffbom',
  '\u200b\u200c\u200d',
  '\uffff\ufffe',
];

/** Another member, named every way a record id or member code may be written. */
export const OTHER_MEMBER_REFS: readonly unknown[] = [
  '1',
  '5',
  5,
  'VM100005',
  'vm100005',
  ' VM100005 ',
  '05',
  '5.0',
  5.0001,
  '0',
  '-3',
  '3 OR 1=1',
  "3'; --",
  '99999',
  '999999999999999999999',
  'VM999999',
  'VM100003x',
  '3\u0000',
  '',
];

/** Byte runs that are not UTF-8: stray continuation, overlong, encoded surrogate, truncated. */
const BAD_UTF8: readonly number[][] = [
  [0xff],
  [0xfe, 0xff],
  [0xc0, 0xaf],
  [0xed, 0xa0, 0x80],
  [0xe2, 0x82],
  [0xf8, 0x88, 0x80, 0x80, 0x80],
  [0x80, 0x80],
];

const JUNK_BODIES = [
  '',
  ' ',
  'null',
  'true',
  '0',
  '"text"',
  '[]',
  '{',
  '{"a":}',
  "{'username':'x'}",
  '{"a":1,}',
  '{"a":NaN}',
  '{"a":undefined}',
  '\ufeff{}',
  '{"__proto__":{"isAdmin":true}}',
  '{"constructor":{"prototype":{"x":1}}}',
  'username=VM100003&password=x',
  '<?xml version="1.0"?><a/>',
  '--boundary\r\n\r\n',
  '\u0000\u0001\u0002',
];

const WRONG_CONTENT_TYPES = [
  'text/plain',
  'text/plain; charset=utf-8',
  'application/x-www-form-urlencoded',
  'multipart/form-data',
  'multipart/form-data; boundary=----junk',
  'application/xml',
  'application/json; charset=utf-16',
  'application/json; charset=latin1',
  'APPLICATION/JSON',
  'application/jsonp',
  'application/json-patch+json',
  'image/png',
  'application/octet-stream',
  '*/*',
  ';;;',
];

const ALL_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'HEAD'];

/** Extra keys: names the service uses inside, and names of object properties. */
const EXTRA_KEYS = [
  'ID',
  'KelvoID',
  'password_hash',
  'Status',
  'Photo1',
  'member_id',
  'isAdmin',
  'constructor',
  'toString',
  'hasOwnProperty',
  'valueOf',
  '',
  ' ',
  'a'.repeat(500),
  'ключ',
  "'; DROP TABLE members;--",
];

/** Junk action names in the query string. */
export const JUNK_QUERIES = [
  'action=',
  'action=LOGIN',
  'action=login%00',
  'action%5B%5D=login',
  'action=login&action=login',
  'action=__proto__',
  'action=toString',
  'action=hasOwnProperty',
  'action=%ff%fe',
  `action=${'a'.repeat(5000)}`,
  'action=login;drop',
  'action=..%2F..%2Fetc%2Fpasswd',
  'action=%3Cscript%3E',
  'ACTION=login',
  'action=login%20',
];

export interface FuzzCase {
  readonly label: string;
  readonly action: string;
  readonly request: RawRequest;
}

export interface FuzzSetting {
  readonly token: string;
  /** The fixed authorization of the photo upload. */
  readonly uploadAuthorization: string;
  /** A real picture for the upload's forms. */
  readonly picture: Buffer;
  /** The largest body the service reads. */
  readonly bodyLimit: number;
}

/** A value written into the JSON text as it is (a number literal, a deep nesting). */
class RawJson {
  constructor(readonly text: string) {}
}

/** JSON text of a body that may hold raw parts. */
function jsonText(value: unknown): string {
  const raws: string[] = [];
  const text = JSON.stringify(value, (_key, v: unknown) => {
    if (v instanceof RawJson) {
      raws.push(v.text);
      return `\u0001raw${raws.length - 1}\u0001`;
    }
    return v;
  });
  return (text ?? 'null').replace(
    /"\\u0001raw(\d+)\\u0001"/g,
    (_m, i: string) => raws[Number(i)] ?? '',
  );
}

function nesting(random: SeededRandom): RawJson {
  const depth = random.pick([64, 1000, 10_000, 100_000]);
  return random.chance(0.5)
    ? new RawJson('['.repeat(depth) + ']'.repeat(depth))
    : new RawJson('{"a":'.repeat(depth) + '1' + '}'.repeat(depth));
}

function hostileValue(random: SeededRandom): unknown {
  switch (random.int(0, 6)) {
    case 0:
      return random.pick(WRONG_TYPES);
    case 1:
      return random.pick(ODD_NUMBERS);
    case 2:
      return new RawJson(random.pick(RAW_NUMBERS));
    case 3:
      return random.pick(META_TEXTS);
    case 4:
      return random.pick(ODD_UNICODE);
    case 5:
      return 'x'.repeat(random.pick([101, 1001, 5000, 70_000]));
    default:
      return nesting(random);
  }
}

function keysOf(body: Record<string, unknown>): string[] {
  return Object.keys(body);
}

/** The sample with some of its keys given hostile values or other members' names. */
function bentBody(random: SeededRandom, sample: Sample): Record<string, unknown> {
  const body = { ...sample.body };
  const keys = keysOf(body);
  for (let i = random.int(1, 3); i > 0 && keys.length > 0; i--) {
    const key = random.pick(keys);
    body[key] =
      key === sample.memberKey && random.chance(0.5)
        ? random.pick(OTHER_MEMBER_REFS)
        : hostileValue(random);
  }
  return body;
}

function withoutKeys(random: SeededRandom, sample: Sample): Record<string, unknown> {
  const body = { ...sample.body };
  const keys = keysOf(body);
  const drop = random.chance(0.2) ? keys : random.sample(keys, random.int(1, 3));
  for (const key of drop) delete body[key];
  return body;
}

function withExtraKeys(random: SeededRandom, sample: Sample): Record<string, unknown> {
  const body = { ...sample.body };
  for (let i = random.int(1, 4); i > 0; i--) {
    body[random.pick(EXTRA_KEYS)] = random.chance(0.5) ? 5 : hostileValue(random);
  }
  return body;
}

/** JSON text of the body with some text's bytes replaced by bytes that are not UTF-8. */
function brokenUtf8(random: SeededRandom, body: Record<string, unknown>): Buffer {
  const text = jsonText(body);
  const quotes = [...text.matchAll(/"/g)].map((m) => m.index ?? 0);
  const at =
    quotes.length > 0 && random.chance(0.8) ? random.pick(quotes) + 1 : random.int(0, text.length);
  const bad = Buffer.from(random.pick(BAD_UTF8));
  return Buffer.concat([Buffer.from(text.slice(0, at)), bad, Buffer.from(text.slice(at))]);
}

/** Parts of a hand-written multipart body. */
interface Part {
  readonly name: string;
  readonly fileName?: string;
  readonly type?: string;
  readonly bytes: Buffer;
}

function multipart(boundary: string, parts: readonly Part[]): Buffer {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const disposition =
      `Content-Disposition: form-data; name="${part.name}"` +
      (part.fileName === undefined ? '' : `; filename="${part.fileName}"`);
    const type = part.type === undefined ? '' : `\r\nContent-Type: ${part.type}`;
    chunks.push(Buffer.from(`--${boundary}\r\n${disposition}${type}\r\n\r\n`), part.bytes);
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}

function randomBytes(random: SeededRandom, length: number): Buffer {
  const bytes = Buffer.alloc(length);
  for (let i = 0; i < length; i++) bytes[i] = random.int(0, 255);
  return bytes;
}

/** A multipart body for the photo upload: mostly junk, now and then a sound one. */
function uploadForm(
  random: SeededRandom,
  setting: FuzzSetting,
  memberRef: string,
): { body: Buffer; contentType: string } {
  const boundary = random.chance(0.1) ? 'b'.repeat(200) : `----velmora${random.digits(12)}`;
  const picture = setting.picture;
  const image = (): Buffer => {
    switch (random.int(0, 7)) {
      case 0:
        return Buffer.from('<?php system($_GET["c"]); ?>');
      case 1:
        return Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');
      case 2:
        return Buffer.alloc(0);
      case 3:
        return randomBytes(random, random.int(1, 2048));
      case 4:
        return Buffer.from('GIF89a\x01\x00\x01\x00');
      case 5:
        return picture.subarray(0, random.int(1, 16));
      default:
        return picture;
    }
  };
  const id = (): Buffer =>
    Buffer.from(
      String(random.chance(0.5) ? memberRef : random.pick([...OTHER_MEMBER_REFS, ...META_TEXTS])),
    );
  const parts: Part[] = [
    { name: 'id', bytes: id() },
    { name: 'image', fileName: 'photo.png', type: 'image/png', bytes: image() },
  ];
  switch (random.int(0, 9)) {
    case 0: // too many fields and files
      for (let i = 0; i < 6; i++) parts.push({ name: `f${i}`, bytes: Buffer.from('x') });
      break;
    case 1:
      parts.push({ name: 'image', fileName: 'second.png', type: 'image/png', bytes: picture });
      break;
    case 2: // a field over its size limit
      parts[0] = { name: 'id', bytes: Buffer.from(`${memberRef}${' '.repeat(4000)}`) };
      break;
    case 3: // the member as a file, the picture as a field
      parts[0] = { name: 'id', fileName: 'id.txt', type: 'text/plain', bytes: id() };
      parts[1] = { name: 'image', bytes: image() };
      break;
    case 4: // hostile file name and part headers
      parts[1] = {
        name: 'image',
        fileName: random.pick(['../../evil.png', 'a"\r\nX-Injected: 1', '\u0000.png', '.htaccess']),
        type: random.pick(['text/html', 'image/svg+xml', 'image/png\r\nX: y']),
        bytes: image(),
      };
      break;
    case 5:
      parts.reverse();
      break;
    default:
      break;
  }
  let body = multipart(boundary, parts);
  switch (random.int(0, 5)) {
    case 0: // cut short
      body = body.subarray(0, random.int(0, body.length - 1));
      break;
    case 1: // bytes flipped
      body = Buffer.from(body);
      for (let i = random.int(1, 20); i > 0; i--)
        body[random.int(0, body.length - 1)] = random.int(0, 255);
      break;
    default:
      break;
  }
  const contentType = random.pick([
    `multipart/form-data; boundary=${boundary}`,
    `multipart/form-data; boundary=${boundary}`,
    `multipart/form-data; boundary=${boundary}`,
    'multipart/form-data; boundary=other',
    'multipart/form-data',
    `multipart/mixed; boundary=${boundary}`,
  ]);
  return { body, contentType };
}

/**
 * `count` requests for one action. `sample` is a body the action accepts (or a few plausible
 * keys for an action without one); `methods` are the action's own.
 */
export function casesForAction(
  random: SeededRandom,
  action: string,
  methods: readonly HttpMethod[],
  sample: () => Sample,
  setting: FuzzSetting,
  count: number,
  callerRef: string,
): FuzzCase[] {
  const out: FuzzCase[] = [];
  const ownMethod = methods.includes('POST') ? 'POST' : (methods[0] ?? 'POST');
  const isUpload = action === 'uploadPhoto';
  for (let n = 0; n < count; n++) {
    const kind = random.weighted<string>([
      ['value', 30],
      ['missing', 8],
      ['extra', 8],
      ['shape', 5],
      ['junk', 6],
      ['utf8', 6],
      ['contentType', 7],
      ['method', 7],
      ['size', 4],
      ['nesting', 4],
      ['multipart', isUpload ? 60 : 3],
    ]);
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (random.chance(0.9)) headers.Authorization = setting.token;
    let method: string = ownMethod;
    let body: string | Buffer | undefined;
    switch (kind) {
      case 'value':
        body = jsonText(bentBody(random, sample()));
        break;
      case 'missing':
        body = jsonText(withoutKeys(random, sample()));
        break;
      case 'extra':
        body = jsonText(withExtraKeys(random, sample()));
        break;
      case 'shape': {
        const whole = sample().body;
        body = jsonText(
          random.pick<unknown>([[whole], 'text', 42, null, true, [], [[]], { body: whole }]),
        );
        break;
      }
      case 'junk':
        body = random.pick(JUNK_BODIES);
        break;
      case 'utf8':
        body = brokenUtf8(random, sample().body);
        break;
      case 'contentType':
        body = jsonText(sample().body);
        headers['Content-Type'] = random.pick(WRONG_CONTENT_TYPES);
        if (random.chance(0.15)) delete headers['Content-Type'];
        break;
      case 'method':
        method = random.pick(ALL_METHODS.filter((m) => m !== ownMethod));
        body = jsonText(sample().body);
        break;
      case 'size': {
        // Just within the body limit, or over it.
        const over = random.chance(0.5);
        const length = over
          ? setting.bodyLimit + random.int(1, setting.bodyLimit)
          : setting.bodyLimit - 4096 - random.int(0, 64 * 1024);
        const key = random.pick([...keysOf(sample().body), 'filler']);
        body = jsonText({ ...sample().body, [key]: 'x'.repeat(length) });
        break;
      }
      case 'nesting': {
        const whole = random.chance(0.3);
        const inner = sample().body;
        const key = random.pick([...keysOf(inner), 'deep']);
        body = whole ? nesting(random).text : jsonText({ ...inner, [key]: nesting(random) });
        break;
      }
      default: {
        const form = uploadForm(random, setting, callerRef);
        body = form.body;
        headers['Content-Type'] = form.contentType;
        if (isUpload) {
          if (random.chance(0.9)) headers.Authorization = setting.uploadAuthorization;
          if (random.chance(0.9)) headers['X-Session-Token'] = setting.token;
        }
        break;
      }
    }
    if (method === 'GET' || method === 'HEAD') {
      body = undefined;
      delete headers['Content-Type'];
    }
    out.push({
      label: `${action} #${n} (${kind}, ${method})`,
      action,
      request: { action, method, headers, body },
    });
  }
  return out;
}
