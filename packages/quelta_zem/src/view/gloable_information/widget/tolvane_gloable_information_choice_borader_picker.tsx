/** The report picker: the catalogue with a search box and ticks; confirm hands back the list as shown. */
import { useState } from 'react';
import { h, sp, w, type AppNavigator } from 'app_platform';
import { Empty } from '../../../bean/empty/empty';
import { IconFont } from '../../../iconfont/icon_font';
import { EmptyCompent } from '../../widget/common/empty_compent';
import { BottomPopupWidget, useBottomPopupClose } from '../../widget/common/bottom_popup_widget';
import type { TolvaneGloableInfomationContentModel } from '../model/tolvane_gloable_infomation_model';
import { TolvaneGloableInformationSearchTextfield } from './tolvane_gloable_information_search_textfield';
import { ACTIVE_COLOR, SheetButton, SheetFrame } from './sheet_frame';
import { boardText } from '../model/board_texts';

/**
 * Lets the user tick reports on private copies and gives the result back through `onConfirm`.
 * `allList` keeps every copy, and `showList` is the part that matches the search text. Both hold
 * the same objects, so a tick survives a change of the search. Cancel closes without a callback,
 * which leaves the caller's reports as they were. `show` wraps the component in the bottom popup
 * that its close hook belongs to.
 */
const t = boardText;

/** The reports whose name contains the text (letter case as typed); all of them for an empty text. */
export function matchReports(all: readonly TolvaneGloableInfomationContentModel[], text: string): TolvaneGloableInfomationContentModel[] {
  // A report without a name counts as an empty text, so it appears only while the search is empty.
  // Both branches return a new array but keep the same report objects.
  return text === '' ? [...all] : all.filter((r) => (r.name ?? '').includes(text));
}

/** The confirm label: "sure", with the count of ticked reports on show when there are any. */
export function confirmLabel(shown: readonly TolvaneGloableInfomationContentModel[]): string {
  // Two ticked reports among five on show add `(2)` to the label; ticked ones hidden by the search
  // are not counted.
  const n = shown.filter((r) => r.selected).length;
  return n > 0 ? `${t('sure')}(${n})` : t('sure');
}

export interface ChoiceBoraderPickerProps {
  contentList: readonly TolvaneGloableInfomationContentModel[];
  onConfirm: (list: TolvaneGloableInfomationContentModel[]) => void;
}

export function TolvaneGloableInformationChoiceBoraderPicker({ contentList, onConfirm }: ChoiceBoraderPickerProps) {
  const close = useBottomPopupClose();
  // Copies, so the caller's reports change only through a confirm.
  const [allList] = useState(() => contentList.map((r) => r.copy()));
  // Each search filters `allList` again rather than this list, so shortening the text brings
  // reports back.
  const [showList, setShowList] = useState(() => [...allList]);
  // Ticks change report objects in place, which React cannot see; raising this counter forces the
  // render that redraws the row and the confirm label.
  const [, setTick] = useState(0);
  const footer = (
    <>
      <SheetButton name="cancel" label={t('cancel')} color="#F2F3F5" textColor="#333333" onClick={() => close()} />
      <SheetButton
        name="confirm"
        label={confirmLabel(showList)}
        color={ACTIVE_COLOR}
        textColor="#FFFFFF"
        onClick={() => {
          // The list goes out before the sheet closes. It is the same list the label counts, and
          // it includes unticked reports, so the receiver has to filter by `selected`.
          onConfirm(showList);
          close();
        }}
      />
    </>
  );
  // Rows are keyed by index, which works because a row keeps no state of its own; its tick lives
  // in the report object.
  return (
    <SheetFrame name="picker" title={t('gloable_info_board_content')} footer={footer}>
      <div style={{ padding: `0 ${w(32)}px ${h(16)}px` }}>
        <TolvaneGloableInformationSearchTextfield placeholder={t('gloable_info_mainkey_search')} onSearch={(text) => setShowList(matchReports(allList, text))} />
      </div>
      {showList.length === 0 ? (
        <EmptyCompent empty={Empty.build(true, t('noData'), { imageWidth: 364, imageHeight: 197 })} gap={h(15)} textStyle={{ color: '#999999', fontSize: sp(28) }} />
      ) : (
        showList.map((report, i) => (
          <div
            key={i}
            role="button" tabIndex={0}
            data-report-row={report.resCode ?? ''}
            data-selected={report.selected}
            onClick={() => {
              // Flips the copy shared by `allList` and `showList`, so no list has to be rebuilt.
              report.selected = !report.selected;
              setTick((n) => n + 1);
            }}
            style={{ display: 'flex', alignItems: 'center', gap: w(20), padding: `${h(24)}px ${w(32)}px`, borderBottom: i < showList.length - 1 ? '1px solid #F1F1F1' : undefined }}
          >
            <IconFont name={report.selected ? 'qianheliucheng' : 'a_zhuangtaixuanzhongbeifen_3'} size={sp(36)} color={report.selected ? ACTIVE_COLOR : '#CCCCCC'} />
            <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: sp(28), color: '#333333' }}>{report.name ?? ''}</span>
          </div>
        ))
      )}
    </SheetFrame>
  );
}

// The returned promise comes from the popup and does not carry the choice, since both buttons
// close without a value; callers get the reports through `onConfirm`.
TolvaneGloableInformationChoiceBoraderPicker.show = (
  context: AppNavigator | null | undefined,
  contentList: readonly TolvaneGloableInfomationContentModel[],
  onConfirm: (list: TolvaneGloableInfomationContentModel[]) => void,
): Promise<string> => BottomPopupWidget.show(context, <TolvaneGloableInformationChoiceBoraderPicker contentList={contentList} onConfirm={onConfirm} />, { fullScreen: false });
