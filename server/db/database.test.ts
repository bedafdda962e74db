import { nativeBuildError } from './database';

/** What Node says when an addon of another module version is loaded. */
function dlopenError(builtFor: string, required: string): NodeJS.ErrnoException {
  const error: NodeJS.ErrnoException = new Error(
    `The module '/app/node_modules/better-sqlite3/build/Release/better_sqlite3.node'\nwas compiled against a different Node.js version using\nNODE_MODULE_VERSION ${builtFor}. This version of Node.js requires\nNODE_MODULE_VERSION ${required}. Please try re-compiling or re-installing\nthe module (for instance, using \`npm rebuild\` or \`npm install\`).`,
  );
  error.code = 'ERR_DLOPEN_FAILED';
  return error;
}

describe('nativeBuildError', () => {
  test('names the Node the driver was built for, the one running, and the remedy', () => {
    const other = String(Number(process.versions.modules) + 22);
    const error = nativeBuildError(dlopenError(other, process.versions.modules));
    expect(error?.message).toBe(
      `better-sqlite3 was built for another Node.js (module version ${other}) than the one running the service (${process.version}, module version ${process.versions.modules}). Start it with npm start or npm run serve, which run the project's Node and rebuild the driver for it, or run npm rebuild better-sqlite3 with this Node.`,
    );
    expect(error?.cause).toBeInstanceOf(Error);
  });

  test.each([
    ['an addon of this very module version', dlopenError(process.versions.modules, '1')],
    [
      'another load failure',
      Object.assign(new Error('libfoo.so: cannot open'), { code: 'ERR_DLOPEN_FAILED' }),
    ],
    ['a database error', new Error('SQLITE_CANTOPEN')],
    ['a thrown string', 'oops'],
  ])('leaves %s as it is', (_name, error) => {
    expect(nativeBuildError(error)).toBeUndefined();
  });
});
