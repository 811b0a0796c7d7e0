/*
 * Builds the popups that change the sort, type and filter of a notice list, plus a tab and a grid
 * to compose them from. The sort and type pickers write straight to the shared data manager and
 * then ask it to reload. The filter drawer instead edits a draft of its own, which is handed to
 * the manager only on OK. Drawer and calendar sheet are pushed on ModalStack, and the promise they
 * return settles when they close; the sheet has the higher z-index because it opens on top of the
 * drawer.
 */
import { h, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { addDays, startOfDay } from 'date-fns';
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { LazyPopup as Popup } from '../../qv_common/lazy_overlays';
import { ModalStack } from '../../qv_common/modal_stack';
import { QVToast } from '../../qv_common/qv_toast';
import { QVNoticeApiProvider } from '../../qv_common/qv_provider/qv_api_providers';
import { QVAssetIcon, QVIcon } from '../../qv_iconfont/qv_icon_data';
import { useNotifier } from '../../qv_todo_task/controller/change_notifier';
import { NoticeFilterDraft, noticeTypeRows, type NoticeTypeRow } from '../controller/notice_filter_rules';
import { NoticeSelectedValue, type QvNoticeListDataManager } from '../controller/qv_notice_list_data_manager';

/**
 * Loaded when a range sheet is first rendered. React's lazy expects a default export, so the named
 * one is mapped to it.
 */
const CalendarList = lazy(() =>
  import('../../qv_input_calendar/view/qv_calendar_list').then((m) => ({ default: m.QVCalendarList })),
);

const ACCENT = '#4D3BD5';
const TEXT = '#1E212B';
const BORDER = '#E5E6EA';
const HINT = '#858A9C';
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** A titled grid of three columns with one selected cell. */
export function SingleSelectGridView<T>({
  padding,
  margin,
  title = '',
  spacing,
  items,
  isSelected,
  getLabel,
  onSelect,
}: {
  padding?: string;
  margin?: string;
  title?: string;
  /**
   * Used both between the cells and below the title.
   */
  spacing: number;
  items: readonly T[];
  /**
   * The caller owns the selection and the grid keeps none, so single choice holds only if this is
   * true for at most one item.
   */
  isSelected: (item: T) => boolean;
  getLabel: (item: T) => string;
  onSelect: (item: T) => void;
}) {
  // The zero minimum in the column template lets a column become narrower than its label, so a
  // long label ends in an ellipsis instead of widening the grid.
  return (
    <div style={{ padding, margin }}>
      {title !== '' ? (
        <div style={{ fontSize: sp(28), color: TEXT, marginBottom: spacing }}>{title}</div>
      ) : null}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: spacing }}>
        {items.map((item, i) => {
          const selected = isSelected(item);
          return (
            <div
              key={i}
              role="button" tabIndex={0}
              aria-pressed={selected}
              onClick={() => onSelect(item)}
              style={{
                height: w(64),
                boxSizing: 'border-box',
                background: '#fff',
                borderRadius: w(4),
                border: `${w(2)}px solid ${selected ? ACCENT : BORDER}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: `0 ${w(8)}px`,
              }}
            >
              <span style={{ ...ellipsis, fontSize: sp(24), color: selected ? ACCENT : TEXT }}>
                {getLabel(item)}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** A text tab with a trailing icon. */
export function NormalTab({
  text,
  isSelected,
  iconBuilder,
}: {
  text: string;
  isSelected: boolean;
  /**
   * Called on each render, so the icon can follow state such as an open picker.
   */
  iconBuilder: () => ReactNode;
}) {
  return (
    <span
      data-notice-tab={text}
      data-selected={isSelected}
      style={{ display: 'inline-flex', alignItems: 'center', gap: w(12) }}
    >
      <span style={{ fontSize: sp(28), color: isSelected ? ACCENT : TEXT }}>{text}</span>
      {iconBuilder()}
    </span>
  );
}

/**
 * A popup whose content fills the screen from `offset` (its top-left corner) to the bottom-right
 * corner, fading in; completes when it is closed.
 */
export function showPopupWindow<T = void>(
  contentBuilder: (close: (value?: T) => void) => ReactNode,
  offset: { x: number; y: number },
): Promise<T | undefined> {
  // The content receives the stack's pop function as `close`, and a value passed to it becomes the
  // result of the promise. Closing without a value gives undefined, so callers must allow for
  // that.
  return ModalStack.push<T>((pop) => <PopupWindow offset={offset}>{contentBuilder(pop)}</PopupWindow>);
}

function PopupWindow({ offset, children }: { offset: { x: number; y: number }; children: ReactNode }) {
  // Fixed to the viewport with right and bottom at 0, so the offset alone sets the size: { x: 0,
  // y: 100 } on a 400 by 800 screen covers 400 by 700 and leaves the top 100 px visible.
  return (
    <div
      role="dialog"
      aria-label={S.current.a11y_filter_options}
      className="qv-notice-popup"
      style={{
        position: 'fixed',
        left: offset.x,
        top: offset.y,
        right: 0,
        bottom: 0,
        zIndex: 1100,
        animation: 'qv-notice-fade 150ms ease-out',
      }}
    >
      <style>{'@keyframes qv-notice-fade{from{opacity:0}to{opacity:1}}'}</style>
      {children}
    </div>
  );
}

/** The dimming layer (a tap closes) with the picker's white panel at its top. */
function PickerPanel({ close, children }: { close: () => void; children: ReactNode }) {
  // The mask and the panel are siblings, so a tap inside the panel does not bubble to the mask and
  // close the picker. The panel comes second and is positioned, which paints it above the mask; a
  // long list scrolls within the height of the popup.
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        data-notice-popup-mask=""
        onClick={close}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)' }}
      />
      <div
        style={{
          position: 'relative',
          background: '#fff',
          borderRadius: `0 0 ${w(8)}px ${w(8)}px`,
          overflow: 'hidden',
          maxHeight: '100%',
          overflowY: 'auto',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** One row of either picker. */
function itemWidget(key: string | number, label: string, selected: boolean, onTap: () => void) {
  // This is a plain function, not a component, so the key on its root element is the one React
  // uses when callers map over their rows.
  return (
    <div
      key={key}
      role="option" tabIndex={0}
      aria-selected={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(16),
        padding: `${h(28)}px ${w(32)}px`,
        background: selected ? '#F5F6F7' : '#fff',
        cursor: 'pointer',
      }}
    >
      <span
        style={{ ...ellipsis, flex: 1, minWidth: 0, fontSize: sp(28), color: selected ? '#999999' : TEXT }}
      >
        {label}
      </span>
      {selected ? <QVIcon icon={59944} size={w(32)} color="#999999" /> : null}
    </div>
  );
}

/** The sort options; a tap makes the option current and reloads. */
export function QvNoticeSortPicker({
  dataManager,
  close,
}: {
  dataManager: QvNoticeListDataManager;
  close: () => void;
}) {
  // Subscribes the picker to the manager's notifiers, so the marked row follows a change made
  // while it is open.
  useNotifier(dataManager.selectedValue);
  useNotifier(dataManager.sortValue);
  const listWidget = () => (
    <div role="listbox" data-notice-picker="sort">
      {dataManager.sortList.map((option) =>
        itemWidget(option.value, option.label, option.value === dataManager.sortValue.value.value, () => {
          // The sort has to be stored first, because refreshData takes no argument and can only
          // work from what the manager holds. Tapping the current option again also reloads.
          dataManager.sortValue.value = option;
          dataManager.refreshData();
          close();
        }),
      )}
    </div>
  );
  return <PickerPanel close={close}>{listWidget()}</PickerPanel>;
}

/** "All" of the selected type and its children; a child is checked with the server before it is chosen. */
export function QvNoticeTypesPicker({
  dataManager,
  close,
}: {
  dataManager: QvNoticeListDataManager;
  close: () => void;
}) {
  useNotifier(dataManager.selectedValue);
  const selected = dataManager.selectedValue.value;
  // Stays null when nothing is selected yet, and is then passed on unchanged as the type of the
  // new selection.
  const typeId = selected?.newsTypeId ?? null;
  // Applies a tapped row. The "all" row takes effect at once, while a child row waits for the
  // server with the picker still open. For type 1 and child 12 the new selection is (1, 12); for
  // its "all" row it is (1, null).
  const choose = async (row: NoticeTypeRow) => {
    if (row.child === null) {
      // A null child stands for the whole type. A new object is assigned rather than the old one
      // edited, so that the notifier sees a different value.
      dataManager.selectedValue.value = new NoticeSelectedValue(typeId, null);
      close();
      dataManager.refreshData();
      return;
    }
    // A child without an id is sent to the check as 0.
    const childId = row.child.id ?? 0;
    const reply = await QVNoticeApiProvider.validNoticeType(String(childId));
    // Only a literal true is accepted, so a reply with false or with no data counts as a refusal.
    // The picker then stays open with the old selection, and another row can be tried.
    if (reply.data === true) {
      dataManager.selectedValue.value = new NoticeSelectedValue(typeId, childId);
      close();
      dataManager.refreshData();
    } else {
      QVToast.showToast(S.current.notice_type_not_exist_retry_tips);
    }
  };
  // A row without a child has no id to use as key, so it falls back to its index, such as "r0".
  const listWidget = () => (
    <div role="listbox" aria-label={dataManager.typeTabs.find((t) => t.id === typeId)?.name ?? ''} data-notice-picker="types">
      {noticeTypeRows(dataManager.typeTabs, selected).map((row, i) =>
        itemWidget(row.child?.id ?? `r${i}`, row.label, row.selected, () => void choose(row)),
      )}
    </div>
  );
  return <PickerPanel close={close}>{listWidget()}</PickerPanel>;
}

/** The day range sheet over the drawer: January 1990 up to today. */
function showTimeRangeDialog(draft: NoticeFilterDraft, rebuild: () => void, now = new Date()): Promise<void> {
  // Read once when the sheet opens; without a chosen range both dates stay undefined. Months count
  // from 0, so the lower bound is 31 December 1989. With `now` at 15 March 2026 the last month
  // passed is 1 March and the upper bound is 16 March, which makes the 15th the last day that can
  // be picked.
  const chosen = draft.preselected();
  // The calendar may still be loading when the sheet appears; the empty fallback leaves the white
  // sheet in place until it is ready.
  return ModalStack.push<void>((close) => (
    <Popup
      visible
      style={{ '--z-index': '1300' }}
      onMaskClick={() => close()}
      maskStyle={{ background: 'rgba(0,0,0,0.6)' }}
      bodyStyle={{
        height: '80vh',
        background: '#fff',
        borderRadius: '15px 15px 0 0',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div data-notice-range-sheet="" style={{ flex: 1, minHeight: 0, borderRadius: 15, overflow: 'hidden' }}>
        <Suspense fallback={null}>
          <CalendarList
            firstDate={new Date(1990, 0, 1)}
            lastDate={new Date(now.getFullYear(), now.getMonth(), 1)}
            selectedStartDate={chosen?.start}
            selectedEndDate={chosen?.end}
            // The calendar's bounds are strict: one day outside each end.
            minSelectableDate={new Date(1989, 11, 31)}
            maxSelectableDate={addDays(startOfDay(now), 1)}
            selectMode={2}
            onSelectFinish={(start, end) => {
              // Only a complete range reaches the draft. If the calendar finishes with a start and
              // no end, the sheet closes and the earlier range is kept.
              if (end) {
                draft.applyRange(start, end);
                // The draft is changed in place, which React does not notice, so the drawer has to
                // be told to draw the new dates.
                rebuild();
              }
              close();
            }}
            onCancel={() => close()}
          />
        </Suspense>
      </div>
    </Popup>
  ));
}

/** One end of the publish range: its value, or the placeholder. */
function timeItemWidget(value: string | null, placeholder: string) {
  // Null is the mark of an unset end: it gives the grey border and the placeholder, and leaves the
  // data attribute empty.
  return (
    <span
      data-notice-date-box={value ?? ''}
      style={{
        flex: 1,
        minWidth: 0,
        height: h(72),
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: w(4),
        border: `${w(2)}px solid ${value !== null ? ACCENT : BORDER}`,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(16)}px`,
        gap: w(8),
      }}
    >
      <span style={{ ...ellipsis, flex: 1, fontSize: sp(24), color: value !== null ? ACCENT : HINT }}>
        {value ?? placeholder}
      </span>
      <QVIcon icon={59013} size={sp(24)} color={HINT} />
    </span>
  );
}

function FilterDrawer({ dataManager, close }: { dataManager: QvNoticeListDataManager; close: () => void }) {
  // The initializer runs once per opened drawer, so the draft starts from the manager's filter and
  // survives re-renders. Closing by the mask or the icon drops it together with its edits.
  const [draft] = useState(() => new NoticeFilterDraft(dataManager));
  // Only the setter matters: the counter exists to force a render after the draft has been changed
  // in place. Every handler that edits the draft has to call rebuild, or the drawer keeps showing
  // the old values.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  const button = (label: string, background: string, color: string, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        flex: 1,
        height: h(80),
        borderRadius: h(40),
        border: 'none',
        background,
        color,
        fontSize: sp(32),
      }}
    >
      {label}
    </button>
  );
  const makeSure = () => {
    // The one place where the drawer passes its draft to the manager; the other ways of closing
    // skip it.
    draft.makeSure(dataManager);
    close();
  };
  const reset = () => {
    // Resets the draft and leaves the drawer open, so the result still needs OK before it is
    // handed over.
    draft.reset();
    rebuild();
  };
  const dialogTitleWidget = () => (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `${h(32)}px ${w(32)}px`,
      }}
    >
      <span style={{ fontSize: sp(30), fontWeight: 700 }}>{S.current.notice_filter_option_filter}</span>
      <span
        role="button" tabIndex={0}
        aria-label={S.current.a11y_close}
        onClick={close}
        style={{ position: 'absolute', right: w(32), display: 'flex' }}
      >
        <QVAssetIcon asset="assets/svg/ic_close.svg" size={w(28)} />
      </span>
    </div>
  );
  // Both boxes sit in one button because the two ends are picked together in the same sheet. Its
  // promise is ignored, as the new range comes back through rebuild.
  const timeWidget = () => (
    <div
      role="button" tabIndex={0}
      data-notice-time-range=""
      onClick={() => void showTimeRangeDialog(draft, rebuild)}
      style={{ paddingBottom: h(40) }}
    >
      <div style={{ fontSize: sp(28), color: TEXT, marginBottom: w(24) }}>
        {S.current.notice_filter_option_publish_date}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
        {timeItemWidget(draft.effectiveTimeStart, S.current.notice_filter_start_time)}
        <span style={{ fontSize: sp(24), color: TEXT, whiteSpace: 'pre' }}>{S.current.task_time_to}</span>
        {timeItemWidget(draft.effectiveTimeEnd, S.current.notice_filter_end_time)}
      </div>
    </div>
  );
  // Takes the height left between the title and the buttons. With a zero minimum it can shrink and
  // scroll, so the buttons stay in view when the drawer reaches its 80vh limit.
  const contentWidget = () => (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(32)}px` }}>
      {timeWidget()}
      <SingleSelectGridView
        title={S.current.notice_filter_option_attachment}
        items={dataManager.attachmentList}
        spacing={w(24)}
        isSelected={(item) => item.value === draft.attachmentFlag}
        getLabel={(item) => item.label}
        onSelect={(item) => {
          // Sets the value of the tapped cell; tapping the selected one again keeps it selected,
          // since nothing here toggles.
          draft.attachmentFlag = item.value;
          rebuild();
        }}
      />
    </div>
  );
  const bottomNavigationBar = () => (
    <div style={{ display: 'flex', gap: w(24), padding: `${h(24)}px ${w(32)}px`, background: '#fff' }}>
      {button(S.current.Reset, '#F2F2F5', '#333333', reset)}
      {button(S.current.OK, '#5050E3', '#fff', makeSure)}
    </div>
  );
  return (
    <div
      data-notice-filter=""
      style={{
        background: '#fff',
        borderRadius: `${w(24)}px ${w(24)}px 0 0`,
        minHeight: h(688),
        maxHeight: '80vh',
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {dialogTitleWidget()}
      {contentWidget()}
      {bottomNavigationBar()}
    </div>
  );
}

/** The filter drawer of a notice list: publish range and attachments, applied by OK. */
export class QVNoticeListFilterDialog {
  static show(dataManager: QvNoticeListDataManager): Promise<void> {
    // Completes when the drawer closes, whether by OK, the icon or the mask, so the promise does
    // not tell the caller if a filter was applied.
    return ModalStack.push<void>((close) => (
      <Popup
        visible
        onMaskClick={() => close()}
        bodyStyle={{ background: 'transparent' }}
        style={{ '--z-index': '1200' }}
      >
        <FilterDrawer dataManager={dataManager} close={() => close()} />
      </Popup>
    )).then(() => undefined);
  }
}
