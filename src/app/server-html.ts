// HTML made by the server (notices, rich descriptions) shown in the app: one cleaning profile for
// every place that shows it, and its links, which open only through the web view's rule.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import type { Ctx } from './context';
import { openWebView } from './web-view';

/** Markup of rich text: text, emphasis, lists, tables, pictures and links. */
const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'blockquote', 'pre', 'code',
  'b', 'strong', 'i', 'em', 'u', 's', 'del', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
  'img', 'a',
];
/** No `style`: the page's policy would refuse it, and it could lay server text over the app. */
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];
/** Links and pictures only by http(s); pictures may also be data: (DOMPurify allows those on img). */
const ALLOWED_URI_REGEXP = /^https?:\/\//i;

/** The attribute a cleaned link keeps its address in: no browser follows it by itself. */
export const LINK_ATTR = 'data-href';

let purifier: Purifier | undefined;
/** Set while a call asks for its pictures to load only as they come into view. */
let lazyPictures = false;

function cleaner(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  // A link keeps its address where only the app's click handler reads it.
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && lazyPictures) node.setAttribute('loading', 'lazy');
    if (node.nodeName !== 'A') return;
    const href = node.getAttribute('href');
    node.removeAttribute('href');
    if (href) node.setAttribute(LINK_ATTR, href);
  });
  return purifier;
}

/**
 * Server HTML with only rich-text markup left: no script, handler, form, frame, object or style.
 * With `lazy`, its pictures load only as they come into view (a long text of pictures).
 */
export function cleanServerHtml(html: unknown, { lazy = false }: { lazy?: boolean } = {}): string {
  if (html === null || html === undefined || html === '') return '';
  lazyPictures = lazy;
  try {
    return cleaner().sanitize(String(html), { ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP, ALLOW_DATA_ATTR: false });
  } finally {
    lazyPictures = false;
  }
}

/** A tap inside cleaned HTML: a link opens in the web view when its rule allows it, else nothing. */
export function onServerHtmlTap(ctx: Ctx, event: Event): void {
  const target = event.target as Element | null;
  const link = target?.closest?.(`[${LINK_ATTR}]`);
  if (!link) return;
  event.preventDefault();
  openWebView(ctx, link.getAttribute(LINK_ATTR));
}
