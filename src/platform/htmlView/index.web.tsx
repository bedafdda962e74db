/**
 * HTML in the browser: an `iframe` holding the text as `srcdoc`, sandboxed with no
 * permissions at all, so its scripts never run, it cannot open windows, send forms or reach
 * the app's page. Before it is shown, the text loses what could still move the frame itself
 * elsewhere: link targets (the page's own `base` then opens every link in a new window, which
 * the sandbox refuses) and refresh instructions.
 */
import { createElement, useMemo } from 'react';
import { View } from 'react-native';
import { htmlDocument } from './core';
import type { HtmlViewComponent, HtmlViewProps } from './types';

export type { HtmlViewComponent, HtmlViewProps } from './types';

/** The page for the frame: `htmlDocument`, with what could navigate the frame taken out. */
export function frameDocument(content: string, baseUrl?: string): string {
  const page = htmlDocument(content, baseUrl);
  if (typeof DOMParser === 'undefined') return page;
  // A parsed document is inert: nothing in it loads or runs.
  const doc = new DOMParser().parseFromString(page, 'text/html');
  doc.querySelectorAll('meta[http-equiv]').forEach((meta) => {
    if (meta.getAttribute('http-equiv')?.trim().toLowerCase() === 'refresh') meta.remove();
  });
  doc.querySelectorAll('[target]').forEach((element) => {
    if (element.tagName.toLowerCase() !== 'base') element.removeAttribute('target');
  });
  doc.querySelectorAll('base').forEach((base, index) => {
    if (index > 0) base.remove();
  });
  return `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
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
