/**
 * Metro tries every extension for the native file before the next extension's web file, so a
 * `name.web.tsx` beside a `name.ts` would never be bundled for the browser. Each module's
 * native and web files must share their extension.
 */
import { readdirSync } from 'node:fs';

test('every web file has a native twin with the same extension', () => {
  const files = readdirSync(__dirname);
  const webFiles = files.filter((f) => /\.web\.tsx?$/.test(f) && !f.includes('.test.'));
  expect(webFiles.length).toBeGreaterThan(0);
  for (const web of webFiles) expect(files).toContain(web.replace('.web.', '.'));
});
