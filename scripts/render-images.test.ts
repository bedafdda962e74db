import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { renderSvg } from '../server/art/render';
import { PICTURES } from './render-images';

const root = join(__dirname, '..');
const FORMATS = { png: 'png', jpeg: 'jpeg', webp: 'webp' } as const;

describe('the shipped pictures', () => {
  test.each(PICTURES.map((p) => [p.file, p] as const))(
    '%s is what its SVG source renders, in its format and width',
    async (_file, picture) => {
      const committed = readFileSync(join(root, picture.file));
      const svg = readFileSync(join(root, 'art', picture.source), 'utf8');
      // Text is drawn from the shipped fonts alone, never from the machine's.
      expect(svg).not.toMatch(/font-family="(?!DejaVu Sans"|DejaVu Serif")/);
      expect(await sharp(committed).metadata()).toMatchObject({
        format: FORMATS[picture.format],
        width: picture.width,
      });
      const rendered = await renderSvg(svg, picture.format, picture.width);
      expect(rendered.equals(committed)).toBe(true);
    },
  );

  test('the logo comes for each screen density, the banner also as a smaller WebP', () => {
    const size = (file: string) => readFileSync(join(root, 'src/images', file)).length;
    for (const file of ['logo.png', 'logo@2x.png', 'logo@3x.png']) {
      expect(existsSync(join(root, 'src/images', file))).toBe(true);
    }
    expect(size('banner-3.webp')).toBeLessThan(size('banner-3.jpg'));
  });
});
