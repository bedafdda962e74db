/*
 * Checks which web pages may read the server's replies during development. Each server test starts
 * its own server with a list of allowed origins, then sends the two requests a browser would make
 * and inspects the CORS headers that come back. The parser of such origins is tested apart,
 * without a server.
 */
import { parseDevOrigin } from './devOrigins';
import { CONTROLLER_PATH } from './protocol/controller';
import { startTestServer, TEST_PASSWORD, type TestServer } from './test/testServer';

const devServer = 'http://127.0.0.1:8081';

/** What the browser sends: a preflight, then the call itself, each with the page's origin. */
async function fromPage(server: TestServer, origin: string) {
  const url = `${server.baseUrl}${CONTROLLER_PATH}?action=login`;
  // Node's fetch sends no preflight by itself and does not enforce CORS, so the test writes the
  // OPTIONS request by hand and can read replies that a browser would withhold.
  const preflight = await fetch(url, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });
  const call = await fetch(url, {
    method: 'POST',
    headers: { Origin: origin, 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'VM100001', password: TEST_PASSWORD }),
  });
  // Reading the JSON uses up the body of `call`; its headers stay readable.
  return { preflight, call, reply: (await call.json()) as { status: unknown } };
}

describe('calls from the development web server', () => {
  let server: TestServer;
  // Runs after each test here, so each one must assign its own server first.
  afterEach(() => server.close());

  test('its origin is answered: the preflight, then the call with the origin named', async () => {
    server = await startTestServer({ settings: { devWebOrigins: [devServer] } });
    const { preflight, call, reply } = await fromPage(server, devServer);
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(devServer);
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, POST');
    expect(preflight.headers.get('access-control-allow-headers')).toBe(
      'Authorization, Content-Type',
    );
    expect(call.headers.get('access-control-allow-origin')).toBe(devServer);
    // Vary tells caches that the reply depends on the origin, so one origin's copy is not served
    // to another.
    expect(call.headers.get('vary')).toMatch(/Origin/);
    expect(reply.status).toBe(200);
  });

  test.each([
    ['another origin', [devServer], 'http://evil.test:8081'],
    ['no origin allowed (the default)', [], devServer],
  ])('%s: no page of it may read a reply', async (_case, allowed, origin) => {
    server = await startTestServer({ settings: { devWebOrigins: allowed } });
    const { preflight, call } = await fromPage(server, origin);
    expect(preflight.status).not.toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(call.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('parseDevOrigin', () => {
  test.each(['http://127.0.0.1:8081', 'http://localhost:19006', 'https://dev.example:8443'])(
    'takes %s',
    (origin) => {
      expect(parseDevOrigin(origin)).toBe(origin);
    },
  );

  // The trailing slash matters: a browser's Origin header carries no path.
  test.each(['*', '127.0.0.1:8081', 'http://127.0.0.1:8081/', 'file:///tmp', 'null'])(
    'refuses %p',
    (text) => {
      expect(() => parseDevOrigin(text)).toThrow(/not a web origin/);
    },
  );
});
