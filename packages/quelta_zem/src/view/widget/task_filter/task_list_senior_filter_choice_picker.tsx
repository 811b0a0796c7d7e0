/**
 * The advanced filter's choice sheet: one entry (a field or an operator, chosen by a tap) or any
 * number of values (chips with check-all, handed over by Save). It marks the entries it is given.
 */
import { useReducer } from 'react';
import { sp, w, type AppNavigator } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { FilterOptionList } from '../../../bean/projecttrack/project_track';
import { BottomPopupWidget, useBottomPopupClose } from '../common/bottom_popup_widget';
import { ACCENT, CheckAllControl, SHEET_RADIUS } from './filter_sheet_parts';

/**
 * The mode settles how a result leaves the sheet: `single` hands over the tapped entry at once,
 * while `more` only marks entries until Save is tapped.
 */
export enum ChoiceSelectorMode {
  single = 'single',
  more = 'more',
}

/** Every entry chosen, and at least one entry. */
export const everyEntryChosen = (list: readonly FilterOptionList[]): boolean => list.length > 0 && list.every((e) => e.isSelect === true);

/**
 * In `more` mode the taps write `isSelect` straight into the objects of `optionList`, so a caller
 * whose own entries must stay unmarked has to pass copies. `onChoose` receives a list in both
 * modes: exactly one entry in `single`, and possibly none in `more`.
 */
export interface TaskListSeniorFilterChoicePickerProps {
  optionList: FilterOptionList[];
  selectorMode: ChoiceSelectorMode;
  onChoose: (chosen: FilterOptionList[]) => void;
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * The marks live in the entries themselves and not in React state. Cancel therefore closes without
 * calling `onChoose`, but it does not take back marks already written into the given objects.
 */
export function TaskListSeniorFilterChoicePicker({ optionList, selectorMode, onChoose }: TaskListSeniorFilterChoicePickerProps) {
  const close = useBottomPopupClose();
  // The third argument is a lazy initializer: `everyEntryChosen(optionList)` runs for the first
  // render only, and after that the reducer simply replaces the flag. Each handler that changes
  // marks must update the flag itself.
  const [isAllSelected, setAll] = useReducer((_: boolean, next: boolean) => next, optionList, everyEntryChosen);
  // React cannot see a changed `isSelect` on a plain object, so this counter forces the redraw.
  // With three entries and none marked, marking one leaves `isAllSelected` at false, and `setAll`
  // alone would not repaint the chip's border.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const more = selectorMode === ChoiceSelectorMode.more;
  return (
    <div data-choice-picker={selectorMode} style={{ background: '#FFFFFF', borderRadius: SHEET_RADIUS, minHeight: '30vh', maxHeight: '80vh', display: 'flex', flexDirection: 'column', padding: `${w(24)}px ${w(32)}px` }}>
      <div style={{ position: 'relative', textAlign: 'center', fontWeight: 500, fontSize: sp(32), color: '#333333', minHeight: w(48) }}>
        {/* Kept clear of the check-all control at the right. */}
        <div style={{ ...oneLine, padding: more ? `0 ${w(170)}px` : 0 }}>{S.current.please_choice_filter_flidition}</div>
        {more && (
          <span style={{ position: 'absolute', right: 0, top: 0 }}>
            <CheckAllControl
              checked={isAllSelected}
              onTap={() => {
                // One target value goes to every entry, so a partly marked list becomes fully
                // marked first and is cleared only by the next tap. The flag flips each time,
                // which is why no extra `redraw` is needed here.
                const next = !isAllSelected;
                for (const e of optionList) e.isSelect = next;
                setAll(next);
              }}
            />
          </span>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: w(24), display: 'flex', flexWrap: 'wrap', gap: w(20), alignContent: 'flex-start' }}>
        {optionList.map((e, i) =>
          more ? (
            <button
              key={i}
              type="button"
              data-choice-entry={e.filterOptionId ?? ''}
              aria-pressed={e.isSelect === true}
              onClick={() => {
                // Comparing with true treats a missing mark as unmarked, so the first tap on such
                // an entry marks it.
                e.isSelect = e.isSelect !== true;
                // The flag is worked out again from the whole list: unmarking one of three marked
                // entries turns check-all off, and marking it again turns it back on.
                setAll(everyEntryChosen(optionList));
                redraw();
              }}
              style={{ ...oneLine, width: `calc((100% - ${w(20)}px) / 2)`, height: w(72), borderRadius: w(12), background: '#F5F6F6', border: `1px solid ${e.isSelect === true ? '#5037DB' : '#F5F6F6'}`, color: '#333333', fontSize: sp(26) }}
            >
              {e.filterOptionName ?? ''}
            </button>
          ) : (
            <button
              key={i}
              type="button"
              data-choice-entry={e.filterOptionId ?? ''}
              onClick={() => {
                // The entry is wrapped in an array so both modes share one callback. The
                // `isSelect` of the entry stays untouched in this mode.
                onChoose([e]);
                close();
              }}
              style={{ ...oneLine, width: '100%', height: w(80), borderRadius: w(12), background: '#F5F6F6', border: 'none', color: '#333333', fontSize: sp(28) }}
            >
              {e.filterOptionName ?? ''}
            </button>
          ),
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(24), paddingTop: w(24) }}>
        <button type="button" data-sheet-button="cancel" onClick={() => close()} style={{ flex: 1, height: w(80), borderRadius: w(40), fontSize: sp(28), color: '#333333', background: more ? '#FFFFFF' : '#F6F6F6', border: `${w(2)}px solid ${more ? '#E5E5E5' : '#F6F6F6'}` }}>
          {S.current.Cancel}
        </button>
        {more && (
          <button
            type="button"
            data-sheet-button="save"
            onClick={() => {
              // The result follows the order of `optionList`, not the order of the taps. With
              // nothing marked, an empty list is handed over, which lets the user clear earlier
              // values.
              onChoose(optionList.filter((e) => e.isSelect === true));
              close();
            }}
            style={{ flex: 1, height: w(80), borderRadius: w(40), fontSize: sp(28), color: '#FFFFFF', background: ACCENT, border: `${w(2)}px solid ${ACCENT}` }}
          >
            {S.current.Save}
          </button>
        )}
      </div>
    </div>
  );
}

// Opens the sheet from code outside a component. The promise of the popup is dropped, so
// `onChoose` is the only way to learn the result, and callers that want a one-tap choice must pass
// `single` themselves.
TaskListSeniorFilterChoicePicker.show = (context: AppNavigator | null | undefined, optionList: FilterOptionList[], onChoose: (chosen: FilterOptionList[]) => void, selectorMode: ChoiceSelectorMode = ChoiceSelectorMode.more): void => {
  void BottomPopupWidget.show(context, <TaskListSeniorFilterChoicePicker optionList={optionList} selectorMode={selectorMode} onChoose={onChoose} />, { fullScreen: false, radius: SHEET_RADIUS });
};
