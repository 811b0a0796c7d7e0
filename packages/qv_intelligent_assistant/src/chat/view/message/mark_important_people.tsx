/** Opens the mark-important-people sheet over a card's selection. */
import { w } from 'app_platform';
import type { MeetingInputEntry } from '../../../model/legacy_card_models';
import { KWASystemInfo } from '../../../tool/color_util';
import { DataLoadingStatus } from '../../../tool/loading_status';
import { showSheet } from '../../common/vesk_toast_utils';
import { MarkImportantPeopleList, type MarkImportantSheetContext } from './mark_important_people_list';

export const MarkImportantPeople = {
  /** Shows the sheet and returns at once; `onConfirm` gets the starred people and closes the sheet through its context. */
  alertMarkImportantPeople(confirmText: string, dataSource: readonly MeetingInputEntry[], onConfirm: (context: MarkImportantSheetContext, importantPeople: MeetingInputEntry[]) => void): void {
    void showSheet<void>((close) => (
      <div
        data-mark-important-sheet
        style={{ background: '#FFFFFF', borderRadius: '12px 12px 0 0', width: '100vw', height: '85vh', boxSizing: 'border-box', paddingTop: 12, paddingBottom: KWASystemInfo.safeAreaBottom, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: 1, minHeight: 0, marginBottom: w(0) }}>
          <MarkImportantPeopleList confirmText={confirmText} dataSource={dataSource} loadingStatus={DataLoadingStatus.none} onSearch={() => {}} onConfirm={onConfirm} context={{ close: () => close() }} />
        </div>
      </div>
    ));
  },
};
