/**
 * HTML the server sends to be shown inside the app (message-centre rows, notice bodies): one
 * sanitiser and one tap rule, so that no such view can run script, leave the app or lay content
 * over it. Reached through the package subpath `qv_component_lib/server_html`, so DOMPurify loads
 * with the views that need it.
 */
import DOMPurify from 'dompurify';
import { isBackEndUrl, S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';

/**
 * Elements that style the whole app, load other documents, submit or open over the page: a form's
 * fields stay as inert content. Attributes that point a button at a form or open a popover go too.
 */
const FORBID_TAGS = ['style', 'link', 'meta', 'base', 'form', 'object', 'embed', 'dialog'];
const FORBID_ATTR = ['action', 'formaction', 'form', 'popover', 'popovertarget', 'popovertargetaction'];

/**
 * Style properties that lift content out of its place in the view, or paint outside its box (and
 * so over the app): positions, transforms, motion paths, outlines, shadows and filters, floats and zoom.
 */
const PLACING = /^(position|z-index|inset(-.*)?|top|right|bottom|left|transform|translate|rotate|scale|offset(-.*)?|outline(-.*)?|box-shadow|text-shadow|filter|backdrop-filter|float|zoom)$/;

/**
 * A margin that stays: lengths, percentages, 0 and auto, none negative. A margin computed by a
 * function (`calc()`, `min()`, `var()`, …) could come out negative, so it goes like a negative one;
 * so does a longhand whose value the browser leaves to a variable of its shorthand (an empty value).
 */
const PLAIN_MARGIN = /^(?:auto|\d*\.?\d+(?:[a-z]+|%)?)(?:\s+(?:auto|\d*\.?\d+(?:[a-z]+|%)?))*$/i;
const MARGIN_SHORTHANDS = ['margin', 'margin-block', 'margin-inline'];

let purifier: ReturnType<typeof DOMPurify> | null = null;

/** Whether loading `address` would ask a server other than the app's own (a data or blob address asks none). */
function isRemoteAddress(address: string): boolean {
  const a = address.trim();
  if (a === '' || /^(?:data|blob):/i.test(a)) return false;
  try {
    if (new URL(a, window.location.href).origin === window.location.origin) return false;
  } catch {
    return true;
  }
  return !isBackEndUrl(a);
}

/** Whether a `srcset` names a picture of another server among its candidates. */
const srcsetIsRemote = (srcset: string): boolean => srcset.split(',').some((c) => isRemoteAddress(c.trim().split(/\s+/)[0] ?? ''));

/** The addresses a style value loads (`url(…)`, and the bare texts of an `image-set(…)`). */
function styleAddresses(value: string): string[] {
  const urls = [...value.matchAll(/url\(\s*(['"]?)(.*?)\1\s*\)/gi)].map((m) => m[2]!);
  const sets = /image-set\(/i.test(value) ? [...value.matchAll(/(['"])(.*?)\1/g)].map((m) => m[2]!) : [];
  return [...urls, ...sets];
}

/**
 * Drops the placing and outside-painting declarations, the negative or computed margins, and the
 * pictures from other servers of each inline style; an emptied style goes.
 */
function dropPlacingStyles(root: DocumentFragment): void {
  for (const element of root.querySelectorAll<HTMLElement | SVGElement>('[style]')) {
    const style = element.style;
    const names = Array.from({ length: style.length }, (_, i) => style.item(i));
    for (const name of names) {
      const value = style.getPropertyValue(name).trim();
      const margin = name.startsWith('margin') && !PLAIN_MARGIN.test(value);
      if (PLACING.test(name) || margin || styleAddresses(value).some(isRemoteAddress)) style.removeProperty(name);
    }
    // A shorthand written with a variable is read back whole only from the shorthand.
    for (const name of MARGIN_SHORTHANDS) {
      const value = style.getPropertyValue(name).trim();
      if (value !== '' && !PLAIN_MARGIN.test(value)) style.removeProperty(name);
    }
    if (style.length === 0) element.removeAttribute('style');
  }
}

/** What marks the placeholder of a picture from another server, held back until it is tapped. */
export const HELD_PICTURE = 'data-held-picture';
const HELD_SRC = 'data-held-src';
const HELD_SRCSET = 'data-held-srcset';

/**
 * Pictures from other servers load only when the user asks: loading one tells its server who read
 * the text and when. Each such `img` waits, without its address, in a placeholder that loads it
 * when tapped (`serverHtmlTap`); the other ways a picture would load from elsewhere (a `source` of a
 * `picture`, an image input, an SVG image, a video's poster, a `background` attribute) lose that
 * address. The app's own server's pictures, and data and blob pictures, load as they are.
 */
function holdRemotePictures(root: DocumentFragment): void {
  for (const img of root.querySelectorAll('img')) {
    const src = img.getAttribute('src') ?? '';
    const srcset = img.getAttribute('srcset') ?? '';
    if (!isRemoteAddress(src) && !srcsetIsRemote(srcset)) continue;
    img.removeAttribute('src');
    img.removeAttribute('srcset');
    img.setAttribute(HELD_SRC, src);
    if (srcset !== '') img.setAttribute(HELD_SRCSET, srcset);
    img.hidden = true;
    const holder = document.createElement('button');
    holder.type = 'button';
    holder.setAttribute(HELD_PICTURE, '');
    holder.style.cssText = 'display:inline-block;background:#FFFFFF;padding:8px 12px;border:1px dashed #C9CDD4;border-radius:4px;color:#4E5969;font-family:inherit;font-size:13px;cursor:pointer';
    holder.textContent = S.current.remote_picture_tap_to_load;
    img.replaceWith(holder);
    holder.appendChild(img);
  }
  for (const source of root.querySelectorAll('picture > source')) {
    if (srcsetIsRemote(source.getAttribute('srcset') ?? '')) source.remove();
  }
  for (const input of root.querySelectorAll('input[src]')) if (isRemoteAddress(input.getAttribute('src') ?? '')) input.removeAttribute('src');
  for (const video of root.querySelectorAll('video[poster]')) if (isRemoteAddress(video.getAttribute('poster') ?? '')) video.removeAttribute('poster');
  for (const el of root.querySelectorAll('[background]')) if (isRemoteAddress(el.getAttribute('background') ?? '')) el.removeAttribute('background');
  for (const image of root.querySelectorAll('image, feImage')) {
    for (const attr of [...image.attributes]) if (attr.localName === 'href' && isRemoteAddress(attr.value)) image.removeAttributeNode(attr);
  }
}

/** Puts a held picture in its placeholder's place, with its address: it loads now. */
function loadHeldPicture(holder: Element): void {
  const img = holder.querySelector(`img[${HELD_SRC}]`);
  if (img === null) return;
  img.setAttribute('src', img.getAttribute(HELD_SRC) ?? '');
  const srcset = img.getAttribute(HELD_SRCSET);
  if (srcset !== null) img.setAttribute('srcset', srcset);
  img.removeAttribute(HELD_SRC);
  img.removeAttribute(HELD_SRCSET);
  img.removeAttribute('hidden');
  holder.replaceWith(img);
}

/**
 * Server HTML as a fragment with no scripts, handlers, script addresses, style sheets, forms or
 * popovers, with no inline style that places content or paints outside its box, and with its
 * pictures from other servers held until tapped. `addTags` and `addAttr` keep further
 * elements and attributes the view draws itself (a notice's iframes, a video's poster).
 */
export function sanitizeServerHtml(html: string, { addTags = [], addAttr = [] }: { addTags?: string[]; addAttr?: string[] } = {}): DocumentFragment {
  purifier ??= DOMPurify(window);
  const fragment = purifier.sanitize(html, { ADD_TAGS: addTags, ADD_ATTR: addAttr, FORBID_TAGS, FORBID_ATTR, RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
  dropPlacingStyles(fragment);
  holdRemotePictures(fragment);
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
 * the app; its http(s) address goes to `onLink`, any other is dropped. A held picture's
 * placeholder loads its picture. A button or submit field does nothing of its own. Answers whether
 * the tap was on a link, an area or a placeholder (the view then takes it as that tap only).
 */
export function serverHtmlTap(event: { target: EventTarget | null; preventDefault(): void }, onLink: (url: string) => void): boolean {
  const target = event.target instanceof Element ? event.target : null;
  // A held picture's placeholder loads its picture, and is no tap of a link around it.
  const held = target?.closest(`[${HELD_PICTURE}]`) ?? null;
  if (held !== null) {
    event.preventDefault();
    loadHeldPicture(held);
    return true;
  }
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
