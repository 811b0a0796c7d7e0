/**
 * Marking people of a selection as important: stars on an A-Z list of the people, the marked ones
 * as starred chips, and confirm with the marked list. A star always equals membership of the
 * marked list. It only reports: `onConfirm`, `onClose`; the caller closes it.
 */
import { useReducer, useState } from 'react';
import { w } from 'app_platform';
import { S } from '../../../generated/l10n';
import type { KWAPersonnelModel } from '../../../implement/kwa_personnel_model';
import { KWACommonSearchBarWidget } from '../../base/kwa_common_search_bar';
import { KWACommonButton } from '../../base/kwa_common_text';
import { ChipRow, containsName, isContantModelInDataArray, toggleEntry } from './kwa_common_personnel_chips';
import { KWACommonPersonnelMembersList } from './kwa_common_personnel_list_items';
import { CTitleRow, getMembersDataBySearchText } from './kwa_common_personnel_select';

/** The mark-important page's rules, apart from its view. */
export class KWACommonPersonnelMarkImportantState {
  /**
   * The marked people. `toggleEntry` changes this array in place, and the same array is handed to
   * `onConfirm`, so a caller that keeps it holds the page's own list, not a copy.
   */
  selectedList: KWAPersonnelModel[];
  /**
   * Armed chips: people whose chip was tapped once and whose next chip tap changes the marked
   * list. Being armed does not touch `isSelect`.
   */
  enableOptions: KWAPersonnelModel[] = [];
  showDataSource: KWAPersonnelModel[];
  searchText = '';

  constructor(
    readonly dataSource: readonly KWAPersonnelModel[],
    private readonly changed: () => void,
  ) {
    // Copied because the source is read-only to this class as a list; the person objects inside
    // are still the caller's own.
    this.showDataSource = [...dataSource];
    // The opening marks come from `isSelect`, so the caller has to set that flag on each person
    // before the page is built.
    this.selectedList = dataSource.filter((p) => p.isSelect);
  }

  /**
   * Rewrites `isSelect` on every person of the full source, not just the shown ones, so someone
   * hidden by the search still has the right star when the text is cleared. The flags are written
   * to the caller's objects at once, before any confirm.
   */
  private syncMarks(): void {
    for (const person of this.dataSource) person.isSelect = isContantModelInDataArray(person, this.selectedList);
  }

  /**
   * Shared end of a star tap and a second chip tap. The marks are recomputed after the toggle and
   * before `changed`, because the redraw reads `isSelect` from the entries.
   */
  addSelectData(entry: KWAPersonnelModel): void {
    toggleEntry(entry, this.selectedList);
    this.syncMarks();
    this.changed();
  }

  /**
   * Takes a chip off in two taps. With A marked, the first tap puts A in `enableOptions` and
   * leaves the marked list alone; the second takes A out of `enableOptions` and toggles A out of
   * the marked list through `addSelectData`.
   */
  changeEnableInEnableOption(entry: KWAPersonnelModel): void {
    if (isContantModelInDataArray(entry, this.enableOptions)) {
      toggleEntry(entry, this.enableOptions);
      this.addSelectData(entry);
    } else {
      this.enableOptions.push(entry);
      this.changed();
    }
  }

  /** A search change only re-filters what is shown. */
  searchOnChange(text: string | undefined): void {
    this.searchText = text ?? '';
    // Filters from the full source each time, so shortening the text brings people back.
    this.showDataSource = this.dataSource.filter((p) => containsName(p.userName, this.searchText));
    this.changed();
  }

  shown(): KWAPersonnelModel[] {
    return getMembersDataBySearchText(this.searchText, this.showDataSource);
  }
}

export interface KWACommonPersonnelMarkImportantProps {
  searchEnable: boolean;
  searchPlaceholder: string;
  dataSource: readonly KWAPersonnelModel[];
  onConfirm: (marked: KWAPersonnelModel[]) => void;
  onClose: () => void;
}

export function KWACommonPersonnelMarkImportant({ searchEnable, searchPlaceholder, dataSource, onConfirm, onClose }: KWACommonPersonnelMarkImportantProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Built once per mount: a later `dataSource` prop is not picked up. The state changes its lists
  // in place, which React cannot notice, so it calls `rebuild` to force each redraw.
  const [state] = useState(() => new KWACommonPersonnelMarkImportantState(dataSource, rebuild));
  return (
    <div data-testid="kit-mark-important" style={{ background: '#FFFFFF', padding: `0 ${w(32)}px ${w(32)}px` }}>
      <CTitleRow title={S.current.mark_important_personnel} onClose={onClose} />
      {searchEnable && <KWACommonSearchBarWidget size={{ height: w(72) }} placeholder={searchPlaceholder} onChanged={(t) => state.searchOnChange(t)} onSubmit={(t) => state.searchOnChange(t)} onClear={() => state.searchOnChange('')} />}
      <ChipRow entries={state.selectedList} armed={state.enableOptions} starred={() => true} onChipTap={(e) => state.changeEnableInEnableOption(e)} />
      <div style={{ height: '60vh', overflow: 'hidden' }}>
        <KWACommonPersonnelMembersList starMode members={state.shown()} onTap={(m) => state.addSelectData(m)} />
      </div>
      <KWACommonButton title={S.current.sure} height={w(80)} onTap={() => onConfirm(state.selectedList)} />
    </div>
  );
}
