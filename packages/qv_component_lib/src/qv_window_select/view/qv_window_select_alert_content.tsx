import { useEffect, useReducer, useState } from 'react';
import { h, sp, w } from 'app_platform';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import type { QVWindowSelectDataManager, WindowRefreshController } from '../controller/qv_window_select_data_manager';
import type { WindowSingleSelect } from '../model/qv_window_select_model';
import { TextHighlight } from './text_highlight';

const ACCENT = '#6A4CFF';

export interface QVWindowSelectAlertContentProps {
  controller: QVWindowSelectDataManager;
  onResult: (confirmed: boolean, chosen: WindowSingleSelect[]) => void;
  onLoadMore: (search: string) => void;
  onRefresh: (search: string) => void;
  refreshController: WindowRefreshController;
  title: string;
  tag: string;
  isMulti: boolean;
  isLoading: boolean;
  useHasNext: boolean;
  selectedCount: number;
  /** Closes the sheet: 1 after a confirmation. */
  close: (result?: number) => void;
}

/** Whether a loaded item matches the local search (paging off): title, subtitle or a content line. */
function matches(item: WindowSingleSelect, search: string): boolean {
  if (search === '') return true;
  return [item.title, item.subtitle, ...(item.content ?? [])].some((v) => typeof v === 'string' && v.includes(search));
}

/** The selection window: search field, the items page by page, Cancel and Determine. */
export function QVWindowSelectAlertContent(props: QVWindowSelectAlertContentProps) {
  const { controller, refreshController, isMulti, useHasNext } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [search, setSearch] = useState('');
  useEffect(() => {
    controller.onListChanged = redraw;
    if (controller.loadOnOpen) {
      controller.loadOnOpen = false;
      props.onRefresh('');
    }
    return () => {
      if (controller.onListChanged === redraw) controller.onListChanged = null;
    };
    // The first page loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const items = useHasNext ? controller.itemList : controller.itemList.filter((item) => (item.isSearchShow = matches(item, search)));
  const tap = (item: WindowSingleSelect) => {
    if (isMulti) item.selected = item.selected !== true;
    else for (const other of controller.itemList) other.selected = other === item;
    redraw();
  };
  const submitSearch = () => {
    if (useHasNext) props.onRefresh(search);
    else redraw();
  };
  const state = refreshController.state;
  const chosenCount = controller.itemList.filter((i) => i.selected === true).length;
  return (
    <div data-qv-window-select-sheet={props.tag} style={{ background: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, display: 'flex', flexDirection: 'column', maxHeight: '80vh' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(24)}px ${w(32)}px` }}>
        <button type="button" onClick={() => { props.onResult(false, []); props.close(); }} style={{ border: 'none', background: 'none', color: '#666666', fontSize: sp(28) }}>
          {qvText('CANCEL')}
        </button>
        <span style={{ fontSize: sp(32), color: '#333333', fontWeight: 500 }}>{props.title}</span>
        <button
          type="button"
          onClick={() => {
            props.onResult(true, controller.itemList.filter((i) => i.selected === true));
            props.close(1);
          }}
          style={{ border: 'none', background: 'none', color: ACCENT, fontSize: sp(28) }}
        >
          {qvText('DETERMINE')}
          {isMulti && chosenCount > 0 ? `(${chosenCount})` : ''}
        </button>
      </div>
      <form
        role="search"
        onSubmit={(e) => {
          e.preventDefault();
          submitSearch();
        }}
        style={{ padding: `0 ${w(32)}px ${h(16)}px` }}
      >
        <input
          type="search"
          aria-label={qvText('OPENQUERY_HINIT_SEARCH')}
          placeholder={qvText('OPENQUERY_HINIT_SEARCH')}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          style={{ width: '100%', boxSizing: 'border-box', borderRadius: 18, border: 'none', background: '#F5F6F6', padding: `${h(14)}px ${w(24)}px`, fontSize: sp(26) }}
        />
      </form>
      <div role="listbox" aria-multiselectable={isMulti} style={{ overflowY: 'auto', flex: 1 }}>
        {items.map((item, i) => (
          <div
            key={`${item.id ?? ''}-${i}`}
            role="option"
            aria-selected={item.selected === true}
            onClick={() => tap(item)}
            style={{ display: 'flex', alignItems: 'center', padding: `${h(20)}px ${w(32)}px`, borderBottom: '1px solid #F0F0F0', cursor: 'pointer' }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: sp(28), color: '#333333' }}>{item.title ?? ''}</div>
              {item.subtitle ? (
                <TextHighlight text={item.subtitle} keyword={search} maxLines={1} overflow="ellipsis" style={{ fontSize: sp(24), color: '#999999' }} highlightStyle={{ color: ACCENT }} />
              ) : null}
            </div>
            <span aria-hidden style={{ width: 18, height: 18, borderRadius: 9, border: `1px solid ${item.selected === true ? ACCENT : '#CCCCCC'}`, background: item.selected === true ? ACCENT : 'transparent' }} />
          </div>
        ))}
        <div style={{ textAlign: 'center', padding: h(20), color: '#999999', fontSize: sp(24) }}>
          {state === 'loading' ? qvText('LOADING') : null}
          {state === 'failed' ? (
            <button type="button" onClick={() => props.onRefresh(search)} style={{ border: 'none', background: 'none', color: ACCENT }}>
              {qvText('REFRESH_RETRY')}
            </button>
          ) : null}
          {state === 'more' ? (
            <button type="button" onClick={() => props.onLoadMore(search)} style={{ border: 'none', background: 'none', color: ACCENT }}>
              {qvText('CHECK_MORE')}
            </button>
          ) : null}
          {state === 'noMore' ? (items.length === 0 ? qvText('DATA_TEMPORARILY_NO_DATA_MSG') : qvText('No_MORE')) : null}
        </div>
      </div>
    </div>
  );
}
