import { render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import type * as Native from './index';
import { htmlDocument, mayLoad } from './core';
import type * as Web from './index.web';

// Every test file gets the double; these tests are about the real views.
const native = jest.requireActual<typeof Native>('./index');
const web = jest.requireActual<typeof Web>('./index.web');

const BASE = 'https://velmora.example/';

describe('the rule that keeps a view on its content', () => {
  test.each<[string, string, boolean, boolean]>([
    ['the blank page it starts from', 'about:blank', false, true],
    ['its own content at the base address', BASE, false, true],
    ['a link elsewhere', 'https://elsewhere.example/', false, false],
    ['a link to a page of the site', `${BASE}login`, false, false],
    ['a link to another app', 'intent://scan/#Intent;scheme=zxing;end', false, false],
    ['a mail link', 'mailto:support@velmora.test', false, false],
    ['a data page', 'data:text/html,<p>hi</p>', false, false],
    ['the base address once the content has loaded', BASE, true, false],
    ['the blank page once the content has loaded', 'about:blank', true, false],
  ])('%s', (_what, url, loaded, allowed) => {
    expect(mayLoad(url, BASE, loaded)).toBe(allowed);
  });

  test('without a base address only the blank page loads', () => {
    expect(mayLoad('', undefined, false)).toBe(false);
    expect(mayLoad('', '', false)).toBe(false);
    expect(mayLoad('about:blank', undefined, false)).toBe(true);
  });
});

describe('the page around the content', () => {
  const parse = (page: string) => new JSDOM(page).window.document;

  test('puts our policy and base ahead of a full document of its own', () => {
    const doc = parse(
      htmlDocument(
        '<!DOCTYPE html><html><head><base href="https://evil.example/" target="_self">' +
          '<title>T</title></head><body class="x"><p>Hello</p></body></html>',
        `${BASE}?a="b"`,
      ),
    );
    const [policy] = Array.from(doc.head.querySelectorAll('meta[http-equiv]'));
    expect(policy?.getAttribute('content')).toMatch(/default-src 'none'/);
    expect(policy?.getAttribute('content')).not.toMatch(/script-src/);
    const [first] = Array.from(doc.querySelectorAll('base'));
    expect(first?.getAttribute('href')).toBe(`${BASE}?a="b"`);
    expect(first?.getAttribute('target')).toBe('_blank');
    expect(doc.body.querySelector('p')?.textContent).toBe('Hello');
  });
});

describe('Android view', () => {
  test('shows the page with scripts, storage, files and extra windows off', () => {
    render(<native.HtmlView html="<p>Hi</p>" baseUrl={BASE} accessibilityLabel="About" />);
    const view = screen.getByTestId('WebView');
    expect(view.props.source).toEqual({ html: htmlDocument('<p>Hi</p>', BASE), baseUrl: BASE });
    expect(view.props).toMatchObject({
      originWhitelist: ['*'],
      javaScriptEnabled: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      domStorageEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
    });
  });

  test('refuses every load once its content is in', () => {
    render(<native.HtmlView html="<p>Hi</p>" baseUrl={BASE} />);
    const view = screen.getByTestId('WebView');
    const mayStart = (url: string): boolean => view.props.onShouldStartLoadWithRequest({ url });
    expect(mayStart(BASE)).toBe(true);
    expect(mayStart('https://elsewhere.example/')).toBe(false);
    view.props.onLoadEnd();
    expect(mayStart(BASE)).toBe(false);
  });
});

describe('browser view', () => {
  const window = new JSDOM('').window;
  beforeAll(() => {
    Object.assign(globalThis, { DOMParser: window.DOMParser });
  });
  afterAll(() => {
    delete (globalThis as { DOMParser?: unknown }).DOMParser;
  });

  test('is a frame sandboxed with no permissions, holding the page', () => {
    render(<web.HtmlView html="<p>Hi</p>" baseUrl={BASE} accessibilityLabel="About Velmora" />);
    const frame = screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
    expect(frame.props.sandbox).toBe('');
    expect(frame.props.title).toBe('About Velmora');
    expect(frame.props.srcDoc).toContain('<p>Hi</p>');
    expect(frame.props.srcDoc).toContain('default-src');
  });

  test('takes out what could move the frame itself elsewhere', () => {
    const page = new window.DOMParser().parseFromString(
      web.frameDocument(
        '<meta http-equiv="Refresh" content="0; url=https://evil.example/">' +
          '<base href="https://evil.example/">' +
          '<a href="https://evil.example/" target="_self">one</a>' +
          '<a href="https://evil.example/" target="_top">two</a>' +
          '<form action="https://evil.example/" target="_parent"><button>go</button></form>' +
          '<script>parent.document.title = "ran"</script><p>kept</p>',
        BASE,
      ),
      'text/html',
    );
    expect(page.querySelectorAll('meta[http-equiv="Refresh" i]')).toHaveLength(0);
    const bases = Array.from(page.querySelectorAll('base'));
    expect(bases.map((b) => [b.getAttribute('href'), b.getAttribute('target')])).toEqual([
      [BASE, '_blank'],
    ]);
    expect(
      Array.from(page.querySelectorAll('[target]')).filter((e) => e.tagName !== 'BASE'),
    ).toEqual([]);
    expect(page.querySelectorAll('a')).toHaveLength(2);
    expect(page.querySelector('p')?.textContent).toBe('kept');
  });
});
