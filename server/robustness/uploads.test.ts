/*
 * Sends photos to a running test server and checks what is kept of them: an accepted picture
 * becomes one newly encoded file that the member row names, and a refused one leaves files,
 * members and sessions as they were. The server, its database and the owner's session are set up
 * once and shared, so a photo stored by one test is still there in the next. For that reason the
 * checks compare the state before and after an upload instead of expecting an empty folder.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { NOT_A_PICTURE, PHOTO_TOO_LARGE, PHOTO_TOO_MANY_PIXELS } from '../actions/registration';
import type { Db } from '../db/database';
import { MAX_PHOTO_BYTES, MAX_PHOTO_PIXELS, STORED_PHOTO_SIDE } from '../photos';
import { NOT_YOUR_SESSION } from '../protocol/actions';
import { STATIC_DIR } from '../publicFiles';
import { startTestServer, type TestServer } from '../test/testServer';
import {
  changesOfOthers,
  expectRefused,
  listFiles,
  photoForm,
  send,
  snapshot,
  watchDatabases,
} from './support';

const UPLOAD_AUTHORIZATION = 'uploads-test-secret';
/**
 * The record id goes into the form and the code signs in. The file name pattern in the first test
 * spells out the id 3, so the two change together.
 */
const OWNER = { id: '3', code: 'VM100003' };
const OTHER = { id: '5', code: 'VM100005' };

/**
 * Called while the file loads, so that it is in place before the setup starts the server; asked
 * for a database before one is opened, latest() throws.
 */
const databases = watchDatabases();
let server: TestServer;
let db: Db;
let token: string;
/**
 * Read at load time because the case tables below are built then, before any beforeAll has run.
 */
const png = fs.readFileSync(path.join(STATIC_DIR, 'pics', 'Female.png'));

beforeAll(async () => {
  server = await startTestServer({ settings: { uploadAuthorization: UPLOAD_AUTHORIZATION } });
  db = databases.latest();
  token = await server.signIn(OWNER.code);
});
afterAll(() => server.close());

/**
 * The session is the owner's whatever id is passed, which is how a case claims another member's
 * record.
 */
function upload(image: Buffer, id: string, fileName?: string) {
  return send(server.baseUrl, {
    action: 'uploadPhoto',
    headers: { Authorization: UPLOAD_AUTHORIZATION, 'X-Session-Token': token },
    body: photoForm({ image, id, fileName }),
  });
}

const photoOf = (id: string) =>
  (db.prepare('SELECT Photo1 FROM members WHERE ID = ?').get(Number(id)) as { Photo1: string })
    .Photo1;

/** Expects the upload refused, with no file written and no member changed. */
async function expectNothingKept(
  image: Buffer,
  id: string,
  message?: string | RegExp,
  fileName?: string,
): Promise<void> {
  // Both states must be taken before the upload, or a change it made would be in both sides of the
  // comparison.
  const files = listFiles(server.uploadsDir);
  const before = snapshot(db);
  const reply = await upload(image, id, fileName);
  if (message instanceof RegExp) {
    // expectRefused compares a message exactly, so for a pattern it checks the envelope alone and
    // the pattern is matched separately.
    expectRefused(reply);
    expect(reply.json).toMatchObject({ message: expect.stringMatching(message) });
  } else {
    expectRefused(reply, message);
  }
  expect(listFiles(server.uploadsDir)).toEqual(files);
  // The empty list exempts nobody: the owner's own row and sessions must be unchanged too.
  expect(changesOfOthers(before, snapshot(db), [])).toEqual({});
}

test('a sound upload writes one file of the service’s naming, and is the photo', async () => {
  const files = listFiles(server.uploadsDir);
  const reply = await upload(png, OWNER.id, '../../evil.php');
  expect(reply.json).toMatchObject({ status: 200 });
  // Only new names are counted, so the result does not depend on whether an earlier photo is still
  // in the folder.
  const added = listFiles(server.uploadsDir).filter((f) => !files.includes(f));
  expect(added).toEqual([photoOf(OWNER.id)]);
  expect(added[0]).toMatch(/^photo-3-[0-9a-f]{16}\.png$/);
});

describe('over the size limit', () => {
  // The padding brings the first case to png.length + (MAX_PHOTO_BYTES - png.length + 1), exactly
  // one byte over the limit. Bytes after a complete PNG are accepted elsewhere in these tests, so
  // it is the size that refuses these.
  test.each([
    [
      'a picture one byte over',
      Buffer.concat([png, Buffer.alloc(MAX_PHOTO_BYTES - png.length + 1)]),
    ],
    ['a picture twice the limit', Buffer.concat([png, Buffer.alloc(2 * MAX_PHOTO_BYTES)])],
  ])('%s is refused', async (_what, image) => {
    await expectNothingKept(image, OWNER.id, PHOTO_TOO_LARGE);
  });
});

describe('pictures of many pixels', () => {
  const plain = (width: number, height: number) =>
    sharp({ create: { width, height, channels: 3, background: '#36c' } })
      .png({ compressionLevel: 9 })
      .toBuffer();

  // The literal sides belong to a longest side of 1600: 1000 × 1600 / 2400 is 666.7, kept as 667,
  // and 900 × 1600 / 3200 is 450. They must be worked out again if STORED_PHOTO_SIDE changes. The
  // 300 by 200 picture shows that small ones are not enlarged.
  test.each([
    ['wider than high', 2_400, 1_000, [STORED_PHOTO_SIDE, 667]],
    ['higher than wide', 900, 3_200, [450, STORED_PHOTO_SIDE]],
    ['small already', 300, 200, [300, 200]],
  ])('a picture %s is stored at most the longest side on a side', async (_what, w, h, kept) => {
    const reply = await upload(await plain(w, h), OWNER.id);
    expect(reply.json).toMatchObject({ status: 200 });
    const stored = await sharp(path.join(server.uploadsDir, photoOf(OWNER.id))).metadata();
    expect([stored.width, stored.height]).toEqual(kept);
  });

  test('a picture of more than the most pixels is refused, small as its file is', async () => {
    // One row more than the limit allows at this width, so the picture is 8000 pixels over. A
    // single colour compresses well, which keeps the file far below the byte limit and rules that
    // out as the reason.
    const image = await plain(8_000, MAX_PHOTO_PIXELS / 8_000 + 1);
    expect(image.length).toBeLessThan(MAX_PHOTO_BYTES / 10);
    await expectNothingKept(image, OWNER.id, PHOTO_TOO_MANY_PIXELS);
  });
});

describe('bytes that are no picture', () => {
  // Latin-1 turns each character into one byte; UTF-8 would write \xff as two and spoil the
  // signatures.
  const ascii = (text: string) => Buffer.from(text, 'latin1');
  // Real formats such as GIF and BMP get the same message as plain text. The cases with only a PNG
  // signature or JPEG marker show that the right first bytes are not enough.
  test.each([
    ['plain text', ascii('Just some words, no picture at all.')],
    ['a PHP script', ascii('<?php system($_GET["c"]); ?>')],
    ['an HTML page', ascii('<!doctype html><script>alert(document.cookie)</script>')],
    ['an SVG with a script', ascii('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')],
    ['a GIF', ascii('GIF89a\x01\x00\x01\x00\x80\x00\x00\xff\xff\xff\x00\x00\x00,')],
    ['a BMP', Buffer.concat([ascii('BM'), Buffer.alloc(60)])],
    ['a PDF', ascii('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n1 0 obj')],
    [
      'a RIFF file that is no WebP',
      Buffer.concat([ascii('RIFF'), Buffer.alloc(4), ascii('WAVEfmt ')]),
    ],
    ['the PNG signature alone', png.subarray(0, 8)],
    ['the JPEG start marker alone', Buffer.from([0xff, 0xd8, 0xff])],
    ['an empty file', Buffer.alloc(0)],
  ])('%s is refused', async (_what, image) => {
    await expectNothingKept(image, OWNER.id, NOT_A_PICTURE);
  });
});

describe('a picture with something else in it', () => {
  const page = Buffer.from('<!doctype html><script>alert(document.cookie)</script>', 'latin1');
  let jpeg: Buffer;
  beforeAll(async () => {
    jpeg = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#c33' } })
      .jpeg()
      .withMetadata({ exif: { IFD0: { ImageDescription: '<script>alert(1)</script>' } } })
      .toBuffer();
  });

  // The images are functions because jpeg is assigned in beforeAll, after this table has been
  // built; used directly, it would still be undefined here.
  test.each([
    ['the PNG signature and then a page', () => Buffer.concat([png.subarray(0, 16), page])],
    ['the JPEG start and then a page', () => Buffer.concat([jpeg.subarray(0, 20), page])],
    ['a JPEG start on a PNG picture', () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), png])],
  ])('%s is refused', async (_what, image) => {
    await expectNothingKept(image(), OWNER.id, NOT_A_PICTURE);
  });

  test.each([
    ['a PNG picture followed by a page', () => Buffer.concat([png, page]), 'png'],
    ['a JPEG picture with a script in its metadata', () => jpeg, 'jpeg'],
  ])('%s is stored as the picture alone', async (_what, image, format) => {
    const reply = await upload(image(), OWNER.id);
    expect(reply.json).toMatchObject({ status: 200 });
    const stored = fs.readFileSync(path.join(server.uploadsDir, photoOf(OWNER.id)));
    // Both inputs contain this word, one after the end of the picture and one in its EXIF
    // description, so its absence shows that neither was carried over.
    expect(stored.toString('latin1')).not.toContain('script');
    const meta = await sharp(stored).metadata();
    expect(meta).toMatchObject({ format });
    expect(meta.exif).toBeUndefined();
    const served = await fetch(`${server.baseUrl}/memphoto1/${photoOf(OWNER.id)}`);
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(stored);
  });
});

describe('a hostile member id', () => {
  // Several ids begin with the owner's 3, so reading only the leading digits would wrongly accept
  // them. Blank and overlong ids are refused with a message about the field itself; the last is
  // 2001 characters long and would be the owner's id if trimmed.
  test.each([
    ['another member’s record id', OTHER.id, NOT_YOUR_SESSION],
    ['another member’s code', OTHER.code, NOT_YOUR_SESSION],
    ['a path out of the folder', '../../../etc/passwd', NOT_YOUR_SESSION],
    ['a path with the own id', `${OWNER.id}/../../x`, NOT_YOUR_SESSION],
    ['a Windows path', '..\\..\\windows\\win.ini', NOT_YOUR_SESSION],
    ['an encoded path', '%2e%2e%2f%2e%2e%2fx', NOT_YOUR_SESSION],
    ['SQL that is always true', `${OWNER.id}' OR '1'='1`, NOT_YOUR_SESSION],
    ['SQL that drops a table', `${OWNER.id}; DROP TABLE members;--`, NOT_YOUR_SESSION],
    ['a NUL after the own id', `${OWNER.id}\u0000.png`, NOT_YOUR_SESSION],
    ['record id 0', '0', NOT_YOUR_SESSION],
    ['a negative record id', '-3', NOT_YOUR_SESSION],
    ['an id of blanks', '   ', /"id"/],
    ['an id over the field limit', OWNER.id + ' '.repeat(2000), /"id"/],
  ])('%s is refused', async (_what, id, message) => {
    await expectNothingKept(png, id, message);
  });

  test('a hostile file name with a hostile id changes nothing either', async () => {
    await expectNothingKept(png, OTHER.id, NOT_YOUR_SESSION, '../../../tmp/evil.png');
  });
});
