/** The business-card collection page: the contact fields, the card's follow-up questions and the submit bar. */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useNavigator } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { KWADynamicWidgetBuilder, isKwaMap, type KwaMap } from 'kwa_dynamic_widget_kit';
import { VeskAppBarComponent } from 'qv_component_lib';
import { VeskViewHelper } from '../../module/agile_assistant/tool/vesk_view_helper';
import { STANDARD_GREY, STANDARD_RED } from '../../tool/color_util';
import { VeskSizeExtension } from '../../tool/number_utils';
import { ChatExhibitDetailController, ExhibitModel, InputPosition, layoutTitle } from '../controller/chat_exhibit_detail_controller';
import { useOwnedController } from '../controller/owned_controller';
import type { ImMessage } from '../model/im_message';

const { w, sp } = VeskSizeExtension;
const RED = STANDARD_RED;
const GREY = STANDARD_GREY;

export interface ChatExhibitDetailPageProps {
  /**
   * Opened without a message, as the read-only test does, the page shows no submit bar and
   * disables its inputs.
   */
  message?: ImMessage | null;
  valueMap: KwaMap;
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ background: '#fff', borderRadius: w(24), padding: w(24), marginBottom: w(24) }}>
      <div style={{ fontSize: sp(30), fontWeight: 600, color: '#1A1A1A', marginBottom: w(16) }}>{title}</div>
      {children}
    </section>
  );
}

/**
 * The red star needs both edit mode and isShowRed, so a read-only field shows none. The title does
 * not shrink but is capped at 45% of the row, which leaves a long title and its input side by
 * side.
 */
function _titleText(field: ExhibitModel, edit: boolean) {
  return (
    <span style={{ fontSize: sp(28), color: edit ? '#333333' : GREY, flex: 'none', maxWidth: '45%' }}>
      {field.title}
      {edit && field.isShowRed ? <span style={{ color: RED }}>*</span> : null}
    </span>
  );
}

/**
 * Draws one field in one of two shapes and keeps two copies of its text in step: the local state
 * that feeds the textarea, and field.value, which the controller holds. What both shapes share
 * sits in "common", so a change to the limit, the marks or the change handler belongs there.
 */
function InputItem({ c, field }: { c: ChatExhibitDetailController; field: ExhibitModel }) {
  const edit = !c.isFinish;
  // The input shows what was typed at once; the controller's redraw comes after the event.
  const [text, setText] = useState(field.value);
  const shown = field.value;
  // Brings in changes that did not come from typing here. It runs only when field.value differs
  // from the last draw; if the controller left the value as it was after a keystroke, the typed
  // text would stay in the box.
  useEffect(() => setText(shown), [shown]);
  // An undefined placeholder is left out of the element, so a read-only field shows no hint.
  const hint = edit ? S.current.PleaseInput : undefined;
  // An inline style cannot reach the ::placeholder colour, so the class picks one of the two rules
  // in the page's style element.
  const hintClass = field.redTips ? 'exhibit-hint-red' : 'exhibit-hint';
  const common = {
    'aria-label': field.title,
    value: text,
    disabled: !edit,
    placeholder: hint,
    maxLength: field.maxLength,
    className: hintClass,
    'data-red-hint': field.redTips ? 'true' : 'false',
    // React puts a controlled input back to its value prop after the event. Without setText first,
    // the typed character would vanish until the controller redraws, and the caret could jump to
    // the end.
    onChange: (e: { target: { value: string } }) => {
      setText(e.target.value);
      c.onChanged(field, e.target.value);
    },
  };
  // Any position other than "right" gets the tall box.
  return field.inputPosition === InputPosition.right ? _rightInput(field, edit, common) : _bottomMinHInput(field, edit, common);
}

type InputProps = Record<string, unknown> & { value: string };

/** Label and input on one row; the text grows to as many lines as it needs; Enter finishes it. */
function _rightInput(field: ExhibitModel, edit: boolean, common: InputProps) {
  // The textarea starts with one row, and fieldSizing "content" lets it grow with the text; a
  // browser that does not know this property keeps the single row and scrolls.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(16), padding: `${w(24)}px 0`, borderBottom: '1px solid #EEEEEE' }}>
      {_titleText(field, edit)}
      <textarea
        {...common}
        ref={(el) => void (field.focusNode.current = el)}
        rows={1}
        enterKeyHint="done"
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // Keeps the line break out of the text; the blur after it drops the focus, which also
            // closes an on-screen keyboard.
            e.preventDefault();
            e.currentTarget.blur();
          }
        }}
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', textAlign: 'right', resize: 'none', fontSize: sp(28), color: '#333333', fontFamily: 'inherit', fieldSizing: 'content' } as CSSProperties}
      />
    </div>
  );
}

/** The label above a tall box with the multi-line input and, in edit mode, its counter. */
function _bottomMinHInput(field: ExhibitModel, edit: boolean, common: InputProps) {
  // In edit mode the box is at least w(296) tall and its textarea w(220), which leaves room for
  // the counter underneath. Read-only, neither has a minimum and the box follows its text.
  return (
    <div style={{ padding: `${w(24)}px 0`, borderBottom: '1px solid #EEEEEE' }}>
      {_titleText(field, edit)}
      <div
        onClick={(e) => {
          // The page takes the focus away on a tap outside an input: this tap gives it to the box's input.
          e.stopPropagation();
          // The ref below stores the textarea in focusNode, and React sets it back to null on
          // unmount, hence the optional call. A disabled textarea takes no focus, so in a
          // read-only field the tap changes nothing.
          field.focusNode.current?.focus();
        }}
        style={{ position: 'relative', background: '#fff', borderRadius: w(12), marginTop: w(16), padding: w(16), minHeight: edit ? w(296) : undefined, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}
      >
        <textarea
          {...common}
          ref={(el) => void (field.focusNode.current = el)}
          style={{ flex: 1, border: 'none', outline: 'none', background: 'transparent', resize: 'none', fontSize: sp(28), color: '#333333', fontFamily: 'inherit', minHeight: edit ? w(220) : undefined, fieldSizing: 'content' } as CSSProperties}
        />
        {edit ? (
          <span data-testid="exhibit-counter" style={{ alignSelf: 'flex-end', fontSize: sp(24), color: GREY }}>
            {`${field.currentLength}/${field.maxLength}`}
          </span>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Draws one follow-up question: the heading comes from the entry's layout, the widget below it
 * from the whole entry. Where the layout is no map an empty one takes its place, so the panel
 * still appears, without star or hint.
 */
function DslPanel({ entry }: { entry: KwaMap }) {
  const layout = isKwaMap(entry.layout) ? entry.layout : {};
  // Only the two choice types get a hint. For "MultiLineInput" the result is null, and the
  // brackets around the hint are left out with it.
  const hint = layout.type === 'MultiChoice' ? S.current.exhibit_more_select : layout.type === 'SingleChoice' ? S.current.singleCheck : null;
  return (
    <div data-testid="exhibit-question" style={{ background: '#F7F8FA', borderRadius: w(16), padding: w(24), marginBottom: w(24) }}>
      <div style={{ fontSize: sp(28), color: '#333333', marginBottom: w(12) }}>
        {layoutTitle(layout)}
        {layout.isRequired === true ? <span style={{ color: RED }}>*</span> : null}
        {hint !== null ? <span style={{ color: GREY }}>{`（${hint}）`}</span> : null}
      </div>
      {KWADynamicWidgetBuilder.buildFromMap({ value: entry })}
    </div>
  );
}

/**
 * The contact fields pass their sign as the key, so signs must be unique within baseInfoList; the
 * read-only answers pass their index.
 */
const _buildInputItem = (c: ChatExhibitDetailController, field: ExhibitModel, key: string | number) => <InputItem key={key} c={c} field={field} />;
/**
 * An entry that is no map, such as a plain string, becomes an empty map, so it keeps its place in
 * the list instead of being dropped.
 */
const _buildDsl = (entry: unknown, key: number) => <DslPanel key={key} entry={isKwaMap(entry) ? entry : {}} />;

/** Whether the on-screen keyboard is up: the visual viewport is clearly shorter than the window. */
function keyboardUp(): boolean {
  const vv = window.visualViewport;
  // With a window 800 high and a viewport of 500 the gap is 300 and counts as a keyboard; a gap of
  // exactly 120 does not.
  return vv !== null && window.innerHeight - vv.height > 120;
}

/**
 * Draws whatever the controller holds. isFinish picks the form: while it is false the second card
 * shows the question panels and the submit bar can appear; once true, the same card lists
 * finishInfoList as disabled inputs and the bar is gone.
 */
export function ChatExhibitDetailPage({ message, valueMap }: ChatExhibitDetailPageProps) {
  const navigator = useNavigator();
  const c = useOwnedController(ChatExhibitDetailController, () => {
    const made = new ChatExhibitDetailController();
    // The lists are filled before the controller is handed over, so the first draw already finds
    // them.
    made.initMessageInfo(message, valueMap);
    return made;
  });
  useEffect(() => {
    const vv = window.visualViewport;
    // Without a visual viewport there is nothing to listen to, and this effect leaves
    // isKeyboardShow untouched.
    if (!vv) return;
    const onResize = () => {
      const up = keyboardUp();
      // One slide of the keyboard can send many resize events; only a flip of the answer leads to
      // a redraw.
      if (up === c.isKeyboardShow) return;
      c.isKeyboardShow = up;
      // The flag is a plain field on the controller, so setting it alone would not redraw the
      // page.
      c.update();
    };
    vv.addEventListener('resize', onResize);
    // Needs the same function object as the call above, or the listener would outlive the page and
    // go on updating its controller.
    return () => vv.removeEventListener('resize', onResize);
  }, [c]);
  const s = S.current;
  const edit = !c.isFinish;
  return (
    <div
      data-testid="exhibit-page"
      onClick={(e) => {
        // Clicks from the whole page bubble up to here. An input or textarea is let through, since
        // blurring would take away the focus it has just received; the box of a tall field stops
        // its own clicks before they arrive.
        if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{ position: 'fixed', inset: 0, zIndex: 10 }}
    >
      <style>{`.exhibit-hint::placeholder{color:${GREY}}.exhibit-hint-red::placeholder{color:${RED}}`}</style>
      {VeskViewHelper.veskBGContainer(
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          {new VeskAppBarComponent({ title: s.exhibit_collect, backgroundColor: '#fff', onBack: () => navigator?.pop() }).build()}
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: w(24), background: 'linear-gradient(#F2F3FF, #F7F8FA)' }}>
            <Card title={s.exhibit_base_info}>
              <div style={edit ? { background: '#F7F8FA', borderRadius: w(16), padding: `0 ${w(24)}px` } : undefined}>
                {c.baseInfoList.map((f) => _buildInputItem(c, f, f.sign))}
              </div>
            </Card>
            <Card title={s.exhibit_supplementary_info}>
              {edit
                ? c.supplementaryLayouts.map((entry, i) => _buildDsl(entry, i))
                : c.finishInfoList.map((f, i) => _buildInputItem(c, f, i))}
            </Card>
          </div>
          {edit && !c.isKeyboardShow ? (
            <div style={{ background: '#fff', padding: `${w(16)}px ${w(32)}px ${w(32)}px`, flex: 'none' }}>
              <button
                type="button"
                data-testid="exhibit-submit"
                onClick={() => void c.submit()}
                style={{ width: '100%', height: w(88), border: 'none', borderRadius: w(44), background: '#6056FF', color: '#fff', fontSize: sp(30) }}
              >
                {s.submit}
              </button>
            </div>
          ) : null}
        </div>,
      )}
    </div>
  );
}
