/**
 * The bottom sheet from which the expense account picks its reimbursement window: a title with a
 * close icon, a search bar that filters the loaded windows locally, and one row per window. A tap
 * on a row hands the window to the caller, which decides whether the sheet closes.
 */
import { useState, type ReactNode } from 'react';
import { Get, useGetBuilder } from 'app_platform';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import type { ReimbursementModel } from '../../../../model/legacy_card_models';
import { KWASvgPicture } from '../../../../temp/kwa_svg_picture';
import { ESearchBar } from '../../../../temp/e_search_bar';
import { TextEditingController } from '../../../../base/controller/base_area_controller';
import { BaseStatefulWidget, RefreshWidget } from '../../../../chat/base_component/base_stateful_widget';
import { AssistantImage } from '../../../../chat/common/assistant_pages';
import { TextHighlight } from 'qv_component_lib/text_highlight';
import { AvatarHeader } from '../../../../chat/common/small_views';
import { showSheet } from '../../../../chat/common/vesk_toast_utils';
import { VeskSizeExtension } from '../../../../tool/number_utils';
import { REIMBURSEMENT_SELECT_WINDOW_LIST_TAG, ReimbursementSelectWindowListController } from './reimbursement_select_window_list_controller';
import { S } from 'corvelish_services_lib';

/**
 * w turns design units into the pixel numbers used for boxes and gaps, and sp does the same for
 * font sizes. Both are taken off VeskSizeExtension as free functions, and their results go
 * straight into styles or into template texts that add "px" themselves.
 */
const { w, sp } = VeskSizeExtension;
const EMPTY_IMAGE = 'packages/qv_intelligent_assistant/assets/kxo/common_empty_img.png';

/** The two lines of a window row. */
export function windowLines(e: ReimbursementModel): [string, string] {
  const t = VeskAppLocalizations.current;
  // HTML folds a run of blanks into one, so this gap of three keeps its width only through the
  // pre-wrap style that WindowRows sets on the second line.
  const gap = '   ';
  // A missing field becomes an empty text while its brackets and label stay, so the lines never
  // contain "null". With name "Li", id "007", place "HQ", floor "3" and phone "55" the result is
  // "Li (007)" and "HQ", "(3)" and "55" behind their translated labels; with no name and no id the
  // first line is " ()".
  return [
    `${e.feePersonName ?? ''} (${e.feePersonId ?? ''})`,
    `${t.location}：${e.workPlaceName ?? ''}${gap}${t.floor}：(${e.buildingFloor ?? ''})${gap}${t.extension}：${e.phone ?? ''}`,
  ];
}

export interface ReimbursementSelectWindowListProps {
  title: string;
  hintText: string;
  /**
   * Receives the tapped window. The list itself does not close after a tap, so a caller that wants
   * that must call its own close.
   */
  selectCallback: (e: ReimbursementModel) => void;
  close: () => void;
}

/** Registers a fresh list controller for a sheet that opens (an older one is replaced). */
function putController(): ReimbursementSelectWindowListController {
  // The tag is one constant shared by every sheet, so the deletion has to come before the put:
  // otherwise the new controller would meet an instance left by an earlier sheet under the same
  // key.
  Get.delete(ReimbursementSelectWindowListController, REIMBURSEMENT_SELECT_WINDOW_LIST_TAG, { force: true });
  return Get.put(new ReimbursementSelectWindowListController(), { tag: REIMBURSEMENT_SELECT_WINDOW_LIST_TAG });
}

export function ReimbursementSelectWindowList({ title, hintText, selectCallback, close }: ReimbursementSelectWindowListProps) {
  // The function itself is passed, not its result, so React runs it for the first render and later
  // renders keep the same controller. It has to run before BaseStatefulWidget is drawn, because
  // that widget is given just the type and the tag to find the controller by.
  const [controller] = useState(putController);
  const [text] = useState(() => new TextEditingController(''));
  // Serves both typing and submitting, so the rows are filtered while the user types. The text
  // must be stored before searchData runs, since searchData takes no argument; a missing value
  // counts as an empty search.
  const search = (value: string) => {
    controller.searchText = value ?? '';
    controller.searchData();
  };
  return (
    <div data-testid="reimbursement-window-list" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: w(96), flex: 'none' }}>
        <span style={{ fontWeight: 600, color: '#333333', fontSize: sp(32) }}>{title}</span>
        <span role="button" tabIndex={0} aria-label={S.current.a11y_close} data-testid="reimbursement-window-close" onClick={close} style={{ position: 'absolute', right: w(24), top: '50%', transform: 'translateY(-50%)', display: 'flex' }}>
          {KWASvgPicture.close.icon(w(42), w(42))}
        </span>
      </div>
      <div style={{ marginLeft: w(24), flex: 'none' }}>
        <ESearchBar controller={text} hintText={hintText} backgroundColor="#F3F2F9" size={{ width: `calc(100vw - ${w(48)}px)`, height: w(72) }} onChanged={search} onSearch={search} />
      </div>
      <BaseStatefulWidget
        controllerType={ReimbursementSelectWindowListController}
        tag={REIMBURSEMENT_SELECT_WINDOW_LIST_TAG}
        dispose={() => Get.delete(ReimbursementSelectWindowListController, REIMBURSEMENT_SELECT_WINDOW_LIST_TAG, { force: true })}
        createEmptyWidget={(c) => <WindowEmptyView controller={c} />}
        buildContent={(c) => <WindowRows controller={c} onTap={selectCallback} />}
      />
    </div>
  );
}

function WindowRows({ controller, onTap }: { controller: ReimbursementSelectWindowListController; onTap: (e: ReimbursementModel) => void }) {
  // The rows come from the controller's own fields and not from React state, so this subscription
  // is what redraws them when the controller reports a change.
  useGetBuilder(controller);
  const rows: ReactNode[] = controller.dataList.map((e, i) => {
    // A hidden window stays in dataList and is drawn as nothing. The index therefore still counts
    // the whole list, and the keys of the visible rows do not shift while the filter changes: with
    // three windows and the second one hidden, the keys are 0 and 2.
    if (e.isUnVisible) return null;
    const [first, second] = windowLines(e);
    return (
      <div key={i} role="button" tabIndex={0} data-testid="reimbursement-window-row" onClick={() => onTap(e)} style={{ display: 'flex', alignItems: 'center', padding: `${w(24)}px ${w(24)}px 0`, gap: w(20) }}>
        <AvatarHeader size={w(60)} name={e.feePersonName} />
        <div style={{ flex: 1, minWidth: 0, borderBottom: '1px solid #EDEDED', paddingBottom: w(24) }}>
          <TextHighlight text={first} keyword="" maxLines={1} overflow="ellipsis" style={{ color: '#1A1A1A', fontSize: sp(30), wordBreak: 'break-all' }} />
          {/* The blanks between the place, the floor and the extension stay as written. */}
          <TextHighlight text={second} keyword="" maxLines={1} overflow="ellipsis" style={{ color: '#999999', fontSize: sp(24), whiteSpace: 'pre-wrap', wordBreak: 'break-all' }} />
        </div>
      </div>
    );
  });
  // The zero minimum height lets this flex child become smaller than its rows, so the rows scroll
  // inside the sheet and do not push it past its height. Both pull gestures are off, so scrolling
  // never asks for more windows.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <RefreshWidget controllerType={ReimbursementSelectWindowListController} tag={REIMBURSEMENT_SELECT_WINDOW_LIST_TAG} enablePullDown={false} enablePullUp={false} child={<div>{rows}</div>} />
    </div>
  );
}

function WindowEmptyView({ controller }: { controller: ReimbursementSelectWindowListController }) {
  return (
    <div
      role="button" tabIndex={0}
      data-testid="reimbursement-window-empty"
      onClick={() => {
        // The loading state is set before the request starts; in the opposite order a load that
        // settled at once could be covered by it again. The result is not awaited here, since what
        // is drawn next follows from the controller.
        controller.showLoading();
        controller.loadNet();
      }}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <AssistantImage path={EMPTY_IMAGE} style={{ width: w(195), height: w(195) }} />
      <span style={{ color: '#999999', fontSize: sp(28) }}>{VeskAppLocalizations.current.no_more_data}</span>
    </div>
  );
}

export const ReimbursementSelectWindowPopup = {
  /** Opens the sheet over the page; the callback decides whether a picked window closes it. */
  alertSelectWindow(_context: unknown, hintText: string, selectCallback: (e: ReimbursementModel, close: () => void) => void, title: string): Promise<void> {
    // The sheet has no result of its own: a picked window travels through selectCallback, and the
    // promise merely tells that the sheet is done. Both closers are wrapped as () => close(), so
    // the click event that the close icon passes on is dropped and never reaches the sheet's close
    // as a result.
    return showSheet<never>((close) => (
      <div data-testid="reimbursement-window-sheet" style={{ height: '85vh', marginTop: 12, paddingBottom: 'env(safe-area-inset-bottom, 0px)', background: '#FFFFFF', borderRadius: '12px 12px 0 0', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <ReimbursementSelectWindowList title={title} hintText={hintText} close={() => close()} selectCallback={(e) => selectCallback(e, () => close())} />
      </div>
    )).then(() => undefined);
  },
};
