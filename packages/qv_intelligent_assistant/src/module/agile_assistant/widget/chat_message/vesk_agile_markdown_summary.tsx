/**
 * Text views of an answer: the Markdown summary (raw HTML off, the output sanitised, links opened in
 * the in-app web page only for http(s) addresses), the typewriter summary that reveals one more
 * character every 50 ms, and the question understanding folded to two lines.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import MarkdownIt from 'markdown-it';
import DOMPurify from 'dompurify';
import { sp } from 'app_platform';
import { QVArrow, QVArrowAlignment } from 'qv_component_lib/veskpackage';
import { openAssistantPage } from '../../../../chat/common/assistant_pages';
import { AGILE_CARD_PAGES } from '../../controller/vesk_agile_card_ports';
import { addPageRulesOnce } from '../../../../chat/common/page_rules';

const markdown = new MarkdownIt({ html: false, linkify: true, breaks: true });
// An image loads only from an http(s) address; any other shows its alternative text.
const drawImage = markdown.renderer.rules.image!;
markdown.renderer.rules.image = (tokens, idx, options, env, self) =>
  isWebAddress(String(tokens[idx]!.attrGet('src') ?? '')) ? drawImage(tokens, idx, options, env, self) : markdown.utils.escapeHtml(self.renderInlineAsText(tokens[idx]!.children ?? [], options, env));

/** Whether an address may be opened: http and https only. */
export function isWebAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

// The summaries' own sanitiser, set up once: a growing summary is sanitised at every delta, and a
// per-call configuration would be parsed again each time.
let purifier: ReturnType<typeof DOMPurify> | null = null;
let inertDocument: Document | null = null;

/** The sanitised HTML of a Markdown text; links and images keep only http(s) addresses. */
export function renderSummaryHtml(text: string): string {
  const html = markdown.render(text);
  // Raw HTML is off, so every tag is the renderer's own; without a single attribute (no address, no
  // style) there is nothing to clean. This spares a growing plain paragraph the sanitiser at each delta.
  if (!/<[a-z][a-z0-9]*\s/i.test(html)) return html;
  if (purifier === null) {
    purifier = DOMPurify(window);
    purifier.setConfig({ USE_PROFILES: { html: true }, ALLOWED_URI_REGEXP: /^https?:\/\//i, IN_PLACE: true });
    // Parsed in a document of its own: nothing in it loads or runs before it is cleaned.
    inertDocument = document.implementation.createHTMLDocument('');
  }
  const box = inertDocument!.createElement('div');
  box.innerHTML = html;
  purifier.sanitize(box);
  return box.innerHTML;
}

const NORMAL_COLOR = '#4D4C66';

/** The chat bubble's normal text: 28 design units, regular, line height 1.4 (the page's own font family). */
export function bubbleNormalText(color = '#1A1A1A'): CSSProperties {
  return { color, fontSize: sp(28), fontWeight: 400, lineHeight: 1.4 };
}

const HEADS = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'th'].map((t) => `.vesk-agile-markdown ${t}`).join(',');
const BLOCKS = ['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'blockquote', 'pre', 'table', 'hr'].map((t) => `.vesk-agile-markdown ${t}`).join(',');

/**
 * The page rules of the card texts, added once: the summaries' style sheet (links in the link colour;
 * headings, strong text and table heads bold in the title colour) and the turn of a running step.
 */
export function ensureAgileCardStyles(): void {
  addPageRulesOnce('vesk-agile-card', [
    '.vesk-agile-markdown a{color:#605CE5}',
    `${HEADS}{font-weight:600;color:#1D1C33;font-size:inherit}`,
    // Sized to its content: no margin outside the first and last block, 8 between blocks.
    `${BLOCKS}{margin:0}`,
    `:is(${BLOCKS}) + :is(${BLOCKS}),.vesk-agile-markdown > div + div{margin-top:8px}`,
    '@keyframes vesk-spin{to{transform:rotate(360deg)}}',
  ]);
}

function openLink(e: MouseEvent<HTMLDivElement>): void {
  const link = (e.target as HTMLElement).closest('a');
  if (!link) return;
  e.preventDefault();
  const href = link.getAttribute('href');
  if (isWebAddress(href)) void openAssistantPage(AGILE_CARD_PAGES.webView, { url: href, title: link.textContent ?? '' });
}

/** An image that cannot be loaded gives way to the text "chart:" and its address. */
function showFailedImageAddress(e: Event): void {
  const img = e.target;
  if (!(img instanceof HTMLImageElement)) return;
  const text = document.createElement('span');
  text.setAttribute('data-failed-image', '');
  text.textContent = `chart:${img.getAttribute('src') ?? ''}`;
  img.replaceWith(text);
}

function SummaryFrame({ textColor, children, html, imageFallback = false }: { textColor?: string; children?: ReactNode; html?: string; imageFallback?: boolean }) {
  ensureAgileCardStyles();
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = frame.current;
    if (!imageFallback || !el) return;
    // Load errors do not bubble: they are caught on the way down.
    el.addEventListener('error', showFailedImageAddress, true);
    return () => el.removeEventListener('error', showFailedImageAddress, true);
  }, [imageFallback]);
  return (
    <div
      ref={frame}
      data-testid="vesk-agile-summary"
      className="vesk-agile-markdown"
      onClick={openLink}
      style={{ marginTop: 10, ...bubbleNormalText(textColor ?? NORMAL_COLOR), wordBreak: 'break-word', userSelect: 'none' }}
      {...(html === undefined ? {} : { dangerouslySetInnerHTML: { __html: html } })}
    >
      {children}
    </div>
  );
}

export function VeskAgileMarkdownSummary({ text, textColor }: { text: string; textColor?: string }) {
  const html = useMemo(() => renderSummaryHtml(text), [text]);
  return <SummaryFrame textColor={textColor} html={html} />;
}

/** One settled block of a growing text: parsed once, never drawn again while the text grows. */
const SettledBlock = memo(function SettledBlock({ source }: { source: string }) {
  const html = useMemo(() => renderSummaryHtml(source), [source]);
  return <div dangerouslySetInnerHTML={{ __html: html }} />;
});

/**
 * A text that grows at its end: the blocks before the last blank line are settled and parsed once
 * each; only the last block is parsed again as it grows.
 */
export function splitSettledBlocks(text: string): { settled: string[]; growing: string } {
  const cut = text.lastIndexOf('\n\n');
  if (cut < 0) return { settled: [], growing: text };
  return { settled: text.slice(0, cut).split(/\n{2,}/).filter((b) => b.trim() !== ''), growing: text.slice(cut + 2) };
}

/** `imageFallback`: an image that cannot be loaded shows "chart:" and its address instead. */
export function GrowingMarkdown({ text, imageFallback = false }: { text: string; imageFallback?: boolean }) {
  const cut = text.lastIndexOf('\n\n') + 2;
  const growing = cut < 2 ? text : text.slice(cut);
  return (
    <SummaryFrame imageFallback={imageFallback}>
      <SettledBlocks text={cut < 2 ? '' : text.slice(0, cut)} />
      {growing.trim() !== '' ? <SettledBlock source={growing} /> : null}
    </SummaryFrame>
  );
}

/** The settled part of a growing text: drawn again only when one more block settles. */
const SettledBlocks = memo(function SettledBlocks({ text }: { text: string }) {
  return splitSettledBlocks(text).settled.map((block, i) => <SettledBlock key={i} source={block} />);
});

export const TYPEWRITER_STEP_MS = 50;

/**
 * Reveals the summary one UTF-16 unit per 50 ms. It takes its text once, when it mounts; the timer
 * stops at the end and on unmount. `onFinished` lets the owner keep the finished state, so a
 * rebuild shows the whole text instead of typing again; `finished` starts it complete.
 */
export function VeskAgileFlowSummary({ text, finished = false, onFinished }: { text: string; finished?: boolean; onFinished?: () => void }) {
  const full = useRef(text);
  const [length, setLength] = useState(() => (finished ? full.current.length : Math.min(1, full.current.length)));
  const done = length >= full.current.length;
  const finishedRef = useRef(onFinished);
  finishedRef.current = onFinished;
  useEffect(() => {
    if (finished) return;
    let shown = Math.min(1, full.current.length);
    const updateText = () => {
      if (shown < full.current.length) {
        shown++;
        setLength(shown);
        return;
      }
      clearInterval(timer);
      finishedRef.current?.();
    };
    const timer = setInterval(updateText, TYPEWRITER_STEP_MS);
    return () => clearInterval(timer);
  }, [finished]);
  if (full.current === '') return null;
  // While typing, only the growing block is parsed again; the whole text is parsed once at the end.
  return done ? <VeskAgileMarkdownSummary text={full.current} /> : <GrowingMarkdown text={full.current.slice(0, length)} />;
}

/**
 * Where the first line of a laid-out text ends: the first code unit drawn below the first one, or
 * the whole length when the text is one line (or cannot be measured).
 */
export function firstLineEnd(node: Text): number {
  const length = node.length;
  if (length === 0 || typeof document.createRange !== 'function') return length;
  const range = document.createRange();
  const topOf = (i: number) => {
    range.setStart(node, i);
    range.setEnd(node, i + 1);
    return typeof range.getBoundingClientRect === 'function' ? range.getBoundingClientRect().top : Number.NaN;
  };
  const first = topOf(0);
  if (Number.isNaN(first)) return length;
  // Lines only go down along the text, so the first unit of the second line is found by halving.
  let lo = 1;
  let hi = length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (topOf(mid) > first + 1) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/**
 * The question understanding, folded to two lines with an arrow that unfolds it. Folded, the first
 * line keeps the full width and the rest is cut to one line ending in the arrow; unfolded, the
 * arrow stands in a 22-wide space after the last word.
 */
export function ExpandableText({ text, style }: { text: string; style?: CSSProperties }) {
  const [expanded, setExpanded] = useState(false);
  const [layout, setLayout] = useState({ lines: 1, cut: text.length });
  const measure = useRef<HTMLDivElement>(null);
  const lineHeight = 1.3;
  const fontSize = style?.fontSize ?? sp(28);
  const line = Number(fontSize) * lineHeight;
  useLayoutEffect(() => {
    const el = measure.current;
    if (!el) return;
    const read = () => {
      const lines = Math.round(el.scrollHeight / line);
      const node = el.firstChild;
      setLayout({ lines, cut: lines > 2 && node instanceof Text ? firstLineEnd(node) : text.length });
    };
    read();
    if (typeof ResizeObserver !== 'function') return;
    const watch = new ResizeObserver(read);
    watch.observe(el);
    return () => watch.disconnect();
  }, [text, line]);
  const textStyle: CSSProperties = { color: '#333333', fontSize, lineHeight, ...style, whiteSpace: 'pre-wrap', wordBreak: 'break-word' };
  const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
  const button = (
    <button
      type="button"
      aria-label={expanded ? 'fold' : 'unfold'}
      aria-expanded={expanded}
      onClick={() => setExpanded(!expanded)}
      style={{ flex: 'none', border: 'none', background: 'transparent', padding: '0 5px', height: line, display: 'inline-flex', alignItems: 'center', color: '#333333' }}
    >
      <QVArrow size={{ width: 12, height: 8 }} color="#333333" alignment={expanded ? QVArrowAlignment.up : QVArrowAlignment.down} />
    </button>
  );
  let shown: ReactNode;
  if (expanded)
    shown = (
      <div style={{ position: 'relative' }}>
        <div style={textStyle}>
          {text}
          <span style={{ display: 'inline-block', width: 22 }} />
        </div>
        <span style={{ position: 'absolute', right: 0, bottom: 0, display: 'flex' }}>{button}</span>
      </div>
    );
  else if (layout.lines > 2)
    shown = (
      <>
        <div data-expandable-part="head" style={{ ...textStyle, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {text.slice(0, layout.cut)}
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-end' }}>
          <div data-expandable-part="rest" style={{ ...textStyle, ...oneLine, flex: 1, minWidth: 0 }}>
            {text.slice(layout.cut)}
          </div>
          {button}
        </div>
      </>
    );
  else shown = <div style={textStyle}>{text}</div>;
  return (
    <div style={{ position: 'relative' }} data-testid="vesk-expandable-text">
      {/* The whole text laid out at the full width, unseen: it tells the line count and where the first line ends. */}
      <div aria-hidden style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 0, overflow: 'hidden', visibility: 'hidden', pointerEvents: 'none' }}>
        <div ref={measure} style={textStyle}>
          {text}
        </div>
      </div>
      {shown}
    </div>
  );
}
