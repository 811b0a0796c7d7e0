/** Small views many assistant pages share: avatars, instruction rows, pill buttons, title bars, spacers. */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { AppNavigator } from 'app_platform';
import { QVStringUtils } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import type { AgentQuestionModel } from '../../model/agent_question_model';
import { KWASvgPicture } from '../../temp/kwa_svg_picture';
import { argbToCss } from '../../tool/color_util';
import { VeskSizeExtension } from '../../tool/number_utils';
import { getFirstName, judgeFontSize } from '../../tool/vesk_common';
import { EText } from '../../view/chat_message/e_text';
import { AssistantImage } from './assistant_pages';
import { TextHighlight as AssistantTextHighlight } from '../../module/enterprise_intelligent_agent/widget/text_highlight';
import { S } from 'corvelish_services_lib';

const { w, sp } = VeskSizeExtension;

const PLACEHOLDER = 'packages/qv_intelligent_assistant/assets/kxo/header_placeholder.png';

/** A circular avatar: the picture at an "http" address, else the name's initials. */
export function AvatarHeader({ size, name, avatar, backgroundColor = 0xff6868ae }: { size?: number; name?: string | null; avatar?: string | null; backgroundColor?: number }) {
  const side = size ?? w(88);
  const [loaded, setLoaded] = useState(false);
  const box: CSSProperties = { width: side, height: side, borderRadius: side / 2, overflow: 'hidden', background: argbToCss(backgroundColor), flex: 'none' };
  if (QVStringUtils.isNotEmpty(avatar) && avatar!.startsWith('http')) {
    return (
      <div data-testid="avatar-header" style={{ ...box, position: 'relative' }}>
        {!loaded ? <AssistantImage path={PLACEHOLDER} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} /> : null}
        <img alt={name ?? ''} src={avatar!} onLoad={() => setLoaded(true)} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      </div>
    );
  }
  return (
    <div data-testid="avatar-header" style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontSize: judgeFontSize(size) }}>
      {getFirstName(name ?? VeskAppLocalizations.current.user)}
    </div>
  );
}

const WEB_BREAKS = /__newline__|<br\/>|<br>/g;
/** The text with the server's line-break marks ("__newline__", "<br/>", "<br>") removed. */
export const withoutBreaks = (text: string) => text.replace(WEB_BREAKS, '');

const HIGHLIGHT: CSSProperties = { color: '#5150E3' };
const highlightText = (): CSSProperties => ({ color: '#333333', fontSize: sp(24), fontFamily: 'PingFang, PingFang SC, sans-serif', textAlign: 'start' });

/** `text` with each occurrence of `keyword` drawn in the highlight colour, cut after `lines` lines with an ellipsis; without a keyword, plain. */
export function TextHighlight({ text, keyword, lines = 2, style = highlightText() }: { text: string; keyword: string; lines?: number; style?: CSSProperties }) {
  return <AssistantTextHighlight text={text} keyword={keyword} style={style} highlightStyle={HIGHLIGHT} maxLines={lines} />;
}

/** One row of the quick-instruction list, with the typed keyword highlighted. */
export function InstructionItemView({ question, onTap, keyword }: { question: AgentQuestionModel; onTap: (q: AgentQuestionModel) => void; keyword: string }) {
  const content = question.content ?? '';
  if (content === '') return null;
  return (
    <div role="button" tabIndex={0} onClick={() => onTap(question)} style={{ width: '100%', boxSizing: 'border-box', marginBottom: w(16), padding: w(16), background: '#F7F8FA', borderRadius: w(16), display: 'flex', alignItems: 'center' }}>
      <TextHighlight text={withoutBreaks(content)} keyword={withoutBreaks(keyword)} />
    </div>
  );
}

export const EButtons = {
  /**
   * A bordered text button: a border one design unit wide, the corner radius, an optional fill and
   * height, the text centred. It knows no disabled state: callers colour it and decide in `onTap`.
   */
  boardButton(
    borderColor: number,
    onTap: () => void,
    label: string,
    textColor: number,
    radius: number,
    fontSize: number,
    { backgroundColor, height }: { backgroundColor?: number; height?: number } = {},
  ): ReactNode {
    return (
      <button
        type="button"
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', width: '100%', height, border: `${w(1)}px solid ${argbToCss(borderColor)}`, borderRadius: radius, background: backgroundColor === undefined ? 'transparent' : argbToCss(backgroundColor), padding: 0 }}
      >
        {EText.customerText(label, { color: textColor, fontSize, textAlign: 'center' })}
      </button>
    );
  },

  /** The assistant's pill button: filled purple with white text, or light with dark text. */
  chatBoardButton(onTap: () => void, label: string, { height, isFilled = true, margin }: { height?: number; isFilled?: boolean; margin?: CSSProperties['margin'] } = {}): ReactNode {
    const tall = height ?? w(64);
    const button = (
      <button
        type="button"
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', width: '100%', height: tall, border: 'none', borderRadius: tall / 2, background: isFilled ? '#6868AE' : '#ECEEFE', color: isFilled ? '#FFFFFF' : '#1A1A1A', fontSize: w(28) }}
      >
        {label}
      </button>
    );
    // The margin goes round the button: the button fills what the margin leaves, whatever it is.
    return margin === undefined ? button : <div style={{ margin }}>{button}</div>;
  },
};

/**
 * The title bar of the tracked-matter pages: back and close around a centred title; both pop the top
 * route, or run `close` when given (a sheet drawn over the page rather than pushed as a route).
 */
export function buildTitle(navigator: AppNavigator | null | undefined, title: string, close?: () => void): ReactNode {
  const pop = () => (close ? close() : navigator?.pop());
  return (
    <div style={{ background: '#fff', paddingBottom: 20, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: w(42) }}>
      {EText.customerText(title, { fontWeight: 600, fontSize: sp(32), color: 0xff333333, textAlign: 'center' })}
      <button type="button" aria-label={S.current.a11y_back} onClick={pop} style={{ position: 'absolute', left: w(24), border: 'none', background: 'transparent', padding: 0 }}>
        <AssistantImage path={'packages/qv_intelligent_assistant/assets/kxo/base/gary_back_icon.png'} style={{ width: w(42), height: w(42) }} />
      </button>
      <button type="button" aria-label={S.current.a11y_close} onClick={pop} style={{ position: 'absolute', right: w(24), border: 'none', background: 'transparent', padding: 0 }}>
        {KWASvgPicture.close.icon(w(42), w(42))}
      </button>
    </div>
  );
}

/**
 * A text field's controller that reports a changed text only once the input method has finished
 * composing it: wire `fieldProps` into an input; `onCompleteTextChange` hears each finished text once.
 */
export class ChangeTextEditingController {
  text = '';
  composingDone = true;
  onCompleteTextChange: ((text: string) => void) | undefined;
  lastText = '';
  private frame: ReturnType<typeof requestAnimationFrame> | undefined;

  /** Called on every change of the field's value, with whether a composition is under way. */
  valueChanged(text: string, composing: boolean): void {
    this.text = text;
    this.composingDone = !composing;
    if (!this.composingDone || !this.onCompleteTextChange || this.text === this.lastText) return;
    this.lastText = this.text;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.onCompleteTextChange?.(this.lastText);
    });
  }

  /** Handlers for an input element. */
  get fieldProps() {
    return {
      onChange: (e: { target: { value: string }; nativeEvent: Event }) => this.valueChanged(e.target.value, (e.nativeEvent as InputEvent).isComposing === true),
      onCompositionEnd: (e: { currentTarget: { value: string } }) => this.valueChanged(e.currentTarget.value, false),
    };
  }

  removeCompleteTextChangeListener(): void {
    this.onCompleteTextChange = undefined;
  }

  dispose(): void {
    this.onCompleteTextChange = undefined;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
  }
}

/** A pinned header of fixed height in a scrolling page. */
export function KWASliverHeaderDelegate({ minHeight, maxHeight, child }: { minHeight: number; maxHeight: number; child: ReactNode }) {
  return <div style={{ position: 'sticky', top: 0, zIndex: 1, minHeight, maxHeight, height: maxHeight, overflow: 'hidden' }}>{child}</div>;
}

let hBox48: ReactNode | undefined;
// A class, not an object literal: the development server's refresh reads every property of an
// exported plain object, and this one measures the screen, which is not set up at import time.
export class Box {
  static get hBox48(): ReactNode {
    hBox48 ??= <div style={{ height: w(48), width: 0 }} />;
    return hBox48;
  }
}

export enum PageIndicatorLayout {
  NONE = 'NONE',
}
