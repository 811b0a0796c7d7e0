/**
 * The common filter page of a to-do list's filter sheet: one block per configured condition
 * (chips, a text input or a date range), Reset, and OK, which saves and announces the chosen
 * values (see the rules). The caller's filter is never changed here.
 */
import { useReducer, useState } from 'react';
import { sp, useNavigator, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { FilterOptionList } from '../../../bean/projecttrack/project_track';
import type { TaskSeniorFilterModel } from '../../../bean/todolist/todolist';
import { SearchProjectProvider } from '../../../provider/api/search_project_provider';
import { fireTaskProgress } from '../../component/todolist/task_progress_messages';
import { useBottomPopupClose } from '../common/bottom_popup_widget';
import { allChosen, commonFilterConditions, confirmCommonFilter, resetConditions, setDateRange, setTypedText, tapCheckAll } from './common_filter_rules';
import { ACCENT, CheckAllControl, DateBox, FilterButtonBar, FilterTextInput, Label, lightBox, onBackgroundTap, showDateRangeSheet } from './filter_sheet_parts';

/**
 * A null or absent model yields no conditions: the page then shows just its button bar, and OK
 * sends an empty list.
 */
export interface TaskListCommonFilterWidgetProps {
  model?: TaskSeniorFilterModel | null;
  fromQRCode: boolean;
}

/**
 * Marks are changed in place on the working condition, which React cannot notice, so every change
 * has to be followed by `redraw`.
 */
function ChoiceBlock({ condition, redraw }: { condition: FilterOptionList; redraw: () => void }) {
  const values = condition.valueOptionList ?? [];
  return (
    <div data-filter-condition={condition.filterOptionId ?? ''}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Label>{condition.filterOptionName ?? ''}</Label>
        <CheckAllControl
          checked={allChosen(condition)}
          onTap={() => {
            tapCheckAll(condition);
            redraw();
          }}
        />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(30), rowGap: w(28) }}>
        {values.map((v, i) => {
          // An absent mark counts as not chosen, so the first tap on such a value sets it to true.
          const chosen = v.isSelect === true;
          // The index keeps keys distinct when ids are missing or repeated. Two chips with their
          // gap take the full width less w(10), so two fit on a line and a third wraps.
          return (
            <button
              key={`${v.filterOptionId ?? ''}#${i}`}
              type="button"
              data-filter-value={v.filterOptionId ?? ''}
              aria-pressed={chosen}
              onClick={() => {
                v.isSelect = !chosen;
                redraw();
              }}
              style={{
                width: `calc((100% - ${w(30)}px) / 2 - ${w(5)}px)`,
                height: w(64),
                borderRadius: w(32),
                border: `1px solid ${chosen ? ACCENT : '#F2F2F2'}`,
                background: chosen ? '#F7F7FF' : '#F2F2F2',
                color: chosen ? ACCENT : '#34404B',
                fontSize: sp(26),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {v.filterOptionName ?? ''}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Typing writes straight into the condition without a redraw, as the input shows its own text. A
 * new `generation` mounts the input again with whatever the condition then holds.
 */
function TextBlock({ condition, generation }: { condition: FilterOptionList; generation: number }) {
  const number = condition.dataType === 'number';
  // The typed text is stored as the id of the first value. Both no value and the blanked entry
  // after Reset give "".
  const start = condition.valueOptionList?.[0]?.filterOptionId ?? '';
  return (
    <div data-filter-condition={condition.filterOptionId ?? ''}>
      <Label>{condition.filterOptionName ?? ''}</Label>
      <div style={lightBox}>
        {/* Rebuilt with the condition's text on every redraw. */}
        <FilterTextInput key={generation} start={start} number={number} onText={(text) => setTypedText(condition, text)} />
      </div>
    </div>
  );
}

function DateBlock({ condition, redraw }: { condition: FilterOptionList; redraw: () => void }) {
  const navigator = useNavigator();
  const values = condition.valueOptionList ?? [];
  const first = values[0]?.filterOptionId;
  // For an empty list the index is -1, which gives undefined and so the placeholder. A saved row
  // with a single day shows it in both boxes, because the working condition holds it twice.
  const last = values[values.length - 1]?.filterOptionId;
  // Both boxes open the same calendar with the whole range; there is no way to pick just one end.
  const open = () =>
    showDateRangeSheet(navigator, first, last, (start, end) => {
      // Without an end day setDateRange changes nothing and returns false, so the old range stays
      // on show.
      if (setDateRange(condition, start, end)) redraw();
    });
  return (
    <div data-filter-condition={condition.filterOptionId ?? ''}>
      <Label>{condition.filterOptionName ?? ''}</Label>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <DateBox side="start" text={first} placeholder={S.current.early_time} onTap={open} />
        <span style={{ color: '#666666', fontSize: sp(26), padding: `0 ${w(12)}px` }}>{S.current.task_time_to}</span>
        <DateBox side="end" text={last} placeholder={S.current.late_time} onTap={open} />
      </div>
    </div>
  );
}

export function TaskListCommonFilterWidget({ model, fromQRCode }: TaskListCommonFilterWidgetProps) {
  const close = useBottomPopupClose();
  // Built once per mount and then changed in place. A later `model` is not picked up, and
  // unmounting, for example by switching tabs, drops whatever was not confirmed.
  const [conditions] = useState(() => commonFilterConditions(model));
  // The counter does two jobs: raising it redraws the page, and its value is the key of the text
  // inputs. Tapping a chip after typing "12" therefore remounts the input, which comes back with
  // "12" from its condition.
  const [generation, redraw] = useReducer((n: number) => n + 1, 0);
  const confirm = async () => {
    // The sheet stays open while saving. It closes afterwards even when the save reports false; in
    // that case nothing has been announced.
    await confirmCommonFilter(conditions, fromQRCode, {
      save: (map) => SearchProjectProvider.saveCommonFilter(map),
      fire: (content) => void fireTaskProgress('COMMON_FILTER', null, content),
    });
    close();
  };
  return (
    <div data-common-filter="" onClick={onBackgroundTap} style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(32)}px` }}>
        {conditions.map((c, i) => {
          const key = `${c.filterOptionId ?? ''}#${i}`;
          switch (c.dataType) {
            case 'select':
            case 'boolean':
              return <ChoiceBlock key={key} condition={c} redraw={redraw} />;
            case 'string':
            case 'number':
              return <TextBlock key={key} condition={c} generation={generation} />;
            case 'date':
              return <DateBlock key={key} condition={c} redraw={redraw} />;
            default:
              // A data type without an input of its own gets an empty block, so it shows no name
              // and takes no values.
              return <div key={key} />;
          }
        })}
      </div>
      <FilterButtonBar
        onCancel={() => close()}
        onReset={() => {
          // Only the working copies are cleared; the saved filter stays until OK. The blanked text
          // entries are unmarked and so produce no row, and the redraw is what makes the inputs
          // show the empty text.
          resetConditions(conditions);
          redraw();
        }}
        onConfirm={() => void confirm()}
      />
    </div>
  );
}
