import { render, screen } from '@testing-library/react-native';
import createDOMPurify, { type WindowLike } from 'dompurify';
import { JSDOM } from 'jsdom';
import { htmlDocument, mayLoad } from './core';
import type * as Native from './index';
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
  const purifier = createDOMPurify(window as unknown as WindowLike);
  const parse = (page: string) => new JSDOM(page).window.document;

  test('is a frame sandboxed with no permissions; with no DOM to sanitise in, it shows nothing', () => {
    render(<web.HtmlView html="<p>Hi</p>" baseUrl={BASE} accessibilityLabel="About Velmora" />);
    const frame = screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
    expect(frame.props.sandbox).toBe('');
    expect(frame.props.title).toBe('About Velmora');
    expect(frame.props.referrerPolicy).toBe('no-referrer');
    expect(frame.props.srcDoc).toContain('default-src');
    expect(frame.props.srcDoc).not.toContain('Hi');
  });

  test('its policy fetches nothing but the pictures and fonts of the site itself', () => {
    const [policy] = Array.from(
      parse(web.frameDocument('<p>x</p>', `${BASE}appkelvo/`, purifier)).querySelectorAll(
        'meta[http-equiv="Content-Security-Policy"]',
      ),
    );
    expect(policy?.getAttribute('content')?.split('; ')).toEqual([
      "default-src 'none'",
      'img-src https://velmora.example data:',
      'font-src https://velmora.example data:',
      "style-src 'unsafe-inline'",
      "form-action 'none'",
      'base-uri https://velmora.example',
    ]);
  });

  const EVIL = 'https://evil.example/';
  test.each<[string, string]>([
    ['an SVG link', `<svg><a href="${EVIL}"><text y="20">go</text></a></svg>`],
    [
      'an SVG xlink',
      `<svg><a xlink:href="${EVIL}"><circle r="9"/></a><image href="${EVIL}a.png"/></svg>`,
    ],
    [
      'prefetch and other links',
      `<link rel="prefetch" href="${EVIL}p"><link rel="stylesheet" href="${EVIL}s.css">`,
    ],
    [
      'CSS url() in a style element',
      `<style>@import url(${EVIL}c.css); p{background:url(${EVIL}b.png)}</style>`,
    ],
    ['a base of its own', `<base href="${EVIL}" target="_self"><a href="x">relative</a>`],
    [
      'a form',
      `<form action="${EVIL}"><input name="q"><button formaction="${EVIL}">go</button></form>`,
    ],
    ['a meta refresh', `<meta http-equiv="refresh" content="0; url=${EVIL}">`],
    [
      'javascript: links',
      `<a href="javascript:parent.location='${EVIL}'">a</a><a href=" JaVaScRiPt:void(0)">b</a>`,
    ],
    ['data: links', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">d</a>'],
    [
      'nested frames',
      `<iframe src="${EVIL}"></iframe><iframe srcdoc="<p>in</p>"></iframe><object data="${EVIL}o"></object><embed src="${EVIL}e">`,
    ],
    [
      'scripts and handlers',
      `<script>parent.location='${EVIL}'</script><img src="x" onerror="parent.location='${EVIL}'"><div onclick="x()">c</div>`,
    ],
    [
      'link targets and pings',
      `<a href="${EVIL}" target="_top" ping="${EVIL}ping">t</a><area href="${EVIL}" target="_parent">`,
    ],
    [
      'other ways to fetch',
      `<img srcset="${EVIL}a.png 2x"><video poster="${EVIL}v.png"></video><table background="${EVIL}t.png"></table>`,
    ],
    [
      'a whole document',
      `<!DOCTYPE html><html><head><base href="${EVIL}"><meta http-equiv="refresh" content="1"><script>x()</script></head><body onload="x()"><p>in body</p></body></html>`,
    ],
  ])('%s: nothing left that runs, loads from elsewhere or moves the frame', (_what, hostile) => {
    const doc = parse(web.frameDocument(`<p>kept</p>${hostile}<p>also kept</p>`, BASE, purifier));
    const all = Array.from(doc.querySelectorAll('*'));
    const dangerous =
      'script, iframe, frame, frameset, object, embed, form, input, button, link, svg, math';
    expect(doc.querySelectorAll(dangerous)).toHaveLength(0);
    // Only the page's own head: its character set, policy, viewport, base and style.
    expect(Array.from(doc.querySelectorAll('meta')).map((m) => m.outerHTML)).toHaveLength(3);
    expect(doc.querySelectorAll('meta[http-equiv]')).toHaveLength(1);
    expect(Array.from(doc.querySelectorAll('base')).map((b) => b.outerHTML)).toEqual([
      `<base href="${BASE}" target="_blank">`,
    ]);
    expect(doc.querySelectorAll('style')).toHaveLength(1);
    expect(doc.head.querySelector('style')).not.toBeNull();
    const attributes = all.flatMap((e) => Array.from(e.attributes).map((a) => [e.tagName, a]));
    for (const [tag, attribute] of attributes as [string, Attr][]) {
      expect(attribute.name).not.toMatch(/^on|^(ping|srcset|poster|background|formaction|action)$/);
      if (tag !== 'BASE') expect(attribute.name).not.toBe('target');
      if (attribute.name === 'href' || attribute.name === 'src') {
        expect(attribute.value.trim()).not.toMatch(/^(javascript|data|vbscript):/i);
      }
    }
    expect(doc.body.textContent).toContain('kept');
    expect(doc.body.textContent).toContain('also kept');
  });

  test('keeps what the about page is made of', () => {
    const content =
      '<h3 style="color:#640000">What we offer</h3><ul><li>One</li></ul>' +
      '<p><strong>Velmora</strong> <a href="mailto:support@velmora.test">write</a> ' +
      '<a href="https://velmora.example/plans">plans</a> <img src="pics/a.png" alt="A"></p>';
    const doc = parse(web.frameDocument(content, BASE, purifier));
    expect(doc.body.innerHTML).toBe(content);
  });
});
