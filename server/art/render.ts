/**
 * SVG to picture files: @resvg/resvg-js draws the SVG (PNG), sharp encodes JPEG and WebP.
 * Only the fonts shipped in `art/fonts/` are seen, never the machine's, so the same source
 * gives the same bytes everywhere. Drawing and encoding run on libuv's worker threads, off
 * the event loop.
 */
import path from 'node:path';
import { renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js';
import sharp from 'sharp';

const FONT_DIR = path.join(__dirname, '..', '..', 'art', 'fonts');

/** Families the sources may name in `font-family`. */
const SANS = 'DejaVu Sans';
const SERIF = 'DejaVu Serif';

const FONT_OPTIONS: ResvgRenderOptions['font'] = {
  loadSystemFonts: false,
  fontFiles: [
    path.join(FONT_DIR, 'DejaVuSans-Bold.ttf'),
    path.join(FONT_DIR, 'DejaVuSerif-Bold.ttf'),
  ],
  defaultFontFamily: SANS,
  sansSerifFamily: SANS,
  serifFamily: SERIF,
};

/** The SVG drawn as a PNG `width` pixels wide (its own width unless given). */
export async function svgToPng(svg: string, width?: number): Promise<Buffer> {
  const rendered = await renderAsync(svg, {
    font: FONT_OPTIONS,
    fitTo: width === undefined ? { mode: 'original' } : { mode: 'width', value: width },
    shapeRendering: 2,
    textRendering: 2,
    logLevel: 'error',
  });
  return rendered.asPng();
}

export type PictureFormat = 'png' | 'jpeg' | 'webp';

/** Encoder settings: PNG at full compression, photographic JPEG, WebP smaller still. */
async function encode(png: Buffer, format: PictureFormat): Promise<Buffer> {
  const image = sharp(png);
  switch (format) {
    case 'png':
      return image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
    case 'jpeg':
      return image
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: 86, mozjpeg: true, chromaSubsampling: '4:2:0' })
        .toBuffer();
    case 'webp':
      return image.webp({ quality: 80, effort: 6 }).toBuffer();
  }
}

/** The SVG as a picture file of the format, `width` pixels wide. */
export async function renderSvg(
  svg: string,
  format: PictureFormat,
  width?: number,
): Promise<Buffer> {
  return encode(await svgToPng(svg, width), format);
}
