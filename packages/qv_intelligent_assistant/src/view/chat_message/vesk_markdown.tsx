/**
 * Server Markdown in an answer: rendered by markdown-it with raw HTML off, then sanitised by
 * DOMPurify, so nothing the server sends runs or styles the page. Links open the in-app web page,
 * and only as http(s) addresses. Both libraries load with the first answer that needs them.
 *
 * A growing answer renders at most once per frame: new text waits for the next frame, the rendering
 * of the latest text wins, and only blocks that changed are rendered again.
 */
import { memo, useEffect, useRef, useState, type MouseEvent } from 'react';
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

const MarkdownBlock = memo(function MarkdownBlock({ html }: { html: string }) {
  return <div className="vesk-markdown-block" dangerouslySetInnerHTML={{ __html: html }} />;
});
