/**
 * Changes the values of a data answer's step-filter conditions and asks the answer again with
 * them. The page edits a copy of the card's steps; only a successful re-ask hands the copy to the
 * card, so Cancel and back discard every change.
 */
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { getDaysInMonth } from 'date-fns';
import { useNavigator } from 'app_platform';
import { LocaleLanguageUtils, S, ToastUtil } from 'corvelish_services_lib';
import { WheelPickerView } from 'corvelish_services_lib/wheel_pickers';
import { AppBarComponent } from 'qv_component_lib';
import { VeskAgileFilterAnalysisModel, VeskAgileStepFilterAnalysisModel, type VeskAgileFilterOptionModel } from '../model/vesk_agile_filter_models';
import type { VeskAgileConditionChangePageProps } from '../widget/table_chart/vesk_agile_chart_view_state';
import { VeskMultilanguageExtension as T } from '../tool/multi_language/vesk_multilanguage_extension';
import { VeskViewHelper } from '../tool/vesk_view_helper';
import { DecimalInputFormatter } from '../../legwork_assistant/module/expense/model/amount_input_formatters';
import { checkConditions, conditionRequest, copySteps, editableConditions, formatDateTime, getDateType, rangeDateRefusal, rangeText, readDateTime, setRangeEnd, type DateColumn } from './vesk_agile_condition_rules';

/**
 * One formatter serves every number field, since each change passes in both the old and the new
 * text.
 */
const NUMBER_RULE = new DecimalInputFormatter();
/** The fields' hint in the plain grey. */
const HINT_STYLE = '.vesk-condition-input::placeholder{color:#9E9E9E;opacity:1}';
/**
 * Turns a stored value into field text. Null, undefined and any object or array give the empty
 * text, so a range map does not show as "[object Object]", while 0 gives "0".
 */
const textOf = (v: unknown): string => (v === null || v === undefined ? '' : typeof v === 'object' ? '' : String(v));

export function VeskAgileConditionChangePage({ cardScope, stepFilterAnalysis }: VeskAgileConditionChangePageProps) {
  const navigator = useNavigator();
  // The initialiser runs at mount only, so a redraw keeps the edits and a later change of the prop
  // does not reach an open page.
  const [edited] = useState(() => copySteps(stepFilterAnalysis, (j) => VeskAgileStepFilterAnalysisModel.fromJson(j)));
  // These are the very objects inside `edited`, not copies, so a value set on one of them is
  // already in the request built from `edited`.
  const [conditions] = useState(() => editableConditions(edited));
  // React does not see a field changed in place on a condition, so raising this counter forces the
  // render that shows it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The text fields' controllers go with the page.
  useEffect(
    () => () => {
      // Conditions handed to the card outlive the page, so the text holders that ConditionInput
      // put on them are taken off at unmount.
      for (const c of conditions) {
        c.startController = null;
        c.endController = null;
      }
    },
    [conditions],
  );
  const close = () => navigator?.pop();
  // The order matters: the check also writes the text fields' texts into the conditions, and the
  // request is built from them afterwards.
  const clickSure = () => {
    // Stops at the first gap in display order. Only INPUT, NUMBER and RANGE_NUMBER are looked at,
    // so a date or an option left empty passes. A number range holding only a start of 5 is
    // refused for its missing end.
    const missing = checkConditions(conditions);
    if (missing) {
      ToastUtil.show(`${S.current.please_input} ${missing.title ?? ''}`);
      return;
    }
    // A chat card's scope also carries the snapshot of an earlier change and the step-list setter.
    const scope = cardScope as typeof cardScope & { state: { orgSnapshotId?: string | null }; actions: { updateStepFilterAnalysis?: (list: VeskAgileStepFilterAnalysisModel[]) => void } };
    // The hand-over and the close both wait in the callback, so the page stays open with its edits
    // until that runs. A scope without the step-list setter just closes.
    scope.actions.changeChartFilter(null, conditionRequest(edited, scope.state), () => {
      scope.actions.updateStepFilterAnalysis?.(edited);
      close();
    });
  };
  return (
    <div data-testid="vesk-condition-change-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      {new AppBarComponent({ title: T.condition_change, canBack: true, onClickLeftButton: close }).build()}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {conditions.map((c, i) => (
          <ConditionBlock key={i} condition={c} redraw={redraw} />
        ))}
      </div>
      <div style={{ padding: '12px 16px max(env(safe-area-inset-bottom), 12px)' }}>{VeskViewHelper.buildNormalBottomButtons(clickSure, { onCancel: close, sureText: S.current.sure })}</div>
    </div>
  );
}

/**
 * Draws one condition, with an editor picked by `dataType`. Date and option editors read their
 * shown text from the condition and so call `redraw` after writing it; the text inputs hold their
 * own text and need no redraw of the page.
 */
function ConditionBlock({ condition: c, redraw }: { condition: VeskAgileFilterAnalysisModel; redraw: () => void }) {
  const row = (children: ReactNode, onClick?: () => void) => (
    <div data-testid="vesk-condition-editor" onClick={onClick} style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: 8, padding: '0 16px', background: '#fff', cursor: onClick ? 'pointer' : undefined }}>
      {children}
    </div>
  );
  // A `dataType` that no case names keeps this blank row: the title and operator still show, but
  // there is nothing to edit.
  let editor: ReactNode = row(null);
  switch (c.dataType) {
    case 'TEXT':
      editor = row(<span>{textOf(c.defaultValue)}</span>);
      break;
    case 'DATE':
      editor = row(<DateField condition={c} text={textOf(c.defaultValue)} onChosen={(text) => ((c.defaultValue = text), redraw())} />);
      break;
    case 'SELECT': {
      // Null, undefined and the empty text mean nothing is chosen and lead to the grey hint; a
      // value such as 0 counts as chosen.
      const shown = c.defaultValue === null || c.defaultValue === undefined || c.defaultValue === '' ? null : c.getShowSelectText();
      // The choice is stored as one comma-joined text in option order, not tapping order: values 1
      // and 3 give "1,3". An option without a value leaves an empty piece, so 1 and null give
      // "1,".
      editor = row(
        <>
          <span style={{ color: shown === null ? '#8C8B99' : '#1A1A1A' }}>{shown ?? S.current.select}</span>
          <DownArrow />
        </>,
        () => openOptionSheet(c, (chosen) => ((c.defaultValue = chosen.map((o) => o.value ?? '').join(',')), redraw())),
      );
      break;
    }
    case 'INPUT':
    case 'NUMBER':
      editor = row(<ConditionInput condition={c} side="value" number={c.dataType === 'NUMBER'} />);
      break;
    case 'RANGE_NUMBER':
      editor = row(
        <>
          <ConditionInput condition={c} side="start" number />
          <span>~</span>
          <ConditionInput condition={c} side="end" number />
        </>,
      );
      break;
    case 'RANGE_DATE': {
      // Makes the handler for one end of the range. It needs the `Date` to compare the ends and
      // the text to store.
      const choose = (side: 'start' | 'end') => (text: string, at: Date) => {
        // With the start on the 10th at 00:00, an end on the 9th is refused and the old end stays.
        // The comparison is strict, so two equal instants are refused too. An empty or unreadable
        // other end lets the choice stand.
        const refusal = rangeDateRefusal(c, side, at);
        if (refusal) {
          ToastUtil.show(S.current[refusal]);
          return;
        }
        setRangeEnd(c, side, text);
        redraw();
      };
      editor = row(
        <>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
            <DateField condition={c} text={rangeText(c, 'start')} onChosen={choose('start')} />
          </div>
          <span>~</span>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
            <DateField condition={c} text={rangeText(c, 'end')} onChosen={choose('end')} />
          </div>
        </>,
      );
      break;
    }
  }
  return (
    <div data-testid="vesk-condition-block">
      <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px', background: '#F7F7FA' }}>
        <span data-testid="vesk-condition-title">{c.getShowTitle()}</span>
        <span style={{ color: '#8C8B99' }}>{c.getOperatorName() ?? ''}</span>
      </div>
      {editor}
    </div>
  );
}

/** A one-line field whose every change is stored at once; number fields keep only decimal texts. */
function ConditionInput({ condition: c, side, number }: { condition: VeskAgileFilterAnalysisModel; side: 'value' | 'start' | 'end'; number: boolean }) {
  const initial = side === 'value' ? textOf(c.defaultValue) : rangeText(c, side);
  const [text, setText] = useState(initial);
  // A single value shares `startController` with a range's start; a condition shows either one
  // value field or a range, so the two do not meet.
  const controller = side === 'end' ? 'endController' : 'startController';
  // Filled during the first render so that checkConditions finds a text even for an untouched
  // field. An existing holder is kept, so rendering again does not put the initial text over a
  // typed one.
  if (!c[controller]) c[controller] = { text: initial };
  // Keeps the shown text, the controller and the condition's value in step. checkConditions tests
  // the value for emptiness but then takes the controller's text, so updating only one would make
  // check and request disagree.
  const change = (next: string) => {
    if (number) {
      const kept = NUMBER_RULE.formatEditUpdate({ text, selection: { start: text.length, end: text.length } }, { text: next, selection: { start: next.length, end: next.length } });
      // An edit that the formatter would alter is dropped whole, not trimmed: no state changes,
      // and the controlled input keeps showing the former text.
      if (kept.text !== next) return;
    }
    setText(next);
    c[controller] = { text: next };
    if (side === 'value') c.defaultValue = next;
    else setRangeEnd(c, side, next);
  };
  return (
    <>
      <style href="vesk-condition-input" precedence="default">
        {HINT_STYLE}
      </style>
      <input
        className="vesk-condition-input"
        data-testid={`vesk-condition-input-${side}`}
        value={text}
        placeholder={S.current.please_input}
        inputMode={number ? 'url' : 'text'}
        enterKeyHint="done"
        onChange={(e) => change(e.currentTarget.value)}
        style={{ height: 50, boxSizing: 'border-box', padding: 0, flex: 1, minWidth: 0, textAlign: 'right', border: 'none', outline: 'none', background: 'transparent', fontSize: 14 }}
      />
    </>
  );
}

/**
 * `text` is both what is shown and where the picker starts; when empty, the hint shows and the
 * picker starts at the current time.
 */
function DateField({ condition: c, text, onChosen }: { condition: VeskAgileFilterAnalysisModel; text: string; onChosen: (text: string, at: Date) => void }) {
  return (
    <span role="button" tabIndex={0} data-testid="vesk-condition-date" onClick={() => openTimeSheet(c, text, onChosen)} style={{ display: 'inline-flex', alignItems: 'center', gap: 4, cursor: 'pointer', color: text === '' ? '#8C8B99' : '#1A1A1A' }}>
      {text === '' ? S.current.select : text}
      <CalendarMark />
    </span>
  );
}

const DownArrow = () => (
  <svg width={12} height={7} viewBox="0 0 12 7" aria-hidden>
    <path d="M1 1 L6 6 L11 1" fill="none" stroke="#8C8B99" strokeWidth={1.5} />
  </svg>
);

const CalendarMark = () => (
  <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden>
    <rect x={1.5} y={2.5} width={11} height={10} rx={1.5} fill="none" stroke="#8C8B99" strokeWidth={1.2} />
    <path d="M1.5 5.5 H12.5 M4.5 1 V4 M9.5 1 V4" stroke="#8C8B99" strokeWidth={1.2} />
  </svg>
);

const SHEET = { safeBottom: true, minimum: 12 } as const;

/**
 * Confirming closes the sheet first and then passes the choice on. Dismissing it does not call
 * `onSure`, so the stored value stays.
 */
function openOptionSheet(c: VeskAgileFilterAnalysisModel, onSure: (chosen: VeskAgileFilterOptionModel[]) => void): void {
  void VeskViewHelper.normarlAlert((close) => <ConditionSelectContent condition={c} onSure={(chosen) => (close(), onSure(chosen))} />, SHEET);
}

/** The option sheet: the flags live on the options, so a toggle stays even when the sheet is dismissed. */
function ConditionSelectContent({ condition: c, onSure }: { condition: VeskAgileFilterAnalysisModel; onSure: (chosen: VeskAgileFilterOptionModel[]) => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const options = c.options ?? [];
  // Drives the confirm button, so an empty selection is not offered for confirming.
  const anySelected = options.some((o) => o.isSelect);
  const tap = (o: VeskAgileFilterOptionModel) => {
    // Only an explicit true allows several choices; null counts as single choice. There a tap
    // clears the other options, and tapping the selected one again leaves it selected.
    if (c.multiple === true) o.isSelect = !o.isSelect;
    else for (const other of options) other.isSelect = other === o;
    redraw();
  };
  return (
    <SheetFrame title={c.getShowTitle()}>
      <div style={{ maxHeight: '70vh', overflowY: 'auto' }}>
        {options.map((o, i) => (
          <div key={i} role="option" tabIndex={0} aria-selected={o.isSelect} onClick={() => tap(o)} style={{ height: 50, display: 'flex', alignItems: 'center', gap: 10, padding: '0 16px', borderBottom: '0.5px solid #EEEEF2', cursor: 'pointer' }}>
            <span style={{ width: 18, height: 18, borderRadius: 9, boxSizing: 'border-box', background: o.isSelect ? '#605CE5' : 'transparent', border: o.isSelect ? 'none' : '1.5px solid #D0D0D9', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
              {o.isSelect ? <svg width={10} height={8} viewBox="0 0 10 8" aria-hidden><path d="M1 4 L4 7 L9 1" fill="none" stroke="#fff" strokeWidth={1.6} /></svg> : null}
            </span>
            <span>{o.label ?? ''}</span>
          </div>
        ))}
      </div>
      <div style={{ padding: '12px 16px 0' }}>{VeskViewHelper.buildNormalBottomButtons(() => onSure(options.filter((o) => o.isSelect)), { sureText: S.current.sure, surenBtnEnable: anySelected })}</div>
    </SheetFrame>
  );
}

function SheetFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div>
      <div style={{ textAlign: 'center', fontWeight: 700, padding: '12px 16px' }}>{title}</div>
      {children}
    </div>
  );
}

function openTimeSheet(c: VeskAgileFilterAnalysisModel, text: string, onSure: (text: string, at: Date) => void): void {
  void VeskViewHelper.normarlAlert((close) => <ConditionSelectTimeContent title={c.title ?? ''} format={c.format} value={text} onSure={(t, at) => (close(), onSure(t, at))} />, SHEET);
}

const isChinese = () => LocaleLanguageUtils.getCurrentLocaleString().toLowerCase().startsWith('zh');
/**
 * Both ends are included: range(1, 3) has length 3 and gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const two = (n: number) => String(n).padStart(2, '0');

/** The wheel columns of one date-time: values of `at` by column. */
function columnValue(at: Date, col: DateColumn): number {
  switch (col) {
    case 'year':
      return at.getFullYear();
    case 'month':
      return at.getMonth() + 1;
    case 'day':
      return at.getDate();
    case 'hour':
      return at.getHours();
    case 'minute':
      return at.getMinutes();
    case 'second':
      return at.getSeconds();
  }
}

function withColumn(at: Date, col: DateColumn, v: number): Date {
  // The date may be React state or the shared MIN or MAX, so the setters below must work on a
  // copy.
  const d = new Date(at);
  if (col === 'year' || col === 'month') {
    const year = col === 'year' ? v : d.getFullYear();
    const month = col === 'month' ? v - 1 : d.getMonth();
    // Lowers the day before the month moves. From 31 January to a February of 28 days the day
    // becomes 28 first; otherwise `setFullYear` would roll the date over to 3 March.
    d.setDate(Math.min(d.getDate(), getDaysInMonth(new Date(year, month, 1))));
    d.setFullYear(year, month);
  } else if (col === 'day') d.setDate(v);
  else if (col === 'hour') d.setHours(v);
  else if (col === 'minute') d.setMinutes(v);
  else d.setSeconds(v);
  return d;
}

const MIN = new Date(1950, 0, 1, 0, 0, 0);
/**
 * This is the first instant of 2050, not its end: the year wheel offers 2050, but 15 June 2050 is
 * pulled back to 1 January at 00:00.
 */
const MAX = new Date(2050, 0, 1, 0, 0, 0);

function ConditionSelectTimeContent({ title, format, value, onSure }: { title: string; format: string | null; value: string; onSure: (text: string, at: Date) => void }) {
  // An empty or unreadable text starts the wheels at now. The full date is held even when the
  // pattern has only hours and minutes.
  const [at, setAt] = useState(() => readDateTime(value, format) ?? new Date());
  const columns = getDateType(format);
  const zh = isChinese();
  // Only the label depends on language and padding. The wheel's value is the plain number, so
  // label "07" goes with value "7", which is what `columnValue` yields as text.
  const label = (col: DateColumn, n: number): string => {
    if (col === 'year') return zh ? `${n}${S.current.Year}` : String(n);
    if (col === 'month') return zh ? `${n}月` : two(n);
    if (col === 'day') return zh ? `${n}${S.current.Month_Day}` : two(n);
    return two(n);
  };
  const options = (col: DateColumn): number[] => {
    switch (col) {
      case 'year':
        return range(MIN.getFullYear(), MAX.getFullYear());
      case 'month':
        return range(1, 12);
      case 'day':
        // Follows the month held in `at`: 31 entries in January, 29 in February of a leap year.
        return range(1, getDaysInMonth(at));
      case 'hour':
        return range(0, 23);
      default:
        return range(0, 59);
    }
  };
  return (
    <SheetFrame title={title}>
      <div data-testid="vesk-condition-wheels" style={{ height: 180 }}>
        <WheelPickerView
          style={{ '--height': '180px' } as never}
          columns={columns.map((col) => options(col).map((n) => ({ label: label(col, n), value: String(n) })))}
          value={columns.map((col) => String(columnValue(at, col)))}
          onChange={(values) => {
            // Starts from the held date so that parts without a column, such as the seconds under
            // an hour and minute pattern, keep their values.
            let next = at;
            columns.forEach((col, i) => {
              // A missing wheel value leaves its column alone. Without the test below, null would
              // turn into 0, and month 0 is December of the year before.
              const v = values[i];
              if (v !== null && v !== undefined) next = withColumn(next, col, Number(v));
            });
            if (next < MIN) next = MIN;
            if (next > MAX) next = MAX;
            setAt(next);
          }}
        />
      </div>
      <div style={{ padding: '12px 16px 0' }}>{VeskViewHelper.buildNormalBottomButtons(() => onSure(formatDateTime(at, format), at), { sureText: S.current.sure })}</div>
    </SheetFrame>
  );
}
