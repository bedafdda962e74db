/*
 * Checks the portraits at two levels: the SVG text, which is cheap enough to compare over many
 * seeds, and the rendered buffers, whose format, size and repeatability are tested. Colour variety
 * is measured by pulling fills out of the SVG with regular expressions, so these depend on
 * attribute order and on which elements are adjacent. The last test counts finished renders across
 * one turn of the event loop.
 */
import sharp from 'sharp';
import { portraitSvg, renderPortrait, type Gender } from './portrait';
import { svgToPng } from './render';

/**
 * With no match the Set is built from null and is empty. Upper-case or three-digit colours are not
 * counted.
 */
const fills = (svg: string): Set<string> => new Set(svg.match(/#[0-9a-f]{6}/g));

describe('demo portraits', () => {
  test('a 300 x 300 JPEG, the same bytes for the same seed', async () => {
    const [first, again] = await Promise.all([
      renderPortrait({ seed: 42, gender: 'Female' }),
      renderPortrait({ seed: 42, gender: 'Female' }),
    ]);
    expect(await sharp(first).metadata()).toMatchObject({
      format: 'jpeg',
      width: 300,
      height: 300,
    });
    expect(again.equals(first)).toBe(true);
  });

  test.each<Gender>(['Male', 'Female'])(
    '%s portraits vary with the seed: backgrounds, skin, hair and clothes',
    (gender) => {
      const sources = Array.from({ length: 40 }, (_, seed) => portraitSvg({ seed, gender }));
      expect(new Set(sources).size).toBe(40);
      // The background's top colour, and the face's fill, differ across members.
      const backgrounds = new Set(sources.map((svg) => /stop-color="(#\w+)"/.exec(svg)?.[1]));
      // The first match is an ear, an ellipse directly followed by another; it shares the face's
      // skin fill.
      const faces = new Set(
        sources.map((svg) => /ry="\d+(?:\.\d)?" fill="(#\w+)"\/><ellipse/.exec(svg)?.[1]),
      );
      expect(backgrounds.size).toBeGreaterThanOrEqual(5);
      expect(faces.size).toBeGreaterThanOrEqual(5);
      // Each picture carries enough colours to be more than a silhouette.
      for (const svg of sources) expect(fills(svg).size).toBeGreaterThanOrEqual(8);
    },
  );

  test('the same seed draws a man and a woman differently', () => {
    expect(portraitSvg({ seed: 7, gender: 'Male' })).not.toBe(
      portraitSvg({ seed: 7, gender: 'Female' }),
    );
  });

  test.each<[string, (seed: number) => Promise<Buffer>]>([
    ['drawing', (seed) => svgToPng(portraitSvg({ seed, gender: 'Male' }))],
    ['drawing and encoding', (seed) => renderPortrait({ seed, gender: 'Male' })],
  ])('%s off the event loop: it turns before any portrait is done', async (_what, make) => {
    let done = 0;
    const drawing = Array.from({ length: 8 }, (_, seed) => make(seed).then(() => (done += 1)));
    // Work done synchronously inside make would have settled its promises before this immediate
    // fires, leaving done above 0.
    await new Promise((resolve) => setImmediate(resolve));
    expect(done).toBe(0);
    await Promise.all(drawing);
    expect(done).toBe(8);
  });
});
