/**
 * The text at the top of every bubble: the message's own text, as Markdown for assistants and
 * messages that ask for it, or the waiting text while an answer is still loading. Markdown goes
 * through `VeskMarkdown` (raw HTML off, sanitised, only http(s) links); an own message is never
 * Markdown.
 */
import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { usePageRule } from 'qv_component_lib';
import { VeskChatType, type VeskChatMessageModel } from '../../../chat/model/vesk_chat_message_model';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { StringUtils } from '../../../tool/string_utils';
import { VeskMarkdown } from '../../../view/chat_message/vesk_markdown';
import { liveTextOf, type LiveText } from '../../../tool/live_text';

/** The plain head's line height: its strut, font size 14 at height 1.4. */
const STRUT_LINE = 14 * 1.4;

const FONT: CSSProperties = { fontFamily: 'PingFang', letterSpacing: 0, textDecoration: 'none', overflow: 'visible' };

/** The text styles of head Markdown and of check items. */
export class Styles {
  static normalStyle({ height = 1.4 }: { height?: number } = {}): CSSProperties {
    return { ...FONT, color: '#1A1A1A', fontSize: sp(28), fontWeight: 400, fontStyle: 'normal', lineHeight: height };
  }

  static boldStyle({ textColor = '#1A1A1A' }: { textColor?: string } = {}): CSSProperties {
    return { ...FONT, color: textColor, fontSize: sp(28), fontWeight: 600, fontStyle: 'normal', lineHeight: 1.4 };
  }

  static checkStyle(): CSSProperties {
    return { ...FONT, color: '#6868AE', fontSize: w(30), fontWeight: 600, lineHeight: 1.3 };
  }

  /**
   * The head Markdown's sheet, scoped to `.${scope}`: normal text, bold headings and strong text,
   * check boxes. The scope names the Markdown's own class too, so the head's rules outweigh the
   * Markdown's page sheet wherever the two sheets stand in the page.
   */
  static markdownStyleSheet(scope = 'vesk-markdown.vesk-message-head-md'): string {
    const css = (s: CSSProperties) =>
      Object.entries(s)
        .map(([k, v]) => `${k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${typeof v === 'number' && k === 'fontSize' ? `${v}px` : String(v)}`)
        .join(';');
    const normal = ['a', 'p', 'code', 'em', 'del', 's', 'blockquote', 'img', 'li', 'td'].map((t) => `.${scope} ${t}`).join(',');
    const bold = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'th'].map((t) => `.${scope} ${t}`).join(',');
    return `.${scope}{${css(Styles.normalStyle())}}${normal}{${css(Styles.normalStyle())}}${bold}{${css(Styles.boldStyle())}}.${scope} input[type=checkbox]{${css(Styles.checkStyle())}}`;
  }
}

/** Whether the head draws the message as Markdown: never an own message; assistants of sub-type "2" or "4"; else the message's "showType". */
export function isMarkDown(model: VeskChatMessageModel, subType: string | null | undefined): boolean {
  if (model.chatType === VeskChatType.me) return false;
  if (subType === '2' || subType === '4') return true;
  const showType = model.imMessage.remoteExtension?.showType;
  return typeof showType === 'string' && showType !== '' && showType === 'markdown';
}

/** The text the head shows (before the Markdown clean-up): the waiting text for a loading answer. */
export function headText(model: VeskChatMessageModel, waiting: boolean): string {
  if (model.chatType !== VeskChatType.me && waiting) return S.current.Vesk_Waiting_Processing;
  return model.messageText;
}

/** Removes the "[…]success" and "[…]failed" markers of Markdown answers, trimming after each. */
export function stripResultMarkers(text: string): string {
  return text.replace(/\[.*?\]success/g, '').trim().replace(/\[.*?\]failed/g, '').trim();
}

/**
 * The head draws the message's text as a live text: a streamed answer's pieces reach it without a
 * render of the row (the message area tells the text, see `shownLiveText`).
 */
export function VeskMessageHead({ model, waiting, hide = false }: { model: VeskChatMessageModel; waiting: boolean; hide?: boolean }) {
  const raw = headText(model, waiting);
  if (raw === '') return null;
  if (hide) return <div className="vesk-message-head" />;
  if (isMarkDown(model, new VeskSingletonData().currentGptAiListBean.assistantSubType)) {
    return <MarkdownHead text={liveTextOf(model, () => stripResultMarkers(StringUtils.filterWebCharacter(headText(model, waiting))))} />;
  }
  const mine = model.chatType === VeskChatType.me;
  const style: CSSProperties = {
    fontSize: mine ? 14 : sp(28),
    color: mine ? '#FFFFFF' : '#1E212B',
    fontWeight: 400,
    // A forced strut of 14 × 1.4: every line is as high, whatever the text's size.
    lineHeight: `${STRUT_LINE}px`,
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
    overflowWrap: 'anywhere',
  };
  return <PlainHead text={liveTextOf(model, () => StringUtils.filterWebCharacter(headText(model, waiting)))} style={style} />;
}

/** A Markdown head; its sheet is the page's, shared by every head (not a sheet per message). */
function MarkdownHead({ text }: { text: LiveText }) {
  usePageRule('vesk-message-head-md', Styles.markdownStyleSheet());
  return (
    <div className="vesk-message-head" data-markdown="true" style={{ width: '100%', userSelect: 'none' }}>
      <VeskMarkdown text={text} breaks={false} className="vesk-message-head-md" />
    </div>
  );
}

/** A plain head: its text node is the view's own, set at each render and, between renders, at a frame after each change. */
function PlainHead({ text, style }: { text: LiveText; style: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  // A render shows the text as it was then; a later change is read when it is drawn.
  const rendered = text.value;
  useLayoutEffect(() => {
    if (box.current !== null) showText(box.current, rendered);
  });
  useEffect(() => {
    let frame = 0;
    const stop = text.listen(() => {
      frame ||= requestAnimationFrame(() => {
        frame = 0;
        if (box.current !== null) showText(box.current, text.value);
      });
    });
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [text]);
  return <div ref={box} className="vesk-message-head" data-markdown="false" style={style} />;
}

/** Sets the element's text, adding to its text node when the new text only grows. */
function showText(el: HTMLElement, value: string): void {
  const node = el.firstChild;
  if (node !== null && node === el.lastChild && node.nodeType === Node.TEXT_NODE) {
    const was = (node as Text).data;
    if (was === value) return;
    if (value.startsWith(was)) (node as Text).appendData(value.slice(was.length));
    else (node as Text).data = value;
    return;
  }
  el.textContent = value;
}
