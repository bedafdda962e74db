/**
 * Each platform module is a folder: `index` (Android, and the browser where no web file is
 * needed), maybe `index.web`, its interface in `types.ts` and the test double. Metro tries
 * every extension for the native file before the next extension's web file, so an
 * `index.web.tsx` beside an `index.ts` would never be bundled for the browser: both must share
 * their extension. A loose `name.web.ts` beside the folders would bring the trap back.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const entries = readdirSync(__dirname, { withFileTypes: true });
const modules = entries.filter((e) => e.isDirectory()).map((e) => e.name);

test('the platform layer holds only module folders', () => {
  const loose = entries.filter((e) => e.isFile() && !e.name.includes('.test.'));
  expect(loose.map((e) => e.name)).toEqual([]);
  expect(modules.length).toBeGreaterThan(0);
});

test.each(modules)(
  '%s: an index, its interface and its double; a web index shares the extension',
  (name) => {
    const files = readdirSync(join(__dirname, name));
    const index = files.filter((f) => /^index\.tsx?$/.test(f));
    expect(index).toHaveLength(1);
    expect(files).toContain('types.ts');
    expect(files.some((f) => /^double\.tsx?$/.test(f))).toBe(true);
    for (const web of files.filter((f) => /^index\.web\./.test(f))) {
      expect(index).toContain(web.replace('.web.', '.'));
    }
  },
);
