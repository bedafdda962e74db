// The web build's text files compressed once, at build time: beside each file its brotli
// (.br, quality 11) and gzip (.gz, level 9) forms, which the dev service sends to browsers
// that accept them. A form that is not smaller than the file is not written.
const { readFileSync, readdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { brotliCompressSync, constants, gzipSync } = require('node:zlib');

const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|svg|txt|map|ico|ttf)$/;

/** @type {{ suffix: string, compress: (bytes: Buffer) => Buffer }[]} */
const forms = [
  {
    suffix: '.br',
    compress: (bytes) =>
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  },
  { suffix: '.gz', compress: (bytes) => gzipSync(bytes, { level: 9 }) },
];

/**
 * Writes the compressed forms of every text file under `folder`; answers how many.
 * @param {string} folder
 * @returns {number}
 */
function precompress(folder) {
  let written = 0;
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    const bytes = readFileSync(file);
    for (const { suffix, compress } of forms) {
      const packed = compress(bytes);
      if (packed.length >= bytes.length) continue;
      writeFileSync(file + suffix, packed);
      written += 1;
    }
  }
  return written;
}

module.exports = { precompress };
