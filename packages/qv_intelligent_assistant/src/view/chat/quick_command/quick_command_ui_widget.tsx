/**
 * The quick-command editor: the template as running text with an inline input per field, repeatable
 * condition groups, and a close button. The host reaches `checkData` and `getInstructContent` through
 * the ref it passes.
 */
import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { S } from 'corvelish_services_lib';
import { ModalStack, QVIcon } from 'qv_component_lib';
import type { CommandQuestionModel } from '../../../model/agent_question_model';
import type { SegmentModel } from './content_parser';
import { QuickCommandUiWidgetState } from './quick_command_state';
import { AssistantImage } from '../../../chat/common/assistant_pages';
import { ToolkitColors } from '../../../tool/color_util';

/**
 * The `satisfies` check validates each entry as a style while keeping its exact shape, so
 * `disabledAddButtonDecoration.background` can be read on its own. The close button borrows that
 * grey, so a change to the disabled add button recolours it too.
 */
export const QuickCommandStyles = {
  instructionDecoration: { background: '#F1F3FF', borderRadius: 4 },
  errorInstructionDecoration: { background: '#FEEEEC', borderRadius: 4 },
  addButtonDecoration: { background: 'rgba(78,111,255,0.1)', borderRadius: 4 },
  disabledAddButtonDecoration: { background: '#EEEEEE', borderRadius: 4 },
} satisfies Record<string, CSSProperties>;

const TEXT = '#1D1C33';
const ACCENT = '#4E6FFF';
const DISABLED = '#A9ACBA';
/**
 * The same colour as `ACCENT` with an alpha of 0.4: 78, 111, 255 is 4E, 6F, FF in hex. The two are
 * not linked, so change them together.
 */
const FADED_ACCENT = 'rgba(78,111,255,0.4)';
const FADED_ERROR = 'rgba(243,92,71,0.4)';
const font: CSSProperties = { fontSize: 14, lineHeight: 1.4 };
/** A text field's hint: the accent (or, when marked, the error accent) at 40 %. */
const HINT_STYLE = `.vesk-qc-input::placeholder{color:${FADED_ACCENT}}.vesk-qc-input[data-error]::placeholder{color:${FADED_ERROR}}`;

const GLYPH_CLOSE = 0xe6de;
const GLYPH_ADD = 0xe6c2;
const GLYPH_DOWN = 0xe676;
const GLYPH_UP = 0xe67e;
const GLYPH_CHECK = 0xea28;

export interface QuickCommandEditorHandle {
  /** True when a value is missing (the fields are then marked). */
  checkData(): boolean;
  getInstructContent(): string;
}

export interface QuickCommandUiWidgetProps {
  commandQuestionModel: CommandQuestionModel | null;
  /**
   * Only reports the tap. The editor does not hide itself, so the host has to stop rendering it.
   */
  onClose: () => void;
  /**
   * Read as an ordinary prop rather than through `forwardRef`.
   */
  ref?: Ref<QuickCommandEditorHandle>;
}

/** Runs `fn` after the current frame, unless the view went meanwhile. */
function afterFrame(alive: { current: boolean }, fn: () => void): void {
  // The check runs when the frame fires, not when it is requested, so an unmount in between drops
  // `fn`.
  requestAnimationFrame(() => {
    if (alive.current) fn();
  });
}

/**
 * Gives a ref rather than state, so delayed callbacks read the present value and an unmount
 * triggers no render. The effect sets it to true again because React's Strict Mode runs clean-up
 * and set-up once more after mounting in development; without that line the ref would stay false
 * and the delayed work would be dropped.
 */
function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

export function QuickCommandUiWidget({ commandQuestionModel, onClose, ref }: QuickCommandUiWidgetProps) {
  // The state object changes in place, where React cannot see it. Its callback bumps this counter
  // to force a render; the number itself is not read.
  const [, setTick] = useState(0);
  const alive = useAlive();
  // The editor reads the command once, when it starts.
  const [state] = useState(() => new QuickCommandUiWidgetState(commandQuestionModel, () => alive.current && setTick((n) => n + 1)));
  // Raised by a field's focus or blur and lowered a frame later, so that the area's tap handler
  // can tell a tap that moved the focus from a tap on empty space.
  const suppressAreaTap = useRef(false);
  const area = useRef<HTMLDivElement>(null);
  useImperativeHandle(ref, () => ({ checkData: () => state.checkData(), getInstructContent: () => state.getInstructContent() }), [state]);

  // Stands after the hooks because React needs the same hooks to run on each render. The handle is
  // therefore attached even when nothing is drawn.
  if (state.command === null) return null;

  const onFocusChanged = () => {
    suppressAreaTap.current = true;
    afterFrame(alive, () => (suppressAreaTap.current = false));
  };
  const onAreaTap = () => {
    if (suppressAreaTap.current) return;
    // Waits a frame and checks the flag a second time, so a focus change that arrives just after
    // the click also cancels the blur. The `contains` test leaves focus alone when it sits outside
    // the template, for instance in the host's own input.
    afterFrame(alive, () => {
      if (suppressAreaTap.current) return;
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && area.current?.contains(focused)) focused.blur();
    });
  };
  // Swaps the arguments: the widgets report value then segment, the state takes segment then
  // value.
  const onChanged = (value: string, segment: SegmentModel) => state._updateInstruction(segment, value);

  return (
    <div data-testid="vesk-quick-command" style={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <style>{HINT_STYLE}</style>
      <div ref={area} onClick={onAreaTap} data-testid="vesk-quick-command-area" style={{ maxHeight: Math.max(0, window.innerHeight * 0.33 - 120), minHeight: 0, overflowY: 'auto', marginRight: 29 }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', ...font, color: TEXT }}>
          {state._segments.map((segment, index) => {
            // Keys are positions, so when another segment takes over an index, the widget there is
            // reused with its local text. The effect in `InstructionWidget` that follows
            // `segment.content` is what brings that text up to date.
            if (segment.type === 'text') return <span key={index} style={{ whiteSpace: 'pre-wrap' }}>{segment.content}</span>;
            if (segment.type === 'instruction') return <InstructionWidget key={index} segment={segment} onChanged={onChanged} onFocusChanged={onFocusChanged} />;
            // Adding passes the group itself while deleting passes its position in `_segments`, so
            // the index here has to be the one from the unfiltered list.
            if (segment.type === 'group')
              return <GroupWidget key={index} segment={segment} canAdd={state._canAddGroup} onAdd={() => state._addCondition(segment)} onDelete={() => state._deleteCondition(index)} onChanged={onChanged} />;
            return null;
          })}
        </div>
      </div>
      <span
        role="button" tabIndex={0}
        aria-label={S.current.Close}
        data-testid="vesk-quick-command-close"
        onClick={onClose}
        style={{ position: 'absolute', top: 0, right: 0, display: 'inline-flex', padding: 2, background: QuickCommandStyles.disabledAddButtonDecoration.background, borderRadius: 4, cursor: 'pointer' }}
      >
        <QVIcon icon={GLYPH_CLOSE} size={16} color={ToolkitColors.grey} />
      </span>
    </div>
  );
}

export interface InstructionWidgetProps {
  segment: SegmentModel;
  onChanged: (value: string, segment: SegmentModel) => void;
  onFocusChanged?: () => void;
}

/** One inline field: a free text input, or a choice list when the configuration asks for one. */
export function InstructionWidget({ segment, onChanged, onFocusChanged }: InstructionWidgetProps) {
  const alive = useAlive();
  // A local copy, so the input can show half-composed text that the editor has not been told
  // about.
  const [text, setText] = useState(segment.content ?? '');
  const [popoverOpen, setPopoverOpen] = useState(false);
  const input = useRef<HTMLTextAreaElement>(null);
  const composing = useRef(false);
  // Refreshed on each render for callbacks that run a frame later or after the choice list closes.
  // They then reach the current segment and handler instead of those captured when the event
  // fired.
  const latest = useRef({ segment, onChanged });
  latest.current = { segment, onChanged };

  // Follows its segment: a new content from the editor replaces the text, caret kept where it can be.
  const shown = useRef(segment.content ?? '');
  // `shown` is the last content exchanged with the editor in either direction. Typing "Rome" sets
  // it to "Rome" before the editor is told, so when the same content comes back the effect returns
  // early and the caret is not touched.
  useEffect(() => {
    const next = segment.content ?? '';
    if (next === shown.current) return;
    shown.current = next;
    setText(next);
    const el = input.current;
    if (el !== null) {
      // The caret is read before the new text is rendered and put back a frame later, since
      // replacing the value can move it. It is capped at the new length: a caret at 8 in a text
      // that shrinks to 5 characters lands at 5.
      const at = Math.min(el.selectionStart, next.length);
      requestAnimationFrame(() => el.setSelectionRange(at, at));
    }
  }, [segment.content]);

  // The value is fixed at the time of the event, the segment is looked up when the frame fires.
  // Until then the editor still holds the earlier value.
  const report = (value: string) =>
    afterFrame(alive, () => {
      shown.current = value;
      latest.current.onChanged(value, latest.current.segment);
    });

  const config = segment.config;
  // A missing or non-numeric type counts as 0, the free text input; any other number gives the
  // choice list.
  const inputType = typeof config?.inputType === 'number' ? config.inputType : 0;
  // Below, `marked || undefined` removes `data-error` when there is no mark. Passing false would
  // render `data-error="false"`, which the `[data-error]` selector in `HINT_STYLE` matches as
  // well.
  const marked = segment.error === true;
  const box: CSSProperties = { ...(marked ? QuickCommandStyles.errorInstructionDecoration : QuickCommandStyles.instructionDecoration), display: 'inline-flex', alignItems: 'center', margin: '1px 2px', padding: '0 4px', minWidth: 20 };

  if (inputType === 0) {
    const description = typeof config?.description === 'string' ? config.description : '';
    // The description wins when it is a non-empty string, then the segment's name, then an empty
    // hint.
    const hint = description !== '' ? description : (segment.name ?? '');
    return (
      <span style={box} data-testid="vesk-quick-command-field" data-error={marked || undefined}>
        <textarea
          ref={input}
          value={text}
          rows={1}
          className="vesk-qc-input"
          data-error={marked || undefined}
          placeholder={hint}
          aria-label={hint}
          autoCapitalize="characters"
          enterKeyHint="enter"
          onChange={(e) => {
            setText(e.target.value);
            // Text still being composed in an input method is shown but not reported;
            // `onCompositionEnd` reports the finished value.
            if ((e.nativeEvent as InputEvent).isComposing) return;
            report(e.target.value);
          }}
          // A caret move is a change of the editing value too: it reports the value (and so clears a mark).
          onSelect={(e) => {
            if (!composing.current) report(e.currentTarget.value);
          }}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={(e) => {
            composing.current = false;
            report(e.currentTarget.value);
          }}
          onFocus={() => onFocusChanged?.()}
          onBlur={() => onFocusChanged?.()}
          style={{ ...font, color: ACCENT, border: 'none', outline: 'none', resize: 'none', background: 'transparent', padding: 0, minWidth: 20, fieldSizing: 'content' } as CSSProperties}
        />
      </span>
    );
  }

  // Anything but an array gives an empty list. Options become strings and duplicates go, because
  // each string is also the row's React key: [1, "1", 2] gives "1" and "2".
  const options = [...new Set((Array.isArray(config?.options) ? config.options : []).map((o) => String(o)))];
  // Content that is not among the options counts as no choice, so the field shows its name in the
  // faded colour.
  const chosen = options.includes(segment.content ?? '') ? segment.content! : null;
  const open = (anchor: HTMLElement) => {
    if (!alive.current) return;
    setPopoverOpen(true);
    // Runs on without being awaited. A pick reports a frame later through `latest`, while
    // `finally` turns the arrow back down whether the list closed by a pick or by a tap outside.
    void showSelectPopover(anchor, options, segment.content, (option) => {
      (document.activeElement as HTMLElement | null)?.blur?.();
      afterFrame(alive, () => latest.current.onChanged(option, latest.current.segment));
    }).finally(() => {
      if (alive.current) setPopoverOpen(false);
    });
  };
  return (
    <span role="button" tabIndex={0} data-testid="vesk-quick-command-choice" data-error={marked || undefined} style={{ ...box, cursor: 'pointer' }} onClick={(e) => open(e.currentTarget)}>
      <span style={{ ...font, color: chosen !== null ? ACCENT : marked ? FADED_ERROR : FADED_ACCENT }}>{chosen ?? segment.name ?? ''}</span>
      <QVIcon icon={popoverOpen ? GLYPH_UP : GLYPH_DOWN} size={16} color={ACCENT} />
    </span>
  );
}

/** The choice list above its field; resolves when it closes, by a choice or a tap outside. */
function showSelectPopover(anchor: HTMLElement, options: string[], current: string | null, onPick: (option: string) => void): Promise<unknown> {
  // Measured once, on opening. In a window 800 high with the field's top at 500, the list's bottom
  // offset is 308, so it ends at 492 and the 8 px arrow fills the gap to 500. In a window 375
  // wide, a field at 300 puts the list's left edge at 215, and that edge never goes below 8.
  const r = anchor.getBoundingClientRect();
  return ModalStack.push((pop) => (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1300 }}>
      <div onClick={() => pop()} style={{ position: 'absolute', inset: 0, background: 'transparent' }} />
      {/* The arrow from the list down to its field. */}
      <div data-testid="vesk-quick-command-arrow" style={{ position: 'absolute', top: r.top - 8, left: r.left + r.width / 2 - 7, width: 0, height: 0, borderLeft: '7px solid transparent', borderRight: '7px solid transparent', borderTop: '8px solid #fff', filter: 'drop-shadow(0 2px 1px rgba(0,0,0,0.08))', zIndex: 1 }} />
      <div
        role="listbox"
        style={{
          position: 'absolute',
          bottom: window.innerHeight - r.top + 8,
          left: Math.max(8, Math.min(r.left, window.innerWidth - 160)),
          maxHeight: window.innerHeight / 2,
          boxSizing: 'border-box',
          // Fourteen options or more scroll, and so does a shorter list taller than half the screen.
          overflowY: 'auto',
          background: '#fff',
          borderRadius: 8,
          boxShadow: '0 2px 10px rgba(0,0,0,0.15)',
          padding: options.length === 1 ? '4px 0' : '8px 0',
        }}
      >
        {options.map((option) => (
          <div
            key={option}
            role="option" tabIndex={0}
            aria-selected={option === current}
            onClick={() => {
              // Closes the list before reporting, so the blur and the delayed change in `onPick`
              // come after the request to close.
              pop();
              onPick(option);
            }}
            style={{ ...font, color: TEXT, padding: '8px 16px', display: 'flex', alignItems: 'center', cursor: 'pointer', whiteSpace: 'nowrap' }}
          >
            <span style={{ flex: 1 }}>{option}</span>
            {option === current ? <QVIcon icon={GLYPH_CHECK} size={16} color={ACCENT} style={{ marginLeft: 8 }} /> : null}
          </div>
        ))}
      </div>
    </div>
  ));
}

export interface GroupWidgetProps {
  segment: SegmentModel;
  /**
   * When false the add button stays visible but grey, and it gets no click handler at all.
   */
  canAdd: boolean;
  onAdd: () => void;
  onDelete: () => void;
  onChanged: (value: string, segment: SegmentModel) => void;
}

/** One condition group: its heading, its fields, and the add button (template group) or delete icon (added group). */
export function GroupWidget({ segment, canAdd, onAdd, onDelete, onChanged }: GroupWidgetProps) {
  let control: ReactNode;
  // Only an explicit true marks the template group; a missing flag gives the delete icon.
  if (segment.initial === true) {
    control = (
      <span
        role="button" tabIndex={0}
        aria-disabled={!canAdd || undefined}
        data-testid="vesk-quick-command-add"
        onClick={canAdd ? onAdd : undefined}
        style={{ ...(canAdd ? QuickCommandStyles.addButtonDecoration : QuickCommandStyles.disabledAddButtonDecoration), display: 'inline-flex', alignItems: 'center', padding: '2px 8px', color: canAdd ? ACCENT : DISABLED, fontSize: 12, cursor: canAdd ? 'pointer' : 'default' }}
      >
        <QVIcon icon={GLYPH_ADD} size={16} color={canAdd ? ACCENT : DISABLED} />
        <span style={{ marginLeft: 6 }}>{S.current.add_condition}</span>
      </span>
    );
  } else {
    control = (
      <span role="button" tabIndex={0} aria-label={S.current.Delete} data-testid="vesk-quick-command-delete" onClick={onDelete} style={{ display: 'inline-flex', cursor: 'pointer' }}>
        <AssistantImage path="assets/images/vesk/svg/delete_svg_icon.svg" style={{ width: 16, height: 16, display: 'block' }} />
      </span>
    );
  }
  // A group without a number shows the heading alone. Children other than fields are drawn as
  // plain text whatever their type, unlike the top level, which skips types it does not know.
  return (
    <div data-testid="vesk-quick-command-group" style={{ display: 'flex', alignItems: 'flex-start', width: '100%', ...font, color: TEXT }}>
      <span style={{ whiteSpace: 'nowrap' }}>{`${S.current.condition}${segment.num ?? ''}\uFF1A`}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
          {(segment.children ?? []).map((child, i) =>
            child.type === 'instruction' ? <InstructionWidget key={i} segment={child} onChanged={onChanged} /> : <span key={i} style={{ whiteSpace: 'pre-wrap' }}>{child.content}</span>,
          )}
        </div>
        <div style={{ marginTop: 8 }}>{control}</div>
      </div>
    </div>
  );
}
