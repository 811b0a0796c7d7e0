/*
 * Runs the keyword search for to-dos on a page of its own, with its own list manager and word
 * history. A word comes from the form, the search button or a tapped history entry; each path ends
 * in `search`, which stores the word on the manager and refreshes it. The manager's status then
 * decides the body: history while nothing has been searched, otherwise a spinner, an empty
 * picture, a failure view or the paged matches. The typed text is local state and reaches the
 * manager only when a search starts.
 */
import { useEffect, useRef, useState } from 'react';
import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { LoadingWidget } from '../../../qv_attachment/lib/loading_widget';
import { ModalStack } from '../../../qv_common/modal_stack';
import { QVAssetImage } from '../../../qv_common/qv_utils/qv_asset_image';
import { HistoricalSearchController, HistoricalSearchWidget } from '../../../qv_common/qv_widgets/historical_search';
import { QVAssetIcon, QVIcon } from '../../../qv_iconfont/qv_icon_data';
import { QVLoadingStatus } from '../../../qv_base_component/qv_loading_status';
import { useNotifier } from '../../controller/change_notifier';
import { TodoTaskListDataManager } from '../../controller/todo_task_list_data_manager';
import { RefreshListView, TodoTaskFailed } from './refresh_list_view';
import { TodoTaskItemList } from './todo_task_item_widget';

/**
 * Inline styles cannot reach `::placeholder`, hence a real style rule bound to the field's data
 * attribute. The opacity is set because some browsers dim placeholder text by default.
 */
const HINT_CSS = '[data-qv-todo-search-field]::placeholder{color:#A6A6B2;opacity:1}';

/** The to-do search: recent words until something is searched, then the paged matches. */
function SearchPage({ onBack, context }: { onBack: () => void; context?: unknown }) {
  // The initialiser function runs once per mounted page, so both controllers survive redraws; a
  // bare `new` in the body would build fresh ones on each render and lose the results.
  const [historyController] = useState(() => new HistoricalSearchController('TodoTaskSearch'));
  const [dataManager] = useState(() => new TodoTaskListDataManager());
  const field = useRef<HTMLInputElement>(null);
  // State, so that the page redraws once the element exists. The scrolling div is mounted under
  // each status, which means it is normally there before any matches arrive.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [text, setText] = useState('');
  useNotifier(dataManager);
  // This page creates its manager and so has to dispose of it on leaving.
  useEffect(() => () => dataManager.dispose(), [dataManager]);
  const status = dataManager.loadingStatus;
  // Depends on the manager's status and not on the text, so typing alone does not hide the
  // history.
  const showHistory = status === QVLoadingStatus.NONE;

  const search = (word: string) => {
    // The to-dos of other words are no answer to these: a failed search then shows its failure and
    // retry, not them. The same words searched again keep them while the refresh is on its way.
    if (dataManager.searchKey !== word) dataManager.clearItems();
    // Set after the comparison above, which needs the previous word, and before the refresh, which
    // takes no word as an argument. Searching "budget" after "report" thus clears the report
    // matches first, then loads under the new key.
    dataManager.searchKey = word;
    void dataManager.onRefresh();
  };
  const submit = () => {
    // Not awaited: the search starts without waiting for the history to be written.
    void historyController.insert(text);
    search(text);
  };

  return (
    <div data-qv-todo-search-page="" style={{ position: 'fixed', inset: 0, zIndex: 1010, background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16), padding: w(32) }}>
        <button type="button" aria-label={S.current.a11y_back} onClick={onBack} style={{ border: 'none', background: 'transparent', display: 'flex', padding: 0 }}>
          <QVIcon icon={0xe660} size={w(48)} color="#333333" />
        </button>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(12), background: '#F5F6F6', borderRadius: w(8), padding: `${w(12)}px ${w(16)}px` }}>
          <QVAssetIcon asset="assets/svg/ic_search.svg" size={w(32)} color="#8C8B99" />
          <form
            style={{ flex: 1, display: 'flex' }}
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              submit();
            }}
          >
            <style href="qv-todo-search-hint" precedence="default">
              {HINT_CSS}
            </style>
            <input
              ref={field}
              data-qv-todo-search-field=""
              type="text"
              role="searchbox"
              enterKeyHint="search"
              value={text}
              placeholder={S.current.isv_todo_task_please_input_keyword}
              onChange={(e) => {
                setText(e.target.value);
                // Tests the event's value, since `text` still holds the previous one until the
                // next render.
                if (e.target.value === '') dataManager.clearItems();
              }}
              style={{ flex: 1, border: 'none', outline: 'none', background: 'transparent', color: '#333333', fontSize: sp(28) }}
            />
          </form>
          <span
            role="button" tabIndex={0}
            aria-label={S.current.a11y_clear}
            style={{ opacity: text === '' ? 0 : 1, display: 'flex' }}
            onClick={() => {
              // Setting the text from code does not fire the input's `onChange`, so the manager
              // has to be reset here explicitly. Focus returns to the field so that typing can go
              // on after the tap.
              setText('');
              field.current?.focus();
              dataManager.reset();
            }}
          >
            <QVAssetIcon asset="assets/svg/ic_clear_fill.svg" size={w(30)} color="#C2C2CC" />
          </span>
          <span style={{ width: w(2), height: w(28), background: '#DFDFE5' }} />
          <span role="button" tabIndex={0} onClick={submit} style={{ color: '#1D1C33', fontSize: sp(28), whiteSpace: 'nowrap' }}>
            {S.current.isv_todo_task_search}
          </span>
        </div>
      </div>
      {showHistory ? (
        <HistoricalSearchWidget
          controller={historyController}
          onTap={(word) => {
            // Dropping the focus lets an on-screen keyboard close over the results.
            field.current?.blur();
            setText(word);
            // The word is passed directly because `setText` takes effect only on the next render;
            // calling `submit` here would search the old text. It would also insert a word into
            // the history that was just picked from it.
            search(word);
          }}
        />
      ) : null}
      <div ref={setScroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {status === QVLoadingStatus.NONE ? null : status === QVLoadingStatus.LOADING ? (
          <LoadingWidget />
        ) : status === QVLoadingStatus.NODATA ? (
          <div data-qv-todo-empty="" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(16) }}>
            <QVAssetImage name="pic_empty_search" width={w(300)} height={w(300)} />
            <span style={{ color: '#ABABB6', fontSize: sp(26) }}>{S.current.there_are_no_relevant_data_at_present}</span>
          </div>
        ) : status === QVLoadingStatus.FAIL ? (
          <TodoTaskFailed list={dataManager} />
        ) : (
          <RefreshListView controller={dataManager.refreshController} onRefresh={() => dataManager.onRefresh()} onLoadMore={() => dataManager.onLoadMore()}>
            <div data-qv-todo-list="search" style={{ padding: `${w(24)}px ${w(24)}px 0` }}>
              <TodoTaskItemList items={dataManager.items} context={context} scroller={scroller} />
            </div>
          </RefreshListView>
        )}
      </div>
    </div>
  );
}

export const TodoTaskSearchPage = {
  open(context?: unknown): Promise<void> {
    // Each opening mounts a new page, so it starts with a new manager and an empty field. Its
    // z-index of 1010 puts it above the list page's 1000, from which it can be opened.
    return ModalStack.push<void>((pop) => <SearchPage onBack={() => pop()} context={context} />);
  },
};
