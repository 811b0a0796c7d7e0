/**
 * The board list: the user's boards with a name filter and the create button. The boards are
 * loaded once; creates, edits and deletes change the lists in place.
 */
import { useEffect, useState } from 'react';
import { Get, h, sp, useGetBuilder, useNavigator, w } from 'app_platform';
import { Empty } from '../../../bean/empty/empty';
import { pageUtil } from '../../../common/page_util/page_util';
import { AppBarComponent } from '../../widget/common/app_bar_component';
import { EmptyCompent } from '../../widget/common/empty_compent';
import { registerRoutePage } from '../../route/route_pages';
import { TolvaneGloableInformationController } from '../controller/tolvane_gloable_information_controller';
import { TolvaneGloableInformationItem } from '../widget/tolvane_gloable_information_item';
import { TolvaneGloableInformationItemCreateEditPicker } from '../widget/tolvane_gloable_information_item_create_edit_picker';
import { TolvaneGloableInformationSearchTextfield } from '../widget/tolvane_gloable_information_search_textfield';
import { ACTIVE_COLOR } from '../widget/sheet_frame';
import { BOARD_DETAIL_PAGE } from './board_detail_route';
import { TolvaneGloableInformationDetailPage } from './tolvane_gloable_information_detail_page';
import { boardText, type BoardTextKey } from '../model/board_texts';

// Joins the board list, its controller and the detail page. Loading this module registers the
// detail page under its key, which must happen before an item opens a board. The page puts its
// controller into `Get`, where the items look it up, and starts the load once mounted. The search
// field, the create sheet and the items then change the controller's lists, and the page redraws
// from `showBoardList`.
registerRoutePage(BOARD_DETAIL_PAGE, TolvaneGloableInformationDetailPage);

const t = boardText;

/** The catalog key of the empty view, or null when boards are shown. */
export function emptyKey(controller: Pick<TolvaneGloableInformationController, 'searchText' | 'showBoardList'>): BoardTextKey | null {
  // Looks at the boards on screen, not at the filter: a board created while the filter matches
  // nothing is still added to `showBoardList`, so the empty view goes away.
  if (controller.showBoardList.length > 0) return null;
  return controller.searchText !== '' ? 'search_result_empty_tip' : 'gloable_info_nodata';
}

export function TolvaneGloableInformationPage() {
  const navigator = useNavigator();
  // The lazy initialiser keeps one controller across renders. It runs during the page's render,
  // before the items render, so their lookup in `Get` finds it.
  const [controller] = useState(() => Get.put(new TolvaneGloableInformationController()));
  useEffect(() => {
    void controller.configGloableInformationList(navigator);
    return () => {
      // `Get` is looked up by class, so another instance may have taken the place by now; the
      // comparison keeps this cleanup from deleting a controller that is not this page's own.
      if (Get.find(TolvaneGloableInformationController) === controller) Get.delete(TolvaneGloableInformationController);
    };
  }, [controller, navigator]);
  // The controller's lists are plain fields that React does not watch; this hook ties the page to
  // the controller's `update()` calls.
  useGetBuilder(controller);
  const empty = emptyKey(controller);
  // The row key joins index and id, so boards with a null id still get distinct keys.
  return (
    <div
      data-board-list-page=""
      onPointerDown={(e) => {
        // A press on a text field must not close the keyboard that the field is about to use, so
        // only presses elsewhere do.
        const tag = (e.target as HTMLElement).tagName;
        if (tag !== 'INPUT' && tag !== 'TEXTAREA') pageUtil.closeKeyboard();
      }}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F8FA' }}
    >
      <AppBarComponent title={t('gloable_info_title')} canBack />
      <div style={{ background: '#FFFFFF', padding: `${h(16)}px ${w(24)}px` }}>
        <TolvaneGloableInformationSearchTextfield onSearch={(text) => controller.search(text)} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: h(24) }}>
        {empty !== null ? (
          <div data-board-empty={empty} style={{ paddingTop: h(120) }}>
            <EmptyCompent empty={Empty.build(true, t(empty), { imageWidth: 364, imageHeight: 197 })} gap={h(15)} textStyle={{ color: '#999999', fontSize: sp(28), padding: `0 ${w(48)}px` }} />
          </div>
        ) : (
          controller.showBoardList.map((board, i) => <TolvaneGloableInformationItem key={`${i}:${board.boardId ?? ''}`} board={board} />)
        )}
      </div>
      <div style={{ background: '#FFFFFF', padding: `${h(20)}px ${w(32)}px ${h(40)}px` }}>
        <button
          type="button"
          data-board-create=""
          onClick={() => TolvaneGloableInformationItemCreateEditPicker.show(navigator, (board) => controller.addBoard(board))}
          style={{ width: '100%', height: h(88), border: 'none', borderRadius: h(44), background: ACTIVE_COLOR, color: '#FFFFFF', fontSize: sp(30) }}
        >
          {t('gloable_info_create')}
        </button>
      </div>
    </div>
  );
}
