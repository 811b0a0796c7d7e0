/** The application cell and the grids of the column pages: the catalogue, the editing grid and their flights. */
import { h, sp, useGetBuilder, w } from 'app_platform';
import { S, ToastUtil } from 'corvelish_services_lib';
import { memo, useCallback, useInsertionEffect, useRef, useState, type ReactNode } from 'react';
import { DragGrid, type DragGridLayout } from '../../../qv_custom_content/drag_grid/drag_grid';
import { QVAssetIcon } from '../../../qv_iconfont/qv_icon_data';
import { NetworkImageWithError, SmartSvgPicture } from '../../../qv_index_recommend/view/smart_svg_picture';
import { COLUMN_APP_LIMIT, type ConfigColumnController } from '../../controller/column_controllers';
import type { ApplicationClassification, ColumnApp } from '../../model/column_models';
import { columnCellGap } from '../../utils/column_grid_gap';
import { GridItemSizeUtils, type ItemSize } from '../../utils/grid_item_size_utils';
import { ADD_FLIGHT_RETRY_MS, flyTargetToLink, LinkedAnimatedBuilder, LinkedAnimationStateManager, TargetAnimatedBuilder } from './linked_animated_builder';

export const MARK_NONE = 0;
export const MARK_ADD = 1;
export const MARK_DELETE = 2;
const MARKS: Record<number, { asset: string; color: string }> = {
  [MARK_ADD]: { asset: 'assets/svg/ic_mark_add.svg', color: '#6667AB' },
  [MARK_DELETE]: { asset: 'assets/svg/ic_mark_delete.svg', color: '#F45B5B' },
};
/** The second look for an added application's new cell. */
export { ADD_FLIGHT_RETRY_MS };

/**
 * The cell's fixed look as one style sheet: a catalogue of hundreds of cells then shares its rules
 * (one style to work out for all of them) instead of each element carrying its own inline style.
 * The rules hold sizes of the current screen, so the page keeps one sheet whose text is rewritten
 * when the screen size changes: the cells take the rules of the size drawn now, and resizing adds
 * no sheets.
 */
function cellCss(): string {
  const icon = GridItemSizeUtils.iconSize;
  const mark = w(32);
  const text = GridItemSizeUtils.textStyle;
  const top = GridItemSizeUtils.margin.top;
  return (
    `.qv-column-cell{display:flex;flex-direction:column;align-items:center}` +
    `.qv-column-cell[role=button]{cursor:pointer}` +
    `.qv-column-cell-icon{position:relative;width:${icon.width}px;height:${icon.height}px}` +
    `.qv-column-cell-mark{position:absolute;top:0;right:0;width:${mark}px;height:${mark}px}` +
    `.qv-column-cell-name{margin-top:${top}px;font-size:${text.fontSize}px;font-family:${text.fontFamily};line-height:${text.lineHeight};text-align:center;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden;word-break:break-all}`
  );
}

let cellSheet: HTMLStyleElement | null = null;

/** The style sheet of `ColumnGridItemWidget`; the grids that hold cells draw it once. */
export function ColumnCellStyle() {
  const css = cellCss();
  // On every draw, not only when this grid's size changed: another grid may have drawn the sheet
  // at another size since.
  useInsertionEffect(() => {
    if (cellSheet === null || !cellSheet.isConnected) {
      cellSheet = document.createElement('style');
      cellSheet.dataset.qvColumnCell = '';
      document.head.appendChild(cellSheet);
    }
    if (cellSheet.textContent !== css) cellSheet.textContent = css;
  });
  return null;
}

/** One application: icon box 100w × 64h with its corner mark, the name 24w below it. Drawn inside a grid that draws `ColumnCellStyle`. */
export function ColumnGridItemWidget({ app, markType, onTap }: { app: ColumnApp; markType?: number; onTap?: (app: ColumnApp) => void }) {
  const icon = app.icon ?? '';
  const mark = markType === undefined ? undefined : MARKS[markType];
  const { width, height } = GridItemSizeUtils.iconSize;
  return (
    <div role={onTap ? 'button' : undefined} className="qv-column-cell" data-column-app={app.name ?? ''} onClick={onTap ? () => onTap(app) : undefined}>
      <div className="qv-column-cell-icon">
        <SmartSvgPicture url={icon} width={width} height={height} fallbackBuilder={() => <NetworkImageWithError url={icon} width={width} height={height} />} />
        {mark && (
          <span data-mark={markType} className="qv-column-cell-mark">
            <QVAssetIcon asset={mark.asset} size={w(32)} color={mark.color} />
          </span>
        )}
      </div>
      <div className="qv-column-cell-name">{app.name ?? ''}</div>
    </div>
  );
}

export { columnCellGap };

/** The width the grid's parent gives it, followed as it changes. */
function useAvailableWidth(): [(el: HTMLDivElement | null) => void, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((el: HTMLDivElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.current.observe(el);
  }, []);
  return [ref, width];
}

function gridLayout(available: number, size: ItemSize): DragGridLayout {
  return { crossAxisCount: 4, mainAxisSpacing: h(40), crossAxisSpacing: columnCellGap(available, size.width), mainAxisExtent: size.height };
}

/**
 * A grid of four cells a row that does not scroll; used by the column cards and the catalogue. The
 * gap follows the width the parent gives through CSS alone, so no grid waits for a measurement.
 */
export function ColumnGrid({ apps, children }: { apps: readonly ColumnApp[]; children: (app: ColumnApp, index: number) => ReactNode }) {
  const size = GridItemSizeUtils.getMaxItemSize(apps);
  return (
    <div style={{ padding: `0 ${w(26)}px` }}>
      <ColumnCellStyle />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gridAutoRows: size.height, rowGap: h(40), columnGap: `max(0px, calc((100% - ${4 * size.width}px) / 3))` }}>
        {apps.map((app, i) => children(app, i))}
      </div>
    </div>
  );
}

/** The flight of an added application ended (or could not start): its chosen cell shows. */
export function landInColumn(controller: ConfigColumnController, app: ColumnApp): void {
  const found = controller.gridController.items.find((a) => a.id === app.id);
  if (!found) return;
  found.isNewFlag = false;
  controller.update();
}

/**
 * After the next frame, flies the added application's catalogue cell to its new chosen cell; when
 * the new cell is not laid out yet, one more try 100 ms later. When no flight starts, the chosen
 * cell is revealed rather than left transparent.
 */
export function flyToColumn(controller: ConfigColumnController, app: ColumnApp): void {
  flyTargetToLink(String(app.id), () => landInColumn(controller, app), ADD_FLIGHT_RETRY_MS);
}

/**
 * Adds a catalogue application to the column: refused with a toast at the limit, ignored when it
 * is already in. The new chosen cell stays transparent until the flight lands. Gives whether it was added.
 */
export function addColumnApplication(controller: ConfigColumnController, app: ColumnApp): boolean {
  if (controller.gridController.items.length >= COLUMN_APP_LIMIT) {
    ToastUtil.show(S.current.config_column_add_application_max_tips);
    return false;
  }
  if (app.isAdd === 1) return false;
  app.isAdd = 1;
  app.isNewFlag = true;
  controller.gridController.append(app);
  controller.data = [...controller.gridController.items];
  flyToColumn(controller, app);
  controller.update();
  return true;
}

/** The flight of a removed application ended: it leaves the column and becomes addable again. */
export function removeColumnApplication(controller: ConfigColumnController, app: ColumnApp): void {
  const index = controller.gridController.items.indexOf(app);
  if (index < 0) return;
  controller.gridController.remove(index);
  controller.data = [...controller.gridController.items];
  controller.recoverColumnApplication(app);
}

/** One section's applications; a tap adds one and flies it to the column. */
export function ColumnSourceGridViewWidget({ classification, markType, controller }: { classification: ApplicationClassification; markType: number; controller: ConfigColumnController }) {
  const apps = classification.appRespSamplList ?? [];
  if (apps.length === 0) return null;
  const add = (app: ColumnApp) => void addColumnApplication(controller, app);
  return (
    <ColumnGrid apps={apps}>
      {(app, i) => (
        <TargetAnimatedBuilder
          key={app.id ?? `i${i}`}
          id={String(app.id)}
          onEnd={() => landInColumn(controller, app)}
          builder={() => (
            <div data-source-added={app.isAdd === 1 ? 'true' : undefined} style={{ opacity: app.isAdd === 1 ? 0.3 : 1 }}>
              <ColumnGridItemWidget app={app} markType={app.isAdd === 1 ? undefined : markType} onTap={add} />
            </div>
          )}
        />
      )}
    </ColumnGrid>
  );
}

/** What a section's drawing depends on beyond its identity: its applications and which are added. */
function sectionState(section: ApplicationClassification): string {
  return (section.appRespSamplList ?? []).map((a) => `${a.id}:${a.isAdd === 1 ? 1 : 0}`).join(',');
}

/**
 * One catalogue section: its title, and its applications or the note that all are added. A page
 * redraw leaves the sections whose applications did not change as they are.
 */
export function ColumnSourceItemWidget({ section, controller }: { section: ApplicationClassification; controller: ConfigColumnController }) {
  return <SourceSection section={section} controller={controller} state={sectionState(section)} />;
}

const SourceSection = memo(function SourceSection({ section, controller }: { section: ApplicationClassification; controller: ConfigColumnController; state: string }) {
  const apps = section.appRespSamplList ?? [];
  return (
    <div data-config-section={section.moduleId ?? ''} style={{ background: '#FFFFFF', borderRadius: w(12), margin: `0 ${w(24)}px`, padding: `${h(32)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'baseline', padding: `0 ${w(26)}px`, minWidth: 0 }}>
        <span style={{ fontWeight: 'bold', fontSize: sp(30), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{section.title ?? ''}</span>
        {apps.length === 0 && <span style={{ marginLeft: w(16), flexShrink: 0, fontSize: sp(24), color: '#999999' }}>{S.current.column_application_all_has_add_tips}</span>}
      </div>
      {apps.length > 0 && (
        <div style={{ marginTop: h(30) }}>
          <ColumnSourceGridViewWidget classification={section} markType={MARK_ADD} controller={controller} />
        </div>
      )}
    </div>
  );
});

/** The column's chosen applications: a long press lifts one to reorder, a tap flies it back and removes it. */
export function ColumnConfigDragGridView({ controller }: { controller: ConfigColumnController }) {
  useGetBuilder(controller);
  const [ref, width] = useAvailableWidth();
  const [, redraw] = useState(0);
  const onListChanged = useCallback(
    (items: ColumnApp[]) => {
      controller.data = items;
      redraw((n) => n + 1);
    },
    [controller],
  );
  const items = controller.gridController.items;
  const remove = (app: ColumnApp) => LinkedAnimationStateManager.instance.getLinkState(String(app.id))?.moveToTarget();
  return (
    <div ref={ref} data-config-chosen="" style={{ padding: items.length === 0 ? undefined : `0 ${w(26)}px` }}>
      <ColumnCellStyle />
      {items.length === 0 ? (
        <div style={{ textAlign: 'center', padding: `${h(48)}px 0`, fontSize: sp(26), color: '#999999' }}>{S.current.column_no_application_add_tips}</div>
      ) : (
        <DragGrid<ColumnApp>
          gridController={controller.gridController}
          layout={gridLayout(width, GridItemSizeUtils.getMaxItemSize(items))}
          keyOf={(app, i) => app.id ?? `i${i}`}
          itemListChanger={onListChanged}
          itemBuilder={(app, _index, isFeedback) =>
            isFeedback ? (
              <ColumnGridItemWidget app={app} markType={MARK_NONE} />
            ) : (
              <LinkedAnimatedBuilder
                id={String(app.id)}
                onEnd={() => removeColumnApplication(controller, app)}
                builder={() => (
                  <div data-chosen-new={app.isNewFlag ? 'true' : undefined} style={{ opacity: app.isNewFlag ? 0 : 1 }}>
                    <ColumnGridItemWidget app={app} markType={MARK_DELETE} onTap={remove} />
                  </div>
                )}
              />
            )
          }
        />
      )}
    </div>
  );
}
