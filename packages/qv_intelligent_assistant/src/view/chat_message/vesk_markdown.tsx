/**
 * Server Markdown in an answer: rendered by markdown-it with raw HTML off, then sanitised by
 * DOMPurify, so nothing the server sends runs or styles the page. Links open the in-app web page,
 * and only as http(s) addresses. Both libraries load with the first answer that needs them.
 *
 * A growing answer is drawn at most once per frame: new text waits for the next frame, the drawing
 * of the latest text wins, and only blocks that changed are rendered again and patched in place.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { openAssistantPage } from '../../chat/common/assistant_pages';
import { EText } from './e_text';
import type { LiveText } from '../../tool/live_text';
import { addPageRulesOnce } from '../../chat/common/page_rules';

/**
 * `html`: markdown-it's HTML of a Markdown text, before sanitising (the same HTML always sanitises to
 * the same nodes, so it tells whether a block changed); `nodes`: that HTML sanitised, as nodes to put
 * in the page, parsed once by the sanitiser rather than again from its text.
 */
interface Render {
  html(markdown: string): string;
  nodes(html: string): DocumentFragment;
}

const renderers = new Map<boolean, Promise<Render>>();

/**
 * The renderer of Markdown texts (loads the libraries once). With `breaks` a single line break
 * inside a paragraph is a break; without, it joins the lines as Markdown does.
 */
export function loadMarkdownRenderer(breaks = true): Promise<Render> {
  let renderer = renderers.get(breaks);
  if (renderer !== undefined) return renderer;
  renderer = Promise.all([import('markdown-it'), import('dompurify')]).then(([{ default: MarkdownIt }, { default: DOMPurify }]) => {
    const md = new MarkdownIt({ html: false, linkify: true, breaks });
    // The sanitiser's own instance, set up once rather than reading its options at every render.
    const purify = DOMPurify(window);
    purify.setConfig({ ALLOWED_URI_REGEXP: /^(?:https?:|#)/i, FORBID_TAGS: ['style', 'form', 'input', 'button'], FORBID_ATTR: ['style'], RETURN_DOM_FRAGMENT: true });
    // The answers' sheet is the page's, added with the libraries: a sheet per answer would have the
    // browser match its rules against every answer on the page each time an answer starts.
    addPageRulesOnce('vesk-markdown', [STYLE]);
    // The set configuration returns a fragment, which the sanitiser's types do not follow.
    return { html: (markdown: string) => md.render(markdown), nodes: (html: string) => purify.sanitize(html) as unknown as DocumentFragment };
  });
  renderers.set(breaks, renderer);
  return renderer;
}

const STYLE = `
.vesk-markdown{font-size:15px;line-height:1.6;color:#1D1C33;word-break:break-word;overflow-wrap:anywhere}
.vesk-markdown p{margin:0 0 8px}
.vesk-markdown p:last-child{margin-bottom:0}
.vesk-markdown h1,.vesk-markdown h2,.vesk-markdown h3{margin:8px 0;font-weight:600}
.vesk-markdown h1{font-size:19px}.vesk-markdown h2{font-size:17px}.vesk-markdown h3{font-size:16px}
.vesk-markdown ul,.vesk-markdown ol{margin:0 0 8px;padding-left:20px}
.vesk-markdown code{background:#F2F3FB;border-radius:4px;padding:0 4px;font-size:13px}
.vesk-markdown pre{background:#F7F7FA;border-radius:8px;padding:8px;overflow-x:auto}
.vesk-markdown pre code{background:none;padding:0}
.vesk-markdown a{color:#6868AE;text-decoration:none}
.vesk-markdown table{border-collapse:collapse;display:block;overflow-x:auto;margin-bottom:8px}
.vesk-markdown th,.vesk-markdown td{border:1px solid #E5E5E5;padding:4px 8px}
.vesk-markdown blockquote{margin:0 0 8px;padding-left:8px;border-left:3px solid #E5E5E5;color:#666}
.vesk-markdown-group{isolation:isolate}
`;

/** Opens a tapped link in the in-app web page; never navigates the app itself. */
function onLinkTap(e: MouseEvent<HTMLDivElement>): void {
  const target = (e.target as Element).closest('a');
  if (target === null) return;
  e.preventDefault();
  e.stopPropagation();
  const url = EText.linkUrl(target.getAttribute('href') ?? '');
  if (url !== null) void openAssistantPage('QVWebViewPage', { fileName: '', fileUrl: url });
}

/**
 * The text cut into blocks at blank lines outside fenced code, so that a growing answer re-renders
 * only its last block; the earlier ones keep their HTML.
 */
export function markdownBlocks(text: string): string[] {
  return blocksFrom(text, 0).map((b) => b.source);
}

/**
 * The blocks of `text` from `from` on, each with where it starts. `from` is 0 or the start of a
 * block found before: the cut is then the same as over the whole text, as a block starts with no
 * fence open and no line gathered.
 */
function blocksFrom(text: string, from: number): { source: string; start: number }[] {
  const blocks: { source: string; start: number }[] = [];
  let current: string[] = [];
  let start = from;
  let hasText = false;
  let fenced = false;
  for (let at = from; at <= text.length; ) {
    const brk = text.indexOf('\n', at);
    const end = brk === -1 ? text.length : brk;
    const line = text.slice(at, end);
    if (/^\s*(```|~~~)/.test(line)) fenced = !fenced;
    const blank = line.trim() === '';
    if (!fenced && blank && hasText) {
      blocks.push({ source: current.join('\n'), start });
      current = [];
      hasText = false;
    } else {
      if (current.length === 0) start = at;
      current.push(line);
      hasText ||= !blank;
    }
    at = end + 1;
  }
  if (current.length > 0) blocks.push({ source: current.join('\n'), start });
  return blocks;
}

/** The renderers already loaded, for drawing without waiting a turn. */
const loaded = new Map<boolean, Render>();

/**
 * The view owns its box's children: React renders the box and never its content, which the view
 * draws itself (the plain text until the libraries are in, then one element per block, the blocks in
 * groups). A growing text, given as a string or as a `LiveText`, is drawn at most once a frame, into
 * the nodes already there, so a render of the row at the end of a stream finds the same DOM and
 * changes nothing.
 */
export function VeskMarkdown({ text, onRendered, breaks = true, className }: { text: string | LiveText; onRendered?: () => void; breaks?: boolean; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const ready = loaded.has(breaks);
  const [, setLoads] = useState(0);
  // A render draws the text it was given; a later change of a live text is read when it is drawn.
  const given = typeof text === 'string' ? text : text.value;
  const latest = useRef<() => string>(() => '');
  latest.current = typeof text === 'string' ? () => text : () => text.value;
  const rendered = useRef(onRendered);
  rendered.current = onRendered;
  // What the box shows: the text, whether as Markdown (with which line breaks), its blocks.
  const drawn = useRef<Drawn>({ text: null, markdown: null, blocks: [], known: new Map() });
  const frame = useRef(0);

  const draw = useCallback((value: string) => {
    frame.current = 0;
    const el = box.current;
    if (el === null) return;
    const render = loaded.get(breaks);
    const mode = render === undefined ? null : breaks;
    const was: Drawn = drawn.current.markdown === mode ? drawn.current : { text: null, markdown: mode, blocks: [], known: new Map() };
    if (was.text === value) return;
    if (render === undefined) {
      el.textContent = value;
      drawn.current = { ...was, text: value };
      return;
    }
    if (was.text === null) el.textContent = '';
    drawn.current = { text: value, markdown: mode, ...drawBlocks(el, was, value, render) };
    rendered.current?.();
  }, [breaks]);

  const schedule = useCallback(() => {
    if (frame.current === 0) frame.current = requestAnimationFrame(() => draw(latest.current()));
  }, [draw]);

  useEffect(() => {
    if (ready) return;
    let gone = false;
    void loadMarkdownRenderer(breaks).then((render) => {
      loaded.set(breaks, render);
      if (!gone) setLoads((n) => n + 1);
    });
    return () => {
      gone = true;
    };
  }, [ready, breaks]);

  // The first text and the libraries' arrival are drawn before the paint; later texts at a frame.
  useLayoutEffect(() => {
    if (drawn.current.text === null || drawn.current.markdown !== (ready ? breaks : null)) draw(given);
    else schedule();
  });

  useEffect(() => (typeof text === 'string' ? undefined : text.listen(schedule)), [text, schedule]);

  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    },
    [],
  );

  const classes = className === undefined ? 'vesk-markdown' : `vesk-markdown ${className}`;
  return <div ref={box} className={classes} data-testid={ready ? 'vesk-markdown' : undefined} style={ready ? undefined : { whiteSpace: 'pre-wrap' }} onClick={ready ? onLinkTap : undefined} />;
}

/**
 * Blocks are held in groups of this many: the layout of a growing block then passes the groups and
 * the blocks of its own group, not every block of a long answer. Each group is a layer of its own
 * (`isolation`, in the sheet), so after a frame's patch the browser takes the drawn extent of the
 * growing group again and keeps the other groups' as they were, rather than walking the whole answer.
 */
const GROUP = 32;

/** The group that holds block `i` of the box, added at the end when it is the first of its group. */
function groupOf(el: HTMLElement, i: number): Element {
  const at = Math.floor(i / GROUP);
  const group = el.children.item(at);
  if (group !== null) return group;
  const added = document.createElement('div');
  added.className = 'vesk-markdown-group';
  return el.appendChild(added);
}

/** A block as drawn: its Markdown, where it starts in the text, its HTML (before sanitising) and the element showing it. */
interface DrawnBlock {
  source: string;
  start: number;
  html: string;
  el: Element;
}

/**
 * What a box shows: its text, whether as Markdown (with which line breaks), its blocks, and their
 * HTML by their Markdown (a block that comes again is not rendered again).
 */
interface Drawn {
  text: string | null;
  markdown: boolean | null;
  blocks: DrawnBlock[];
  known: Map<string, string>;
}

/**
 * The blocks of `text` given those of the text drawn before: when the text only grew, the blocks
 * before the last stay as they are and the text is cut again from the last one's start (the work of
 * a frame then follows what came, not the whole answer); otherwise the whole text is cut.
 */
export function grownBlocks<B extends { source: string; start: number }>(was: { text: string | null; blocks: readonly B[] }, text: string): { kept: number; tail: { source: string; start: number }[] } {
  const last = was.blocks.at(-1);
  if (was.text === null || last === undefined || !text.startsWith(was.text)) return { kept: 0, tail: blocksFrom(text, 0) };
  return { kept: was.blocks.length - 1, tail: blocksFrom(text, last.start) };
}

/**
 * Brings the box's block elements from what was drawn to `text`: the blocks kept by
 * `grownBlocks` are not looked at; of the others, one whose HTML stayed is left alone, a changed one
 * is patched in place (`patchChildren`), new ones are added at the end and those past the end go.
 * A block's HTML is rendered only when no block drawn before had the same Markdown.
 */
function drawBlocks(el: HTMLElement, was: Drawn, text: string, render: Render): Pick<Drawn, 'blocks' | 'known'> {
  const { kept, tail } = grownBlocks(was, text);
  const known = kept === 0 ? new Map(was.blocks.map((b) => [b.source, b.html])) : was.known;
  const blocks = was.blocks.slice(0, kept);
  for (const [j, { source, start }] of tail.entries()) {
    const old = was.blocks[kept + j] as DrawnBlock | undefined;
    let html = old?.source === source ? old.html : known.get(source);
    html ??= render.html(source);
    if (old === undefined) {
      const block = document.createElement('div');
      block.className = 'vesk-markdown-block';
      block.appendChild(render.nodes(html));
      groupOf(el, kept + j).appendChild(block);
      blocks.push({ source, start, html, el: block });
      continue;
    }
    if (old.html !== html) patchChildren(old.el, render.nodes(html));
    blocks.push({ source, start, html, el: old.el });
  }
  for (const gone of was.blocks.slice(blocks.length)) gone.el.remove();
  while (el.childElementCount > Math.ceil(blocks.length / GROUP)) el.lastElementChild?.remove();
  // What it knows stays what the box shows: a growing block's earlier texts are forgotten.
  for (const b of was.blocks.slice(kept)) known.delete(b.source);
  for (const b of blocks.slice(kept)) known.set(b.source, b.html);
  return { blocks, known };
}

/**
 * Brings `target`'s children to those of `source` (the new HTML of the same block), keeping the
 * nodes that stay: an element of the same name and attributes is kept and its children brought
 * along, a text that grows keeps its node and gets the new end. A growing paragraph then keeps its
 * text node, so the browser lays out the new end with what it measured before rather than the
 * whole paragraph from a fresh node, the cost that grows with the answer.
 */
export function patchChildren(target: Node, source: Node): void {
  let from = source.firstChild;
  let at = target.firstChild;
  while (from !== null) {
    const next = from.nextSibling;
    if (at !== null && sameShell(at, from)) {
      if (at.nodeType === Node.TEXT_NODE || at.nodeType === Node.COMMENT_NODE) {
        const was = (at as CharacterData).data;
        const now = (from as CharacterData).data;
        if (was !== now) {
          if (now.startsWith(was)) (at as CharacterData).appendData(now.slice(was.length));
          else (at as CharacterData).data = now;
        }
      } else {
        patchChildren(at, from);
      }
      at = at.nextSibling;
    } else {
      target.insertBefore(from, at);
    }
    from = next;
  }
  while (at !== null) {
    const next = at.nextSibling;
    target.removeChild(at);
    at = next;
  }
}

/** Whether `node` can stand for `like`: the same kind of node; for elements, the same name and attributes. */
function sameShell(node: Node, like: Node): boolean {
  if (node.nodeType !== like.nodeType) return false;
  if (node.nodeType !== Node.ELEMENT_NODE) return true;
  const a = node as Element;
  const b = like as Element;
  if (a.tagName !== b.tagName || a.attributes.length !== b.attributes.length) return false;
  for (const attr of Array.from(b.attributes)) if (a.getAttributeNS(attr.namespaceURI, attr.localName) !== attr.value) return false;
  return true;
}
