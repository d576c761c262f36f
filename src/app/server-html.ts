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

/** A window with its DOM classes, as a frame's is. */
type DomWindow = Window & typeof globalThis;

/** The cleaner and the window whose parser it uses. */
let purifier: { clean: Purifier; window: DomWindow } | undefined;
/** Set while a call asks for its pictures to load only as they come into view. */
let lazyPictures = false;
/** The class of the hidden frame whose window parses server HTML. */
const PARSING_FRAME_CLASS = 'server-html-frame';
/** That frame, once made. */
let frame: HTMLIFrameElement | undefined;
/** Frames here have no window of their own (the test DOM). */
let frameless = false;

/**
 * The window server HTML is parsed in: that of a hidden, empty frame sandboxed without scripts.
 * The browser checks an inline handler (`<img onerror>`) against the page's content security
 * policy as soon as a document of a window that may run scripts parses it, inert documents
 * included, and reports it refused; in a window without scripts the handler is never made.
 * Documents made by that window's parser load no pictures either. Where frames have no window
 * (the test DOM, which has no such policy), the app's own window parses.
 */
function parsingWindow(): DomWindow {
  if (frameless) return window;
  if (frame?.isConnected && frame.contentWindow) return frame.contentWindow as DomWindow;
  frame?.remove();
  frame = document.createElement('iframe');
  frame.className = PARSING_FRAME_CLASS;
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.hidden = true;
  document.body.append(frame);
  if (frame.contentWindow) return frame.contentWindow as DomWindow;
  frame.remove();
  frameless = true;
  return window;
}

function cleaner(): Purifier {
  const inside = parsingWindow();
  if (purifier?.window === inside) return purifier.clean;
  const clean = DOMPurify(inside);
  // A link keeps its address where only the app's click handler reads it.
  clean.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && lazyPictures) node.setAttribute('loading', 'lazy');
    if (node.nodeName !== 'A') return;
    const href = node.getAttribute('href');
    node.removeAttribute('href');
    if (href) node.setAttribute(LINK_ATTR, href);
  });
  purifier = { clean, window: inside };
  return clean;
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
