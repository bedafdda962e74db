import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { APP_PAGE_PATTERNS } from '../src/contract/appPages';
import { renderPortrait } from './art/portrait';
import { preparedFor, type Db } from './db/database';
import { demoPhotoMember } from './db/seed';
import { writeWholeFile } from './photos';
import { refusal } from './protocol/envelope';

/** Pictures that ship with the service: the default member pictures and the payment pictures. */
export const STATIC_DIR = path.join(__dirname, 'static');

/** A file name the service could have made: no folders, no leading dot, nothing odd. */
const SAFE_FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9_-]+)*$/;
const MAX_FILE_NAME = 128;

export function isSafeFileName(name: string): boolean {
  return name.length <= MAX_FILE_NAME && SAFE_FILE_NAME.test(name);
}

const queries = preparedFor((db) => ({
  photoOwner: db.prepare<[number], { Gender: string; Photo1: string }>(
    'SELECT Gender, Photo1 FROM members WHERE ID = ?',
  ),
}));

/** Demo photos being drawn now, by their path: a second request waits for the same drawing. */
const drawing = new Map<string, Promise<void>>();

/**
 * Makes sure a seeded member's photo is on disk: drawn the first time it is asked for, then
 * kept. Only the photo a member actually has is drawn, so no request can fill the disk. The
 * drawing runs off the event loop, so other requests go on meanwhile.
 */
async function ensureDemoPhoto(db: Db, uploadsDir: string, fileName: string): Promise<void> {
  const memberId = demoPhotoMember(fileName);
  if (memberId === null) return;
  const target = path.join(uploadsDir, fileName);
  if (fs.existsSync(target)) return;
  const owner = queries(db).photoOwner.get(memberId);
  if (owner?.Photo1 !== fileName) return;
  const pending = drawing.get(target);
  if (pending) return pending;
  const gender = owner.Gender === 'Male' ? 'Male' : 'Female';
  const done = (async () => {
    const jpeg = await renderPortrait({ seed: memberId, gender });
    await writeWholeFile(target, jpeg);
  })().finally(() => drawing.delete(target));
  drawing.set(target, done);
  return done;
}

function noSuchPicture(reply: FastifyReply): FastifyReply {
  return reply.code(404).send(refusal('There is no such picture.'));
}

/**
 * Whether a path of the web root may be served: no part of it starts with a dot (`.env`,
 * `.git/`), and with every link followed it stays inside the root. A path that names nothing
 * passes, and is answered as missing.
 */
function isInsideRoot(root: string, pathName: string): boolean {
  const parts = pathName.split(/[\\/]/).filter((part) => part !== '');
  if (parts.some((part) => part.startsWith('.') || part.includes('\0') || part.length > 255)) {
    return false;
  }
  let real: string;
  try {
    real = fs.realpathSync(path.join(root, ...parts));
  } catch {
    return true;
  }
  return real === root || real.startsWith(`${root}${path.sep}`);
}

/** The compressed forms the web build carries beside its text files (made at build time). */
const COMPRESSED_FORM = /\.(br|gz)$/;

/**
 * Long-lived caching for the web build's hashed files; the page itself is always asked anew.
 * `file` is the file sent: for a browser that accepts brotli or gzip, its compressed form,
 * which takes the headers of the file it stands for. Every answer depends on Accept-Encoding.
 */
function webCacheHeaders(
  res: { setHeader(name: string, value: string): unknown },
  file: string,
): void {
  res.setHeader('Vary', 'Accept-Encoding');
  const normalized = file.split(path.sep).join('/').replace(COMPRESSED_FORM, '');
  if (/\/(_expo\/static|assets)\//.test(normalized)) {
    res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
  } else if (/(\.html|\/sw\.js|\/register-sw\.js|\.webmanifest)$/.test(normalized)) {
    // The page, its service worker and what names the build: always asked anew.
    res.setHeader('Cache-Control', 'no-cache');
  }
}

/** Pictures, member photos, the address echo and the app's web build. */
export async function registerPublicFiles(
  app: FastifyInstance,
  options: { db: Db; uploadsDir: string; webRoot?: string },
): Promise<void> {
  // `options.db` is read at each request: the connection may be replaced.
  const { uploadsDir } = options;
  // Only for reply.sendFile; each folder gets its own route below.
  await app.register(fastifyStatic, { serve: false });

  const servePicture =
    (folder: string, maxAge: string) =>
    async (request: { params: { file: string } }, reply: FastifyReply) => {
      if (!isSafeFileName(request.params.file)) return noSuchPicture(reply);
      return reply.sendFile(request.params.file, folder, { maxAge });
    };
  app.get<{ Params: { file: string } }>(
    '/pics/:file',
    servePicture(path.join(STATIC_DIR, 'pics'), '1h'),
  );
  app.get<{ Params: { file: string } }>(
    '/images/:file',
    servePicture(path.join(STATIC_DIR, 'images'), '1h'),
  );
  const servePhoto = servePicture(uploadsDir, '1d');
  app.get<{ Params: { file: string } }>('/memphoto1/:file', async (request, reply) => {
    if (!isSafeFileName(request.params.file)) return noSuchPicture(reply);
    await ensureDemoPhoto(options.db, uploadsDir, request.params.file);
    return servePhoto(request, reply);
  });

  app.get('/ip', async (request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(request.ip.replace(/^::ffff:/, '')),
  );

  if (options.webRoot !== undefined) {
    const root = fs.realpathSync(path.resolve(options.webRoot));
    // A screen's address, reloaded or pasted: the app's page, which opens that screen.
    for (const pattern of APP_PAGE_PATTERNS) {
      app.get(pattern, async (_request, reply) => {
        reply.header('Cache-Control', 'no-cache');
        return reply.sendFile('index.html', root, { cacheControl: false });
      });
    }
    await app.register(fastifyStatic, {
      root,
      allowedPath: (pathName) => isInsideRoot(root, pathName),
      prefix: '/',
      decorateReply: false,
      // A list: the compressed forms of "/" are looked up only through one.
      index: ['index.html'],
      // index.html.br, entry-….js.gz: sent as the file with its Content-Encoding; a file
      // without them (or a build made without any) is sent as it is.
      preCompressed: true,
      cacheControl: false,
      setHeaders: webCacheHeaders,
    });
  }
}
