/**
 * What the Android and browser views share: the page an HTML text is shown in, and the rule
 * that keeps a view on the text it was given.
 */

/** "https://host:port" of an http(s) address; undefined for anything else. */
export function originOf(url: string | undefined): string | undefined {
  const match = url === undefined ? null : /^(https?:\/\/[^/?#\\\s"']+)/i.exec(url);
  return match?.[1]?.toLowerCase();
}

/**
 * The page's own policy, ahead of anything in the text: nothing is fetched but pictures and
 * fonts from the site itself (or written into the page); no scripts, frames, plug-ins, forms,
 * prefetches or style sheets; inline styles only, whose `url()` falls under the same rule.
 */
export function contentPolicy(baseUrl?: string): string {
  const site = originOf(baseUrl);
  const own = site ? `${site} data:` : 'data:';
  return [
    "default-src 'none'",
    `img-src ${own}`,
    `font-src ${own}`,
    "style-src 'unsafe-inline'",
    "form-action 'none'",
    `base-uri ${site ?? "'none'"}`,
  ].join('; ');
}

const PAGE_STYLE = [
  'html,body{margin:0;padding:0;background:transparent}',
  'body{font-family:Roboto,"Segoe UI",system-ui,sans-serif;font-size:15px;line-height:1.5;',
  'color:#192732;overflow-wrap:break-word}',
  'img,video{max-width:100%;height:auto}',
  'table{max-width:100%}',
].join('');

function attribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The whole page around `content`. Our head comes first: the parser folds any `html`, `head`
 * or `body` tags of a full document into it, and the first `base` is the one that counts, so
 * relative addresses resolve against `baseUrl` and links open in a new window, which neither
 * view allows.
 */
export function htmlDocument(content: string, baseUrl?: string): string {
  const base = baseUrl ? ` href="${attribute(baseUrl)}"` : '';
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${attribute(contentPolicy(baseUrl))}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<base${base} target="_blank">` +
    `<style>${PAGE_STYLE}</style>` +
    `</head><body>${content}</body></html>`
  );
}

/**
 * Whether a view may load `url`: only its own content, while that first load is under way.
 * Every link, redirect or refresh after it is refused.
 */
export function mayLoad(url: string, baseUrl: string | undefined, contentLoaded: boolean): boolean {
  if (contentLoaded) return false;
  return url === 'about:blank' || (baseUrl !== undefined && baseUrl !== '' && url === baseUrl);
}
