/**
 * The common bottom drawer: a sheet over 90 % of the screen that lists rows page by page as cards,
 * searches, keeps a selection across pages and hands it to the caller.
 */
import { useState, type UIEvent } from 'react';
import { Get, useGetBuilder, w, type AppNavigator } from 'app_platform';
import { SpinLoading } from 'antd-mobile';
import { S } from 'corvelish_services_lib';
import { BottomPopupWidget, useBottomPopupClose } from '../../../../widget/common/bottom_popup_widget';
import { CustomCardItem } from './custom_items';
import { SchemeGlyph } from './scheme_glyphs';
import {
  QVCommonDrawerController,
  QVDrawerCheckType,
  type DrawerRow,
  type QVDrawerApiConfig,
  type QVDrawerCardConfig,
} from './qv_common_drawer_controller';

/**
 * What a caller may leave out. `show` fills the gaps: single selection, closing on confirm, `id`
 * as key field, search and footer on, no hint and the standard confirm label.
 */
export interface QVCommonBottomDrawerOptions {
  checkedType?: QVDrawerCheckType;
  confirmClose?: boolean;
  /**
   * Rows supplied by the caller, for a drawer that is opened without an API configuration.
   */
  customDataList?: DrawerRow[] | null;
  hintText?: string | null;
  /**
   * Names the row field that `selectedKeys` refers to.
   */
  keyField?: string;
  okText?: string;
  /**
   * Used by read-only lists only; in a selectable list a tap changes the selection instead.
   */
  onItemTap?: ((row: DrawerRow) => void) | null;
  searchable?: boolean;
  selectedKeys?: readonly unknown[] | null;
  showBottomButtons?: boolean;
}

/**
 * The options after their defaults are applied, so the view has no missing values to deal with.
 * The controller travels as a tag and is looked up when rendering.
 */
interface DrawerViewProps {
  tag: string;
  title: string;
  cardConfig: QVDrawerCardConfig;
  onConfirm: (rows: DrawerRow[]) => void;
  confirmClose: boolean;
  hintText: string;
  okText: string;
  onItemTap: ((row: DrawerRow) => void) | null;
  showBottomButtons: boolean;
}

const PURPLE = '#5E60C5';
const GREY_MARK = '#CCCCCC';
/** Distance from the end of the list at which the next page is asked for. */
export const LOAD_MORE_THRESHOLD_PX = 50;

export class QVCommonBottomDrawer {
  /** Opens the drawer and returns at once; results arrive through the callbacks. Resolves when the sheet has closed. */
  static show(
    context: AppNavigator | null | undefined,
    title: string,
    apiConfig: QVDrawerApiConfig | null | undefined,
    cardConfig: QVDrawerCardConfig,
    selectable: boolean,
    onConfirm: (rows: DrawerRow[]) => void,
    o: QVCommonBottomDrawerOptions = {},
  ): Promise<void> {
    // The opening time makes the tag, so a drawer's controller is registered apart from those of
    // drawers opened at other times.
    const tag = `qv_drawer_${Date.now()}`;
    const controller = new QVCommonDrawerController({
      apiConfig,
      selectable,
      checkedType: o.checkedType ?? QVDrawerCheckType.single,
      customDataList: o.customDataList,
      selectedKeys: o.selectedKeys,
      keyField: o.keyField ?? 'id',
      searchable: o.searchable ?? true,
    });
    // The controller must be registered before the view is shown, because the view finds it by tag
    // and draws nothing without it.
    const put = Get.put(controller, { tag });
    put.tag = tag;
    const view = (
      <QVCommonBottomDrawerView
        tag={tag}
        title={title}
        cardConfig={cardConfig}
        onConfirm={onConfirm}
        confirmClose={o.confirmClose ?? true}
        hintText={o.hintText ?? ''}
        okText={o.okText ?? ''}
        onItemTap={o.onItemTap ?? null}
        showBottomButtons={o.showBottomButtons ?? true}
      />
    );
    // Closing and failing end alike: the controller is removed and the returned promise fulfils
    // without a value. A caller that awaits it therefore gets no error from a popup that failed.
    return BottomPopupWidget.show(context, view, { fullScreen: false }).then(
      () => {
        Get.delete(QVCommonDrawerController, tag);
      },
      () => {
        Get.delete(QVCommonDrawerController, tag);
      },
    );
  }
}

/**
 * Multiple selection draws a filled disc with a tick, single selection a ring with a dot. The mark
 * is hidden from assistive technology and takes no taps itself; the row or button around it does.
 */
function CheckMark({ checked, multiple }: { checked: boolean; multiple: boolean }) {
  const colour = checked ? PURPLE : GREY_MARK;
  const size = 20;
  return (
    <span data-check={checked ? 'on' : 'off'} data-check-kind={multiple ? 'multiple' : 'single'} aria-hidden style={{ flex: 'none', display: 'inline-flex' }}>
      <svg width={size} height={size} viewBox="0 0 20 20">
        {multiple ? (
          checked ? (
            <>
              <circle cx="10" cy="10" r="9" fill={colour} />
              <path d="M5.5 10.2l3 3 6-6.2" stroke="#FFFFFF" strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
            </>
          ) : (
            <circle cx="10" cy="10" r="8.5" fill="none" stroke={colour} strokeWidth="1.5" />
          )
        ) : (
          <>
            <circle cx="10" cy="10" r="8.5" fill="none" stroke={colour} strokeWidth="1.5" />
            {checked ? <circle cx="10" cy="10" r="4.5" fill={colour} /> : null}
          </>
        )}
      </svg>
    </span>
  );
}

/**
 * Separates the lookup from the panel. The panel calls hooks, which must run on every render, so
 * the early return for a missing controller has to stay outside it.
 */
export function QVCommonBottomDrawerView(p: DrawerViewProps) {
  const controller = Get.find(QVCommonDrawerController, p.tag);
  if (!controller) return null;
  return <DrawerPanel {...p} c={controller} />;
}

function DrawerPanel({ c, title, cardConfig, onConfirm, confirmClose, hintText, okText, onItemTap, showBottomButtons }: DrawerViewProps & { c: QVCommonDrawerController }) {
  // Subscribes the panel to the controller, whose loading, search and selection changes are drawn
  // through this.
  useGetBuilder(c);
  const close = useBottomPopupClose();
  // Read once at opening. Closing the hint hides it for this drawer only, and the next opening
  // shows it again.
  const [showHint, setShowHint] = useState(hintText !== '');
  const multiple = c.checkedType === QVDrawerCheckType.multiple;

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Asks for the next page near the end of the list. With a content height of 2000 and a visible
    // height of 600 the limit is 2000 - 600 - 50 = 1350. Scroll events come in quick succession,
    // so the loading check keeps them from asking again while a page is on its way.
    if (!c.isLoading && c.hasNext.value && el.scrollTop >= el.scrollHeight - el.clientHeight - LOAD_MORE_THRESHOLD_PX) void c.loadMore();
  };

  let list;
  // The full-area ring is for the first page only. While later pages load the list stays in place
  // with a small ring at its foot, so the scroll position is kept.
  if (c.isLoading && c.pageNo === 1) {
    list = (
      <div data-drawer-loading="" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SpinLoading color={PURPLE} />
      </div>
    );
  } else if (c.displayList.length === 0) {
    // A failed load is logged, not shown: its list is empty.
    list = (
      <div data-drawer-empty="" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: 14 }}>
        {S.current.Exp_No_Data}
      </div>
    );
  } else {
    // Selectable rows lie edge to edge on white with lines between them; read-only rows are
    // separate cards on grey. The foot shows the ring while a further page loads, nothing while
    // one is still available, and the end text after the last.
    list = (
      <div data-drawer-list="" onScroll={onScroll} style={{ flex: 1, overflowY: 'auto', background: c.selectable ? '#FFFFFF' : '#F7F7FA', padding: c.selectable ? 0 : w(16) }}>
        {c.displayList.map((row, i) => {
          const { title: cardTitle, rows } = c.cardContent(row, cardConfig);
          // The first row gets neither line nor margin, so the separators stand only between rows.
          const gap = i === 0 ? undefined : c.selectable ? { borderTop: '1px solid #EEEEEE' } : { marginTop: w(16) };
          if (c.selectable) {
            // The controller is asked for each row on each render, so marks are right for rows of
            // every loaded page.
            const checked = c.isSelected(row);
            return (
              <div key={i} data-drawer-row="" data-selected={checked ? 'true' : 'false'} onClick={() => c.toggleSelection(row)} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 16px', cursor: 'pointer', ...gap }}>
                <CheckMark checked={checked} multiple={multiple} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <CustomCardItem title={cardTitle} items={rows} maxLines={1} decoration={{}} padding="12px 0" />
                </div>
              </div>
            );
          }
          // Without `onItemTap` the card gets no tap handler at all, rather than one that does
          // nothing.
          return (
            <div key={i} data-drawer-row="" style={gap}>
              <CustomCardItem title={cardTitle} items={rows} onTap={onItemTap ? () => onItemTap(row) : undefined} />
            </div>
          );
        })}
        <div data-drawer-more="" style={{ padding: 12, textAlign: 'center', color: '#999999', fontSize: 13 }}>
          {c.hasNext.value ? (
            c.isLoading ? (
              <SpinLoading style={{ '--size': '18px', display: 'inline-block' } as React.CSSProperties} color={PURPLE} />
            ) : null
          ) : (
            S.current.refresh_no_more_data
          )}
        </div>
      </div>
    );
  }

  // An empty label counts as not given and falls back to the standard text.
  const okLabel = okText !== '' ? okText : S.current.sure;
  // Three chosen rows give " (3)", so the button reads "Confirm (3)". With nothing chosen, or in a
  // read-only list, the label stands alone.
  const count = c.selectable && c.selectedList.length > 0 ? ` (${c.selectedList.length})` : '';
  // Before the first rows have come (loading, or a failed load) there is nothing to choose from: a
  // confirm then would hand over an empty choice and drop what the caller had chosen before.
  const waiting = c.selectable && c.dataList.length === 0 && (c.isLoading || c.loadFailed);
  // Hands over the current selection, which may be empty once rows have loaded: confirming then
  // tells the caller that nothing is chosen.
  const confirm = () => {
    if (waiting) return;
    // Closing comes first, so the callback runs with the sheet already on its way out and can open
    // something over the page. With `confirmClose` false the caller gets the rows while the drawer
    // stays open.
    if (confirmClose) close();
    onConfirm(c.selectedList);
  };

  // The way out depends on the footer: with it, Cancel closes the drawer; without it, the header
  // shows a back arrow instead. The chips are drawn from the selection, not from the visible rows,
  // so a chosen row keeps its chip while a search shows others. The button for all rows appears
  // only in multiple selection.
  return (
    <div data-common-drawer="" style={{ height: '90vh', display: 'flex', flexDirection: 'column', background: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' }}>
      <div data-drawer-header="" style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 48, padding: '0 44px' }}>
        {!showBottomButtons ? (
          <button type="button" aria-label={S.current.a11y_back} data-drawer-back="" onClick={() => close()} style={{ position: 'absolute', left: 8, border: 'none', background: 'none', color: '#333333', cursor: 'pointer', display: 'flex', alignItems: 'center', padding: 0 }}>
            <SchemeGlyph name="back" size={20} />
          </button>
        ) : null}
        <span style={{ fontWeight: 'bold', fontSize: 16, color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
      </div>
      {showHint && hintText !== '' ? (
        <div data-drawer-hint="" style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '0 16px 8px', padding: '8px 12px', background: '#EFEFFE', borderRadius: 8, color: '#6667AB', fontSize: 13 }}>
          <span aria-hidden>ⓘ</span>
          <span style={{ flex: 1 }}>{hintText}</span>
          <button type="button" aria-label={S.current.a11y_close} data-drawer-hint-close="" onClick={() => setShowHint(false)} style={{ border: 'none', background: 'none', color: '#6667AB', cursor: 'pointer' }}>
            ✕
          </button>
        </div>
      ) : null}
      {c.searchable ? (
        <label data-drawer-search="" style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '0 16px 8px', padding: '0 12px', height: 36, borderRadius: 18, background: '#F7F7FA' }}>
          <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden>
            <circle cx="7" cy="7" r="5.5" fill="none" stroke="#999999" strokeWidth="1.5" />
            <path d="M11 11l3.5 3.5" stroke="#999999" strokeWidth="1.5" strokeLinecap="round" />
          </svg>
          <input
            type="search"
            defaultValue={c.searchText.value}
            placeholder={S.current.keywordsSearch}
            onChange={(e) => c.updateSearchText(e.target.value)}
            style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: 14 }}
          />
        </label>
      ) : null}
      {list}
      {showBottomButtons ? (
        <div data-drawer-footer="" style={{ borderTop: '1px solid #EEEEEE', padding: '8px 16px calc(8px + env(safe-area-inset-bottom))' }}>
          {c.selectable && c.selectedList.length > 0 ? (
            <div data-drawer-chips="" style={{ display: 'flex', gap: 8, overflowX: 'auto', paddingBottom: 8 }}>
              {c.selectedList.map((row, i) => (
                <span key={i} data-drawer-chip="" style={{ flex: 'none', padding: '4px 10px', borderRadius: 4, background: '#EFEFFE', color: '#6667AB', fontSize: 13, whiteSpace: 'nowrap' }}>
                  {row[cardConfig.titleField] === undefined || row[cardConfig.titleField] === null ? '' : String(row[cardConfig.titleField])}
                </span>
              ))}
            </div>
          ) : null}
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            {c.selectable && multiple ? (
              <button type="button" data-drawer-all="" onClick={() => c.toggleAll()} style={{ display: 'flex', alignItems: 'center', gap: 6, border: 'none', background: 'none', color: '#333333', fontSize: 14, cursor: 'pointer', padding: 0 }}>
                <CheckMark checked={c.isAllSelected} multiple />
                {S.current.isv_todo_task_all_select}
              </button>
            ) : null}
            <span style={{ flex: 1 }} />
            <button type="button" data-drawer-cancel="" onClick={() => close()} style={{ minWidth: 88, height: 40, borderRadius: 20, border: '1px solid #CCCCCC', background: '#FFFFFF', color: '#333333', fontSize: 15, cursor: 'pointer' }}>
              {S.current.Exp_Cancel}
            </button>
            <button type="button" data-drawer-confirm="" disabled={waiting} onClick={confirm} style={{ minWidth: 88, height: 40, padding: '0 16px', borderRadius: 20, border: 'none', background: PURPLE, color: '#FFFFFF', fontSize: 15, cursor: waiting ? 'default' : 'pointer', opacity: waiting ? 0.5 : 1 }}>
              {okLabel + count}
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
