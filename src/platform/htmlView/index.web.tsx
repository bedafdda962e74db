/**
 * HTML in the browser: an `iframe` holding the text as `srcdoc`, sandboxed with no
 * permissions at all, so its scripts never run, it cannot open windows, send forms or reach
 * the app's page. The text is sanitised first (DOMPurify, HTML elements only): what could run,
 * load from elsewhere or move the frame goes (scripts, frames, forms, `base`, `meta`, `link`,
 * `style` elements, SVG and its links, link targets, `javascript:` and `data:` links); the
 * page's own policy then forbids any fetch but the site's pictures and fonts.
 */
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { createElement, useMemo } from 'react';
import { View } from 'react-native';
import { htmlDocument } from './core';
import type { HtmlViewComponent, HtmlViewProps } from './types';

export type { HtmlViewComponent, HtmlViewProps } from './types';

const SANITISE: Config = {
  USE_PROFILES: { html: true },
  // An about page has no use for controls; forms could only post elsewhere.
  FORBID_TAGS: [
    'style',
    'link',
    'meta',
    'base',
    'form',
    'input',
    'button',
    'select',
    'textarea',
    'iframe',
    'frame',
    'object',
    'embed',
  ],
  FORBID_ATTR: ['target', 'srcset', 'ping', 'formaction', 'action', 'background', 'poster'],
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
};

/**
 * The page for the frame: the sanitised text in `htmlDocument`. Where no sanitiser can run
 * (no DOM), the frame shows nothing rather than the text as it came.
 */
export function frameDocument(
  content: string,
  baseUrl?: string,
  purifier: Purifier = DOMPurify,
): string {
  const clean = purifier.isSupported ? purifier.sanitize(content, SANITISE) : '';
  return htmlDocument(clean, baseUrl);
}

const frameStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 0,
  background: 'transparent',
  colorScheme: 'light',
} as const;

export function HtmlView({
  html,
  baseUrl,
  style,
  accessibilityLabel,
}: HtmlViewProps): React.ReactElement {
  const srcDoc = useMemo(() => frameDocument(html, baseUrl), [html, baseUrl]);
  return (
    <View style={style}>
      {createElement('iframe', {
        srcDoc,
        sandbox: '',
        title: accessibilityLabel,
        referrerPolicy: 'no-referrer',
        style: frameStyle,
      })}
    </View>
  );
}

HtmlView satisfies HtmlViewComponent;
