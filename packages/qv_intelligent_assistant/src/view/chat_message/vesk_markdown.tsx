/**
 * Server Markdown in an answer: rendered by markdown-it with raw HTML off, then sanitised by
 * DOMPurify, so nothing the server sends runs or styles the page. Links open the in-app web page,
 * and only as http(s) addresses. Both libraries load with the first answer that needs them.
 *
 * A growing answer renders at most once per frame: new text waits for the next frame, the rendering
 * of the latest text wins, and only blocks that changed are rendered again.
 */
import { memo, useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { openAssistantPage } from '../../chat/common/assistant_pages';
import { EText } from './e_text';

type Render = (markdown: string) => string;

const renderers = new Map<boolean, Promise<Render>>();

/**
 * The sanitised HTML of a Markdown text (loads the libraries once). With `breaks` a single line
 * break inside a paragraph is a break; without, it joins the lines as Markdown does.
 */
export function loadMarkdownRenderer(breaks = true): Promise<Render> {
  let renderer = renderers.get(breaks);
  if (renderer !== undefined) return renderer;
  renderer = Promise.all([import('markdown-it'), import('dompurify')]).then(([{ default: MarkdownIt }, { default: DOMPurify }]) => {
    const md = new MarkdownIt({ html: false, linkify: true, breaks });
    const purify = DOMPurify(window);
    return (markdown: string) =>
      purify.sanitize(md.render(markdown), { ALLOWED_URI_REGEXP: /^(?:https?:|#)/i, FORBID_TAGS: ['style', 'form', 'input', 'button'], FORBID_ATTR: ['style'] });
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
  const blocks: string[] = [];
  let current: string[] = [];
  let fenced = false;
  for (const line of text.split('\n')) {
    if (/^\s*(```|~~~)/.test(line)) fenced = !fenced;
    if (!fenced && line.trim() === '' && current.length > 0 && current.some((l) => l.trim() !== '')) {
      blocks.push(current.join('\n'));
      current = [];
      continue;
    }
    current.push(line);
  }
  if (current.length > 0) blocks.push(current.join('\n'));
  return blocks;
}

export function VeskMarkdown({ text, onRendered, breaks = true, className }: { text: string; onRendered?: () => void; breaks?: boolean; className?: string }) {
  const [blocks, setBlocks] = useState<string[] | null>(null);
  const cache = useRef(new Map<string, string>());
  const latest = useRef(text);
  const frame = useRef(0);
  latest.current = text;
  useEffect(() => {
    let gone = false;
    frame.current = requestAnimationFrame(() => {
      void loadMarkdownRenderer(breaks).then((render) => {
        frame.current = 0;
        if (gone) return;
        const seen = new Map<string, string>();
        const html = markdownBlocks(latest.current).map((block) => {
          const done = cache.current.get(block) ?? render(block);
          seen.set(block, done);
          return done;
        });
        cache.current = seen;
        setBlocks(html);
      });
    });
    return () => {
      gone = true;
      cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, [text, breaks]);
  useEffect(() => {
    if (blocks !== null) onRendered?.();
  }, [blocks, onRendered]);
  const classes = className === undefined ? 'vesk-markdown' : `vesk-markdown ${className}`;
  if (blocks === null) return <div className={classes} style={{ whiteSpace: 'pre-wrap' }}>{text}</div>;
  return (
    <>
      <style>{STYLE}</style>
      <div className={classes} data-testid="vesk-markdown" onClick={onLinkTap}>
        {blocks.map((html, i) => (
          <MarkdownBlock key={i} html={html} />
        ))}
      </div>
    </>
  );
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

/**
 * One rendered block. Its first HTML is set by React; later HTML of the same block (the last block of
 * a growing answer) is patched into the nodes already there (`patchChildren`) rather than replacing them.
 */
const MarkdownBlock = memo(function MarkdownBlock({ html }: { html: string }) {
  const ref = useRef<HTMLDivElement>(null);
  // React sets the first HTML only: the object stays, so React never replaces the nodes itself.
  const [first] = useState(() => ({ __html: html }));
  const shown = useRef(html);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null || shown.current === html) return;
    shown.current = html;
    const parsed = document.createElement('template');
    parsed.innerHTML = html;
    patchChildren(el, parsed.content);
  }, [html]);
  return <div ref={ref} className="vesk-markdown-block" dangerouslySetInnerHTML={first} />;
});
