/**
 * HTML the server sends to be shown inside the app (message-centre rows, notice bodies): one
 * sanitiser and one tap rule, so that no such view can run script, leave the app or lay content
 * over it. Reached through the package subpath `qv_component_lib/server_html`, so DOMPurify loads
 * with the views that need it.
 */
import DOMPurify from 'dompurify';
import { QVLog } from 'qv_log';

/**
 * Elements that style the whole app, load other documents, submit or open over the page: a form's
 * fields stay as inert content. Attributes that point a button at a form or open a popover go too.
 */
const FORBID_TAGS = ['style', 'link', 'meta', 'base', 'form', 'object', 'embed', 'dialog'];
const FORBID_ATTR = ['action', 'formaction', 'form', 'popover', 'popovertarget', 'popovertargetaction'];

/**
 * Style properties that lift content out of its place in the view, or paint outside its box (and
 * so over the app): positions, transforms, motion paths, outlines, shadows and filters.
 */
const PLACING = /^(position|z-index|inset(-.*)?|top|right|bottom|left|transform|translate|rotate|scale|offset(-.*)?|outline(-.*)?|box-shadow|text-shadow|filter|backdrop-filter)$/;

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** Drops the placing and outside-painting declarations (and negative margins) of each inline style; an emptied style goes. */
function dropPlacingStyles(root: DocumentFragment): void {
  for (const element of root.querySelectorAll<HTMLElement | SVGElement>('[style]')) {
    const style = element.style;
    for (let i = style.length - 1; i >= 0; i--) {
      const name = style.item(i);
      if (PLACING.test(name) || (name.startsWith('margin') && style.getPropertyValue(name).trim().startsWith('-'))) style.removeProperty(name);
    }
    if (style.length === 0) element.removeAttribute('style');
  }
}

/**
 * Server HTML as a fragment with no scripts, handlers, script addresses, style sheets, forms or
 * popovers, and with no inline style that places content or paints outside its box. `addTags` and `addAttr` keep further
 * elements and attributes the view draws itself (a notice's iframes, a video's poster).
 */
export function sanitizeServerHtml(html: string, { addTags = [], addAttr = [] }: { addTags?: string[]; addAttr?: string[] } = {}): DocumentFragment {
  purifier ??= DOMPurify(window);
  const fragment = purifier.sanitize(html, { ADD_TAGS: addTags, ADD_ATTR: addAttr, FORBID_TAGS, FORBID_ATTR, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
  dropPlacingStyles(fragment);
  return fragment;
}

/**
 * The link colour of server HTML the app draws: the toolkit's primary blue reads below 4.5 : 1 on a
 * white page, so links are drawn in its darker shade (a colour the HTML gives a link stays).
 */
export const SERVER_HTML_LINK_COLOUR = '#0958D9';

/** Gives every link of `root` that has no colour of its own the link colour. */
export function colourServerHtmlLinks(root: ParentNode): void {
  for (const link of root.querySelectorAll<HTMLElement>('a')) if (!link.style.color) link.style.color = SERVER_HTML_LINK_COLOUR;
}

/** The http(s) address of a link (relative ones resolved against the app), or null. */
export function httpAddress(href: string | null | undefined): string | null {
  if (href === null || href === undefined || href.trim() === '') return null;
  try {
    const url = new URL(href, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

const XLINK = 'http://www.w3.org/1999/xlink';

/**
 * The tap rule of server HTML, for a click inside it: a link or an image-map area never navigates
 * the app; its http(s) address goes to `onLink`, any other is dropped. A button or submit field
 * does nothing of its own. Answers whether the tap was on a link or area (the view then takes it
 * as the link's tap only).
 */
export function serverHtmlTap(event: { target: EventTarget | null; preventDefault(): void }, onLink: (url: string) => void): boolean {
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest('a, area') ?? null;
  if (link !== null) {
    event.preventDefault();
    const href = link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href');
    const url = httpAddress(href);
    if (url !== null) onLink(url);
    else if (href) QVLog.w('a link of server HTML that is not http(s) is not opened', { tag: 'ServerHtml' });
    return true;
  }
  if (target?.closest('button, input[type="submit"], input[type="image"]')) event.preventDefault();
  return false;
}
