/*
 * Shows the page on which entries are pinned and dragged into order within their groups, and opens
 * it in a full-screen popup. A controller registered under a tag taken from the model holds the
 * loading state, the groups and a grid controller for each group at the same index. Finishing
 * saves through that controller, writes the new order into the caller's groups, fires an event
 * with all entries and closes with true. The back icon closes with false, and openManagePage turns
 * that flag into its promise's result.
 */
import { useEffect, useState } from 'react';
import { Get, h, sp, useGetBuilder, w } from 'app_platform';
import { S, eventBus } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { ModalStack } from '../../qv_common/modal_stack';
import { QVLoadingStatus } from '../../qv_base_component/qv_loading_status';
import { QVCustomContentMoreController } from '../controller/qv_custom_content_more_controller';
import { DragGrid } from '../drag_grid/drag_grid';
import { DragDashBoardSuccess, type QVCustomContentModel, type QVCustomContentMoreModel } from '../model/qv_custom_content_model';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { QVIcon, TolvIconData } from '../../qv_iconfont/qv_icon_data';
import { ContentAppBar, ContentGroupHeader, ContentLoading, ContentReload, unfocus } from './content_page_parts';
import { QvCustomContentItem } from './qv_custom_content_item';

const DRAG_GLYPH = new TolvIconData(0xe657);
const TIP_GREY = '#9E9E9E';

function QvCustomContentManagerDragPage({ contentModel: model, original, close }: { contentModel: QVCustomContentModel; original?: QVCustomContentMoreModel[] | null; close: (refresh: boolean) => void }) {
  // The tiles look the controller up by the shared prefix and model.code, so this tag must match
  // theirs, or their hearts do nothing.
  const tag = QVCustomContentMoreController.tagOf(model);
  // Runs in the first render, before any tile looks for the controller. One already registered
  // under the tag is reused.
  const [controller] = useState(() => Get.find(QVCustomContentMoreController, tag) ?? Get.put(new QVCustomContentMoreController(), { tag }));
  useGetBuilder(controller);
  useEffect(() => {
    // Preloaded groups are taken without a refresh of the controller's own: the page redraws itself.
    void controller.configDashBoardList(model, original).then(() => controller.update());
    // Runs on unmount, and also before the groups are configured again when the model or the
    // original groups change.
    return () => controller.dis(model);
  }, [controller, model, original]);
  const [saving, setSaving] = useState(false);
  const finish = async () => {
    // Drops further taps while a save is running.
    if (saving) return;
    setSaving(true);
    const ok = await controller.updateDataEnterIds(model);
    setSaving(false);
    // After a failed save the page stays open with its edits, and finish can be tapped again.
    if (!ok) return;
    // Groups and grid controllers are paired by index; a group without a grid controller keeps its
    // list. This comes after the successful save, so the caller's lists aren't replaced here when
    // saving fails.
    original?.forEach((g, i) => {
      const grid = controller.gridControllers[i];
      if (grid) g.itemList = grid.items;
    });
    // The groups are flattened in order, so groups of 3 and 2 entries give one list of 5. Each
    // entry is copied shallowly, so a listener that sets a field on one doesn't change the grid's
    // own entry.
    eventBus.fire(new DragDashBoardSuccess(controller.gridControllers.flatMap((g) => g.items.map((e) => ({ ...e }))), model.code ?? null));
    close(true);
  };
  const status = controller.loadingStatus;
  // Groups without entries are skipped inside the map rather than filtered out beforehand, because
  // the index must keep pointing at the matching grid controller. A folded group unmounts its
  // grid, while its order stays in the grid controller.
  return (
    <div data-qv-content-manage="" onClick={unfocus} style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <ContentAppBar
        onBack={() => close(false)}
        title={S.current.manger}
        action={
          // The finish action's tap area reaches 100 to the left of its text; its text keeps the more
          // page's 20 from the screen's edge.
          <span role="button" tabIndex={0} data-qv-content-finish="" onClick={() => void finish()} style={{ flexShrink: 0, paddingLeft: w(100), paddingRight: w(20), textAlign: 'right', cursor: 'pointer' }}>
            {S.current.finish}
          </span>
        }
      />
      {/* The tip is in the standard grey, its drag glyph too. */}
      <div data-qv-content-manage-tip="" style={{ color: TIP_GREY, fontSize: sp(26), padding: `0 ${w(40)}px` }}>
        {S.current.pressHold}“<QVIcon icon={DRAG_GLYPH} size={sp(24)} color={TIP_GREY} />”{S.current.dragChangeLocation}
        <span style={{ display: 'inline-block', width: w(30) }} />
        {S.current.tap}“<IconFontView name="heart_line" size={w(24)} />”{S.current.showInDashBoard}
      </div>
      {/* The body keeps its white 40 on every side in every state, also around the loading and reload views. */}
      <div data-qv-content-manage-body={QVLoadingStatus[status]} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: h(40), background: '#fff', display: 'flex', flexDirection: 'column' }}>
        {status === QVLoadingStatus.LOADING ? <ContentLoading /> : null}
        {status === QVLoadingStatus.FAIL ? <ContentReload onReload={() => void controller.configDashBoardList(model, original).then(() => controller.update())} /> : null}
        {status === QVLoadingStatus.SUCESS
          ? controller.editGroups.map((group, i) =>
              group.itemList.length === 0 ? null : (
                <div key={`${group.appCode ?? ''}#${i}`} data-qv-content-group={group.appCode ?? ''}>
                  <ContentGroupHeader group={group} onTap={() => controller.updateExpend(group)} />
                  {group.expend ? (
                    <DragGrid
                      gridController={controller.gridControllers[i]!}
                      layout={{ crossAxisCount: 2, mainAxisSpacing: w(32), crossAxisSpacing: w(24), mainAxisExtent: h(96) }}
                      keyOf={(e, j) => String(e.id ?? j)}
                      // Each tile keeps its own width, 5 less than its cell's, centred in the cell.
                      itemBuilder={(e) => (
                        <div data-qv-content-manage-tile="" style={{ width: `calc(100% - ${w(5)}px)`, margin: '0 auto' }}>
                          <QvCustomContentItem item={e} isManage code={model.code} />
                        </div>
                      )}
                    />
                  ) : null}
                </div>
              ),
            )
          : null}
      </div>
    </div>
  );
}

/** Opens the manage page; completes with true after a successful finish. */
export function openManagePage(model: QVCustomContentModel, original?: QVCustomContentMoreModel[] | null): Promise<boolean> {
  // Kept outside the popup because the modal's close carries no value. It stays false unless the
  // page reports a successful finish.
  let refreshed = false;
  return ModalStack.push<void>((close) => (
    <Popup visible position="right" bodyStyle={{ width: '100vw', height: '100vh' }}>
      <QvCustomContentManagerDragPage
        contentModel={model}
        original={original}
        close={(refresh) => {
          // Must be set before close(), since the promise reads it once the modal has ended.
          refreshed = refresh;
          close();
        }}
      />
    </Popup>
  )).then(() => refreshed);
}
