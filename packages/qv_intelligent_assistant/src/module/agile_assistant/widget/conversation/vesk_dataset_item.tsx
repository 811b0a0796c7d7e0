/**
 * One data set of the data-set list: the tick, the name (renamable for a personal data set), its
 * measure and dimension fields as tags (one line each until expanded), the preview on a tap of the
 * tags, and, for a personal data set, a swipe pane with the delete target.
 */
import { createContext, lazy, Suspense, useContext, useEffect, useRef, useState } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { sp } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { ModalStack, QVIcon } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { assistantView } from '../../../../chat/common/assistant_pages';
import { CardIcon } from '../../../../chat/view/message/card_icons';
import { VeskDialogUtils } from '../../../../chat/common/vesk_dialog_utils';
import type { VeskAgileDataSetListModel } from '../../model/vesk_agile_dataset_models';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { LimitWrap } from '../common/line_limited_views';

/** The swipe panes of one list: opening one closes the others; `closeAll` closes every open one. */
export class SwipeGroup {
  /**
   * Holds pane handles by reference. A handle enters through `add` and leaves through the function
   * `add` returns.
   */
  private readonly panes = new Set<SwipeActionRef>();
  /**
   * Handles of panes currently revealed. After `opened` it holds exactly one entry, and it may be
   * empty after `closed` or `closeAll`.
   */
  private readonly open = new Set<SwipeActionRef>();

  /**
   * The returned function takes the handle out of both sets, so a card can hand it straight to
   * React as effect cleanup and no later `opened` or `closeAll` calls a handle whose card is gone.
   */
  add(pane: SwipeActionRef): () => void {
    this.panes.add(pane);
    return () => {
      this.panes.delete(pane);
      this.open.delete(pane);
    };
  }

  /**
   * With `open` = {A}, `opened(B)` calls `A.close()` and leaves {B}; `opened(A)` closes nothing
   * and keeps {A}. The order matters: the others must be closed before `clear` forgets them.
   */
  opened(pane: SwipeActionRef): void {
    for (const other of this.open) if (other !== pane) other.close();
    this.open.clear();
    this.open.add(pane);
  }

  /**
   * Also reached while `opened` or `closeAll` is looping, if a `close()` reports back through the
   * card's `onClose`. Deleting from a Set during `for...of` is well defined, and deleting an
   * absent handle does nothing.
   */
  closed(pane: SwipeActionRef): void {
    this.open.delete(pane);
  }

  closeAll(): void {
    for (const pane of this.open) pane.close();
    this.open.clear();
  }
}

/**
 * The null default lets a card render outside a list: it then skips registration, and its pane
 * opens and closes without affecting other cards.
 */
export const SwipeGroupContext = createContext<SwipeGroup | null>(null);

/**
 * `lazy` expects a module with a default export, so the named page component is wrapped as
 * `default`. The import starts when the page is first rendered, not when this module loads.
 */
const PreviewPage = lazy(() => import('../../page/vesk_dataset_preview_page').then((m) => ({ default: m.VeskDatasetPreviewPage })));

/** Pushes the preview of a data set over the sheet, as a white full-screen page. */
export function openDatasetPreview(record: VeskAgileDataSetListModel): Promise<unknown> {
  // While the lazy page is loading the fallback renders nothing, but the fixed white container
  // around it already covers the sheet.
  return ModalStack.push<void>(() => (
    <div data-testid="vesk-dataset-preview-route" style={{ position: 'fixed', inset: 0, zIndex: 1300, background: '#fff' }}>
      <Suspense fallback={null}>
        <PreviewPage record={record} />
      </Suspense>
    </div>
  ));
}

/** The descriptions of fields, leaving out absent and empty ones. */
export function tagsOf(fields: readonly { description: string | null }[]): string[] {
  // Null becomes an empty string first, so one filter drops both cases: descriptions 'Sales', null
  // and '' give ['Sales']. Order and duplicates are kept, which is why the tags are keyed by
  // position and not by text.
  return fields.map((f) => f.description ?? '').filter((d) => d !== '');
}

const CHECK_BOX = (ticked: boolean) => `packages/qv_intelligent_assistant/assets/chat/${ticked ? 'meeting_check_box_selected' : 'meeting_check_box_normal'}.png`;
// The pane holds one 40-wide target: the library's action button would pad it by 20 on each side.
const SWIPE_STYLE = '.vesk-dataset-swipe .adm-swipe-action-action-button{padding:0 !important;width:40px;display:flex;align-items:center;justify-content:center;background:transparent}';

/**
 * The card writes to `record` in place (`isSelected`, `canExpand`, `isExpanded`), so the caller
 * must pass the shared model object and not a copy if it wants to see those changes.
 */
export interface DatasetItemProps {
  record: VeskAgileDataSetListModel;
  index: number;
  /**
   * Called without arguments after `record.isSelected` has been flipped.
   */
  onSelect: () => void;
  /**
   * Called only once the user confirms in the delete dialog, never straight from the swipe target.
   */
  onDelete: (record: VeskAgileDataSetListModel) => void;
  onRename: (name: string) => void;
}

/**
 * The title's line height is `sp(28) + 8` to match one tag: a text line of `sp(28)` plus 4px
 * padding above and below. Change the tag's padding or font size and this sum must follow, or the
 * title no longer lines up with the first row of tags.
 */
function TagRow({ title, tags, expanded, colors, onOverflow }: { title: string; tags: string[]; expanded: boolean; colors: { bg: string; fg: string }; onOverflow: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 8 }}>
      <span style={{ flex: 'none', maxWidth: '40%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: sp(26), color: '#8C8B99', lineHeight: `${sp(28) + 8}px` }}>{title}</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <LimitWrap maxLines={expanded ? 0 : 1} onLineOverflow={onOverflow}>
          {tags.map((t, i) => (
            <span key={i} style={{ display: 'inline-block', borderRadius: 4, padding: '4px 6px', background: colors.bg, color: colors.fg, fontSize: sp(28), lineHeight: `${sp(28)}px`, overflowWrap: 'anywhere' }}>
              {t}
            </span>
          ))}
        </LimitWrap>
      </div>
    </div>
  );
}

export function DatasetItem({ record, index, onSelect, onDelete, onRename }: DatasetItemProps) {
  const L = VeskAppLocalizations.current;
  const group = useContext(SwipeGroupContext);
  const pane = useRef<SwipeActionRef>(null);
  // The counter's value is never read. Flags change inside `record`, which React cannot notice, so
  // each in-place change needs `redraw` to show up on this card.
  const [, rebuild] = useState(0);
  const redraw = () => rebuild((n) => n + 1);
  // Remembers the record of the last committed render, so the effect below can tell a real change
  // of record from the first mount, where both are the same object.
  const shown = useRef(record);
  useEffect(() => {
    // Refs are attached before effects run, so the handle is available here. The function returned
    // by `group.add` becomes the cleanup and unregisters the card on unmount or when the group
    // changes.
    const p = pane.current;
    if (p === null || group === null) return;
    return group.add(p);
  }, [group]);
  // A card handed another record closes its open pane.
  useEffect(() => {
    // The list keys its cards by position, so filtering or a tab switch can put a different record
    // into a mounted card. Without this the pane revealed for the old record would stay open over
    // the new one.
    if (shown.current !== record) pane.current?.close();
    shown.current = record;
  }, [record]);
  const closePane = () => pane.current?.close();

  // Without measures their tag row is left out entirely, while the dimension row is rendered even
  // when it has no tags, which keeps a target for the preview tap.
  const measures = tagsOf(record.measurementFields);
  const dimensions = tagsOf(record.dimensionFields);
  const personal = record.isPersonal;
  // Both tag rows share this callback, and the guard lets only the first report trigger a redraw.
  // The flag is not cleared here, so the expand control stays after expanding, when the tags are
  // no longer limited to one line and the user needs it to fold them again. The redraw waits for
  // the next frame instead of running inside the report.
  const onOverflow = () => {
    if (record.canExpand) return;
    record.canExpand = true;
    requestAnimationFrame(redraw);
  };

  // The flag is flipped before `onSelect`, because that callback gets no argument and anything it
  // derives from `record.isSelected` must see the new value.
  const onClickSelect = () => {
    record.isSelected = !record.isSelected;
    redraw();
    onSelect();
  };
  const onClickPreview = () => {
    closePane();
    void openDatasetPreview(record);
  };
  // The dialog's confirm action is wired directly to `onRename`; this card does not change the
  // name itself. A tap outside does not dismiss the dialog, so it ends through its own content.
  const onEditSheetName = () => {
    void VeskDialogUtils.centerDialog((close) => assistantView('PersonalEditSheetNameAlertContent', { sheetName: record.tableName ?? '', datasetCode: record.tableId, onConfirm: onRename, onClose: close }), { radius: 10, barrierDismissible: false });
  };
  // The swipe action is set not to close by itself (`closeOnAction` is false), so the pane is
  // closed here before the dialog opens. Cancelling or tapping outside the dialog leaves the data
  // set untouched.
  const onDelete_ = () => {
    closePane();
    void VeskDialogUtils.centerDialog(
      (close) => (
        <div data-testid="vesk-dataset-delete-dialog" style={{ padding: '4px 16px 0' }}>
          <div style={{ fontWeight: 700, fontSize: 16, color: '#1D1C33', textAlign: 'center' }}>{T.confirm_delete_dataset}</div>
          <div style={{ fontSize: 14, color: '#666666', margin: '12px 0 16px', lineHeight: 1.5 }}>{T.delete_dataset_warning}</div>
          <button
            type="button"
            onClick={() => {
              // Closes the dialog first, so it does not stay up while the deletion that `onDelete`
              // starts is still running.
              close();
              onDelete(record);
            }}
            style={{ width: '100%', height: 35, border: 'none', borderRadius: 4, background: '#EB2F2F', color: '#fff', fontSize: 15 }}
          >
            {L.delete}
          </button>
          <button type="button" onClick={() => close()} style={{ width: '100%', height: 35, border: 'none', borderRadius: 4, background: '#F0F0F5', color: '#333333', fontSize: 15, marginTop: 10 }}>
            {S.current.cancel}
          </button>
        </div>
      ),
      { insetPadding: '0 50px', barrierDismissible: true },
    );
  };

  // The 30px circle sits centred in the 40px pane, leaving 5px on each side.
  const deleteTarget = (
    <span aria-label={L.delete} data-testid="vesk-dataset-delete" style={{ width: 30, height: 30, borderRadius: 15, background: '#EB2F2F', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <QVIcon icon={0xe739} size={16} color="#FFFFFF" />
    </span>
  );

  // Every card renders the same style element, but React merges those sharing an `href` when
  // `precedence` is set, so the rule exists once per document. A data set that is not personal
  // gets an empty action list, so swiping has nothing to reveal.
  return (
    <div data-testid={`vesk-dataset-card-${record.tableId ?? ''}`} style={{ marginBottom: 10 }}>
      <style href="vesk-dataset-swipe" precedence="default">
        {SWIPE_STYLE}
      </style>
      <SwipeAction
        key={`slidable_${index}`}
        ref={pane}
        className="vesk-dataset-swipe"
        style={{ '--background': 'transparent' }}
        rightActions={personal ? [{ key: 'delete', text: deleteTarget, color: 'transparent', onClick: onDelete_ }] : []}
        closeOnAction={false}
        onActionsReveal={() => pane.current && group?.opened(pane.current)}
        onClose={() => pane.current && group?.closed(pane.current)}
      >
        <div style={{ background: '#fff', borderRadius: 5, boxShadow: '0 1px 6px rgba(29, 28, 51, 0.08)', padding: '8px 12px', margin: '2px 2px' }}>
          <div role="checkbox" tabIndex={0} aria-checked={record.isSelected} data-testid="vesk-dataset-title" onClick={onClickSelect} style={{ height: 25, display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
            <span style={{ fontWeight: 700, fontSize: 15, color: '#1D1C33', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>{record.tableName ?? ''}</span>
            {personal ? (
              <span
                role="button" tabIndex={0}
                aria-label={S.current.Edit}
                data-testid="vesk-dataset-rename"
                onClick={(e) => {
                  // The rename icon lies inside the title row, whose click toggles the tick.
                  // Without stopping the event, opening the rename dialog would also select or
                  // deselect the data set.
                  e.stopPropagation();
                  onEditSheetName();
                }}
                style={{ width: 25, height: 25, flex: 'none', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <QVIcon icon={0xea26} size={14} color="#888888" />
              </span>
            ) : null}
            <span style={{ flex: 1 }} />
            <CardIcon path={CHECK_BOX(record.isSelected)} style={{ width: 16, height: 16, flex: 'none' }} />
          </div>
          <div style={{ height: 1, background: '#F0F0F5', margin: '6px 0 0' }} />
          <div role="button" tabIndex={0} data-testid="vesk-dataset-tags" onClick={onClickPreview} style={{ cursor: 'pointer', paddingBottom: 4 }}>
            {measures.length > 0 ? <TagRow title={T.keyIndicators} tags={measures} expanded={record.isExpanded} colors={{ bg: '#EFEFFE', fg: '#605CE5' }} onOverflow={onOverflow} /> : null}
            <TagRow title={T.analysisDimensions} tags={dimensions} expanded={record.isExpanded} colors={{ bg: '#F0F0F5', fg: '#8C8B99' }} onOverflow={onOverflow} />
          </div>
          {record.canExpand ? (
            <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
              <span
                role="button" tabIndex={0}
                data-testid="vesk-dataset-expand"
                onClick={() => {
                  // The expanded state is kept on the record and not in the card, so it follows
                  // the data set when cards are reused for other records or the list is filtered.
                  closePane();
                  record.isExpanded = !record.isExpanded;
                  redraw();
                }}
                style={{ display: 'inline-flex', alignItems: 'center', gap: 2, color: '#605CE5', fontSize: 13, cursor: 'pointer', padding: '2px 0' }}
              >
                <QVIcon icon={record.isExpanded ? 0xe761 : 0xe763} size={12} color="#605CE5" />
                {record.isExpanded ? L.packUp : L.expand}
              </span>
            </div>
          ) : null}
        </div>
      </SwipeAction>
    </div>
  );
}
