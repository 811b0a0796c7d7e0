/**
 * The match pop-up above the chat input: while the user types, up to five of the assistant's
 * template questions and instructions whose names match the text. One pop-up per input controller.
 */
import { Fragment, useState, useSyncExternalStore } from 'react';
import { sp, w } from 'app_platform';
import { AssistantImage } from '../../../chat/common/assistant_pages';
import type { InputAreaController } from '../../../base/controller/base_chat_controller';
import { StringUtils } from '../../../tool/string_utils';

/** One candidate: origin 0 a template question, 1 an instruction (with its id). */
export interface MatchCandidate {
  content: string;
  name: string | null;
  origin: 0 | 1;
  id?: string | null;
}

/** A matched row. */
export interface MatchItem {
  key: string | null;
  id: string | null;
  value: string;
  title: string;
  selected: boolean;
  type: number;
}

const MAX_ROWS = 5;

/** [start, end] of each innermost "[…]"; an unclosed "[" yields nothing. */
export function findBracketPositions(text: string): [number, number][] {
  const pairs: [number, number][] = [];
  let open: number | null = null;
  for (let i = 0; i < text.length; i++) {
    if (text[i] === '[') open = i;
    else if (text[i] === ']' && open !== null) {
      pairs.push([open, i]);
      open = null;
    }
  }
  return pairs;
}

/** The text in plain and highlighted pieces (a highlighted piece keeps its brackets). */
export function getSpanTexts(text: string, pairs: readonly [number, number][]): { text: string; highlighted: boolean }[] {
  if (pairs.length === 0) return [{ text, highlighted: false }];
  const out: { text: string; highlighted: boolean }[] = [];
  let cursor = 0;
  for (const [start, end] of pairs) {
    if (start >= end || start < cursor) continue;
    if (start > cursor) out.push({ text: text.slice(cursor, start), highlighted: false });
    out.push({ text: text.slice(start, Math.min(end + 1, text.length)), highlighted: true });
    cursor = end + 1;
  }
  if (cursor < text.length) out.push({ text: text.slice(cursor), highlighted: false });
  return out;
}

export class VeskInputMatchPopup {
  matchItems: MatchItem[] = [];
  private onChoose: ((item: MatchItem) => void) | null = null;
  private shown = false;
  private readonly listeners = new Set<() => void>();

  constructor(controller: InputAreaController) {
    controller.removeMatchPop = () => this.removeMatchPop();
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** Walks the candidates once; shows the pop-up when at least one matches. */
  beginSearchWithInput(candidates: readonly MatchCandidate[], query: string, onChoose: (item: MatchItem) => void): void {
    this.removeMatchPop();
    if (candidates.length === 0 || query === '') return;
    const matched: MatchItem[] = [];
    for (const c of candidates) {
      // A candidate without a name matches nothing (a blank query would equal its empty text).
      if (c.name === null || c.name === '' || !StringUtils.isStringMatchCharacter(query, c.name)) continue;
      matched.push({ key: c.id ?? null, id: c.id ?? null, value: c.name, title: c.name, selected: false, type: c.origin });
    }
    this.matchItems = matched;
    if (matched.length > 0) {
      this.onChoose = onChoose;
      this.shown = true;
    }
    this.notify();
  }

  removeMatchPop(): void {
    if (!this.shown) return;
    this.shown = false;
    this.onChoose = null;
    this.notify();
  }

  choose(item: MatchItem): void {
    const choose = this.onChoose;
    this.removeMatchPop();
    choose?.(item);
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private version = 0;
  getVersion = () => this.version;

  private notify(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}

const popups = new WeakMap<InputAreaController, VeskInputMatchPopup>();

/** The controller's pop-up, made on first use. */
export function matchPopupOf(controller: InputAreaController): VeskInputMatchPopup {
  let popup = popups.get(controller);
  if (popup === undefined) {
    popup = new VeskInputMatchPopup(controller);
    popups.set(controller, popup);
  }
  return popup;
}

/**
 * The pop-up: a faint layer of the screen's size with its bottom centre on the top centre of the input
 * box (its positioned parent), the list at its bottom; a tap on the layer outside the list closes it.
 */
export function VeskMatchPopupView({ popup }: { popup: VeskInputMatchPopup }) {
  useSyncExternalStore(popup.subscribe, popup.getVersion);
  // The row under a pressed pointer.
  const [pressed, setPressed] = useState<number | null>(null);
  if (!popup.isShown) return null;
  const rows = popup.matchItems.slice(0, MAX_ROWS);
  return (
    <div data-testid="vesk-match-popup" onMouseDown={(e) => e.preventDefault()} onClick={() => popup.removeMatchPop()} style={{ position: 'absolute', left: '50%', bottom: '100%', transform: 'translateX(-50%)', width: '100vw', height: '100vh', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', background: 'rgba(0,0,0,0.03)', padding: `0 ${w(24)}px ${w(16)}px`, zIndex: 10 }}>
      <div
        role="listbox"
        onClick={(e) => e.stopPropagation()}
        style={{ height: rows.length * 40 + w(48), padding: `${w(24)}px ${w(24)}px 0`, boxSizing: 'border-box', background: '#fff', border: '1px solid #E0E0E6', borderRadius: w(24), boxShadow: '0 -2px 8px rgba(0,0,0,0.08)', overflow: 'hidden' }}
      >
        {rows.map((item, i) => (
          <Fragment key={i}>
            <div role="option" tabIndex={0} aria-selected={false} data-testid="vesk-match-row" onClick={() => popup.choose(item)} onPointerDown={() => setPressed(i)} onPointerUp={() => setPressed(null)} onPointerLeave={() => setPressed(null)} onPointerCancel={() => setPressed(null)} style={{ height: 40, padding: `0 ${w(8)}px`, display: 'flex', alignItems: 'center', cursor: 'pointer', background: pressed === i ? '#F5F3FF' : undefined }}>
              <span style={{ width: w(40), height: w(40), borderRadius: w(20), background: item.type !== 0 ? 'rgba(255,159,67,0.15)' : 'rgba(96,92,229,0.15)', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
                <AssistantImage path={item.type !== 0 ? 'assets/chat/agent/question_normal.png' : 'assets/chat/agent/instruction_normal.png'} style={{ width: w(28), height: w(28) }} />
              </span>
              <span style={{ marginLeft: w(16), fontSize: sp(28), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {getSpanTexts(item.value, findBracketPositions(item.value)).map((piece, j) => (
                  <span key={j} style={piece.highlighted ? { color: '#605CE5', fontWeight: 700 } : { color: '#1D1C33', fontWeight: 400 }}>
                    {piece.text}
                  </span>
                ))}
              </span>
            </div>
            {i < rows.length - 1 ? <div style={{ height: 1, background: '#EEEEEE' }} /> : null}
          </Fragment>
        ))}
      </div>
    </div>
  );
}
