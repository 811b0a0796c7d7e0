/**
 * The advanced filter page of a to-do list's filter sheet: one line per condition (join, field,
 * operator, an editor by data type, the chosen values), drawn from its own
 * `TaskListSeniorFilterVM`; OK saves and announces the conditions, then closes the sheet.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import { h, sp, useNavigator, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { FilterOptionList } from '../../../bean/projecttrack/project_track';
import type { TaskSeniorFilterModel, TaskSeniorFilterSelectModel } from '../../../bean/todolist/todolist';
import { IconFont } from '../../../iconfont/icon_font';
import { SearchProjectProvider } from '../../../provider/api/search_project_provider';
import { fireTaskProgress } from '../../component/todolist/task_progress_messages';
import { useBottomPopupClose } from '../common/bottom_popup_widget';
import { DateBox, dismissKeyboard, FilterButtonBar, FilterTextInput, lightBox, onBackgroundTap, showDateRangeSheet } from './filter_sheet_parts';
import { ChoiceSelectorMode, TaskListSeniorFilterChoicePicker } from './task_list_senior_filter_choice_picker';
import { chosenCountText, RANGE_OPERATOR, TaskListSeniorFilterVM, writeTypedValue } from './task_list_senior_filter_vm';

/**
 * Without a model the catalogue and the saved conditions are both empty, and the page shows the
 * blank line alone.
 */
export interface TaskListSeniorFilterWidgetProps {
  model?: TaskSeniorFilterModel | null;
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
/**
 * Used for the operator button and for the empty space that stands in for it, so the field buttons
 * keep the same width on named and unnamed lines.
 */
const OPERATOR_WIDTH = 180;
/** The advanced filter's date boxes carry the icon font's date icon. */
const dateIcon = () => <IconFont name="date" size={sp(28)} color="#999999" />;

/**
 * One text box bound to one end of the row's values. Typed text goes straight into the row through
 * `writeTypedValue`, without a redraw of the page.
 */
function TypedInput({ row, side, number }: { row: TaskSeniorFilterSelectModel; side: 'first' | 'last'; number: boolean }) {
  const values = (row.valueOptionList ?? []) as unknown[];
  // The right box shows a value only when there are at least two. A single 5 appears on the left
  // and leaves the right box empty, instead of showing up in both.
  const start = side === 'first' ? values[0] : values.length > 1 ? values[values.length - 1] : undefined;
  return (
    <div style={{ ...lightBox, flex: 1, minWidth: 0 }}>
      <FilterTextInput side={side} start={start == null ? '' : String(start)} number={number} onText={(text) => writeTypedValue(row, side, text)} />
    </div>
  );
}

/**
 * Rows store value ids only, so a chip's text is looked up through the row's field. An unknown
 * field or value gives an empty text.
 */
const valueName = (catalogue: readonly FilterOptionList[], row: TaskSeniorFilterSelectModel, id: unknown): string =>
  catalogue.find((f) => f.filterOptionId === row.code)?.valueOptionList?.find((v) => v.filterOptionId === id)?.filterOptionName ?? '';

/**
 * The model is created once and changed in place, so React learns of an edit only through the
 * listener. Taps open a picker or call the model, the model notifies, and the whole list is drawn
 * again from `vm.conditionRows`.
 */
export function TaskListSeniorFilterWidget({ model }: TaskListSeniorFilterWidgetProps) {
  const navigator = useNavigator();
  const close = useBottomPopupClose();
  const [vm] = useState(() => new TaskListSeniorFilterVM());
  // Lines are held back until `initValue` has run in the effect. Setting this flag also causes the
  // first drawing of the rows, since `initValue` does not notify.
  const [started, setStarted] = useState(false);
  const lineHeight = h(94);
  // The memo keeps the empty fallback array the same between renders. A new array each time would
  // rerun the effect that calls `initValue`, and every redraw would wipe the user's edits.
  const catalogue = useMemo(() => model?.defaultOptionList ?? [], [model]);
  // The counter serves twice: each change redraws the page, and as the `key` of the list it
  // remounts every line. The lines are keyed by index, so after a deletion the next row would
  // otherwise inherit the input state of the removed one.
  const [generation, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const remove = vm.addListener(bump);
    // The wrapper makes the cleanup return nothing, as React expects of an effect's cleanup.
    return () => void remove();
  }, [vm]);
  // A different model starts the working rows afresh and drops edits that were not confirmed.
  useEffect(() => {
    vm.initValue(catalogue, model?.selectedOptionList ?? []);
    setStarted(true);
  }, [vm, catalogue, model]);

  // Connects the model's ports to the provider, the progress message and the popup. The model
  // decides the order, so this function only starts the work and does not wait for it.
  const save = () =>
    void vm.save({
      save: (map) => SearchProjectProvider.saveSeniorFilter(map),
      fire: (content) => void fireTaskProgress('SENIOR_FILTER', null, content),
      close: () => close(),
    });

  // Draws one condition. The closures keep both the index and the row object: the index tells the
  // model which position was tapped, and the row is what most edits change.
  const line = (row: TaskSeniorFilterSelectModel, i: number, rows: readonly TaskSeniorFilterSelectModel[]) => {
    // The last line is the blank one and gets an empty space in place of the delete button, which
    // keeps the columns aligned.
    const last = i === rows.length - 1;
    const named = row.name != null && row.name !== '';
    const values = (row.valueOptionList ?? []) as unknown[];
    // Only these two types store option ids, so only they show a count and removable chips.
    const choice = row.dataType === 'select' || row.dataType === 'boolean';
    // The keyboard is dismissed before a sheet opens, here and in the other three openers.
    const pickField = () => {
      dismissKeyboard();
      // The catalogue can be passed without copying because `single` mode does not mark entries.
      // The check on `field` covers an empty result.
      TaskListSeniorFilterChoicePicker.show(navigator, catalogue, ([field]) => field && vm.configType(catalogue, i, field, row), ChoiceSelectorMode.single);
    };
    const pickOperator = () => {
      dismissKeyboard();
      // A field that is missing from the catalogue, or has no operators, opens an empty sheet.
      const operators = catalogue.find((f) => f.filterOptionId === row.code)?.filterConditionList ?? [];
      TaskListSeniorFilterChoicePicker.show(navigator, operators, ([op]) => op && vm.configFilterCondition(op, row), ChoiceSelectorMode.single);
    };
    const pickValues = () => {
      dismissKeyboard();
      // The picker works on marked copies, so cancelling leaves the row unchanged. Save replaces
      // the whole value list, and an empty choice clears it.
      TaskListSeniorFilterChoicePicker.show(navigator, vm.configValueOptionList(catalogue, row), (chosen) => vm.configTypeContent(chosen, row), ChoiceSelectorMode.more);
    };
    const openDates = () => {
      dismissKeyboard();
      // The first and last values are passed as the current range; with no values both are
      // undefined. The row changes only once the sheet returns both dates.
      showDateRangeSheet(navigator, values[0] as string | undefined, values[values.length - 1] as string | undefined, (start, end) => vm.onSelectFinishDate(row, start, end));
    };
    let editor = null;
    // Text fields and numbers with any operator but the range need a single box. The range must be
    // excluded here, because the next branch takes every number that is left.
    if (row.dataType === 'string' || (row.dataType === 'number' && row.filterCondition !== RANGE_OPERATOR)) {
      editor = <TypedInput row={row} side="first" number={row.dataType === 'number'} />;
    } else if (row.dataType === 'number') {
      // Both boxes edit the same two-slot list: the left one replaces the first slot and the right
      // one the last.
      editor = (
        <>
          <TypedInput row={row} side="first" number />
          <span style={{ padding: `0 ${w(12)}px`, color: '#666666' }}>-</span>
          <TypedInput row={row} side="last" number />
        </>
      );
    } else if (row.dataType === 'date') {
      // Either box opens the same sheet for the whole range. Without values, null is passed as the
      // text, alongside the placeholder.
      editor = (
        <>
          <DateBox side="start" text={values.length > 0 ? String(values[0] ?? '') : null} placeholder={S.current.early_time} onTap={openDates} icon={dateIcon()} />
          <span style={{ padding: `0 ${w(12)}px`, color: '#666666', fontSize: sp(26) }}>{S.current.task_time_to}</span>
          <DateBox side="end" text={values.length > 0 ? String(values[values.length - 1] ?? '') : null} placeholder={S.current.late_time} onTap={openDates} icon={dateIcon()} />
        </>
      );
    } else if (row.dataType != null && row.dataType !== '') {
      // Every other non-empty data type gets the value picker. The blank line has no data type and
      // so shows no editor. A select row with three values shows the count, while one with none
      // shows the prompt in grey.
      const counted = choice && values.length > 0;
      editor = (
        <button type="button" data-value-box="" onClick={pickValues} style={{ ...lightBox, flex: 1, border: 'none', justifyContent: 'space-between', fontSize: sp(26), color: counted ? '#333333' : '#999999' }}>
          <span style={oneLine}>{counted ? chosenCountText(values.length) : S.current.please_choose}</span>
          <IconFont name="down" size={sp(24)} color="#999999" />
        </button>
      );
    }
    return (
      <div key={i} data-filter-row={i} data-filter-row-code={row.code ?? ''} style={{ display: 'flex', gap: w(16), padding: `${w(16)}px 0` }}>
        {last ? (
          <span style={{ width: w(40), flexShrink: 0 }} />
        ) : (
          <button type="button" data-row-delete="" aria-label={S.current.Delete} onClick={() => vm.delete(i)} style={{ width: w(40), height: lineHeight, flexShrink: 0, background: 'none', border: 'none', padding: 0 }}>
            <IconFont name="shanchu_2" size={sp(32)} color="#999999" />
          </button>
        )}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(16) }}>
          <div style={{ display: 'flex', gap: w(12), height: lineHeight, alignItems: 'stretch' }}>
            <button type="button" data-row-join={row.spliceCondition ?? ''} onClick={() => vm.changeSpliceCondition(i, row)} style={{ flexShrink: 0, border: 'none', borderRadius: w(12), padding: `0 ${w(16)}px`, display: 'flex', alignItems: 'center', gap: w(6), background: i === 0 ? '#FFFFFF' : '#F5F6F6', fontSize: sp(26), color: '#333333' }}>
              {i === 0 ? (
                S.current.dang
              ) : (
                <>
                  {row.spliceConditionName ?? ''}
                  <IconFont name="qiehuan" size={sp(22)} color="#666666" />
                </>
              )}
            </button>
            <button type="button" data-row-field="" onClick={pickField} style={{ ...lightBox, flex: 1, minWidth: 0, border: 'none', justifyContent: 'space-between', background: named ? '#F2F2FB' : '#F5F6F6', color: named ? '#333333' : '#999999', fontSize: sp(26) }}>
              <span style={oneLine}>{named ? row.name : S.current.please_choice_filter_flidition}</span>
              <IconFont name="down" size={sp(24)} color="#999999" />
            </button>
            {named ? (
              <button type="button" data-row-operator={row.filterCondition ?? ''} onClick={pickOperator} style={{ ...lightBox, width: w(OPERATOR_WIDTH), flexShrink: 0, border: 'none', justifyContent: 'space-between', fontSize: sp(26), color: '#333333' }}>
                <span style={oneLine}>{row.filterConditionName ?? ''}</span>
                <IconFont name="down" size={sp(24)} color="#999999" />
              </button>
            ) : (
              <span style={{ width: w(OPERATOR_WIDTH), flexShrink: 0 }} />
            )}
          </div>
          {editor && <div style={{ display: 'flex', alignItems: 'center' }}>{editor}</div>}
          {choice && values.length > 0 && (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(16) }}>
              {values.map((id, k) => (
                <button key={k} type="button" data-value-chip={String(id ?? '')} onClick={() => vm.deleteChoiceValue(k, row)} style={{ position: 'relative', border: 'none', borderRadius: w(8), background: '#F2F2FB', padding: `${w(8)}px ${w(28)}px ${w(8)}px ${w(16)}px`, fontSize: sp(24), color: '#333333' }}>
                  {valueName(catalogue, row, id)}
                  <span style={{ position: 'absolute', top: 0, right: 0 }}>
                    <IconFont name="close" size={sp(18)} color="#999999" />
                  </span>
                </button>
              ))}
            </div>
          )}
        </div>
      </div>
    );
  };

  // Read from the model on each render and not kept in state, because the model replaces the array
  // in `initValue` and `reset` and edits it in place elsewhere.
  const rows = vm.conditionRows;
  return (
    <div data-senior-filter="" onClick={onBackgroundTap} style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(32)}px` }}>
        {/* Text inputs start again from the rows on every redraw. */}
        <div key={generation}>{started && rows.map((r, i) => line(r, i, rows))}</div>
      </div>
      <FilterButtonBar onCancel={() => close()} onReset={() => vm.reset()} onConfirm={save} />
    </div>
  );
}
