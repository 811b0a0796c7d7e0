/*
 * Applies script messages to the data managers of open pages and components, found by the
 * message's `tag`, and performs action events sent by scripts. A message without a tag, or with
 * one that finds no manager, is dropped quietly, so a script may speak to something already gone.
 * A manager of the wrong kind throws in the page operations and in `updateComponent`.
 */
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import { QVRenderSharedDataManager, isPageDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { ActionEvent } from '../qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../qv_action_event/qv_action_event_manager';
import type { QVDev } from './qv_dev';
import { requireText, type QVChannelMessage } from './qv_js_channel';

interface PageProxy {
  updateProxyData?(map: QVChannelMessage): void;
  callProxyMethod?(methodName: string, options: { params?: unknown }): unknown;
}

/**
 * Keeps two cases apart: no manager under the tag gives `undefined`, which callers ignore, while a
 * manager that is not a page throws with the channel's name.
 */
function findPage(tag: unknown, channel: string): PageProxy | undefined {
  const found = GetExtension.findDataManager<unknown>(tag as string);
  if (found === undefined) return undefined;
  if (!isPageDataManager(found)) throw new TypeError(`"${channel}": ${JSON.stringify(tag)} is not a page`);
  return found as PageProxy;
}

/** "updatePage" and "callPageMethod". */
export class QVPageChannel {
  updatePage(map: QVChannelMessage): void {
    if (!('tag' in map)) return;
    const page = findPage(map.tag, 'updatePage');
    if (!page) return;
    if (page.updateProxyData) {
      page.updateProxyData(map);
      return;
    }
    // A page without its own update walks the methods itself.
    if (map.tag !== (page as { tag?: unknown }).tag) return;
    // Anything but a list counts as no methods. Entries run in order and each name is checked just
    // before its call, so a bad third entry throws after the first two have taken effect.
    const methods = Array.isArray(map.methods) ? map.methods : [];
    for (const entry of methods as QVChannelMessage[]) {
      page.callProxyMethod?.(requireText(entry?.methodName, 'methodName'), { params: entry?.param });
    }
  }

  callPageMethod(map: QVChannelMessage): void {
    if (!('tag' in map)) return;
    // Checked before the lookup, so a bad name throws even if the tag finds nothing.
    const methodName = requireText(map.methodName, 'methodName');
    const page = findPage(map.tag, 'callPageMethod');
    page?.callProxyMethod?.(methodName, { params: map.param });
  }
}

/** "updateComponent" and "callMethod". */
export class QVComponentChannel {
  updateComponent(map: QVChannelMessage): void {
    if (!('tag' in map)) return;
    const found = GetExtension.findDataManager<unknown>(map.tag as string);
    if (found === undefined) return;
    if (!(found instanceof QVRenderSharedDataManager)) throw new TypeError(`"updateComponent": ${JSON.stringify(map.tag)} is not a component`);
    found.updateChildRenProxyData(map);
  }

  callMethod(map: QVChannelMessage): void {
    if (!('tag' in map)) return;
    const methodName = requireText(map.methodName, 'methodName');
    // Looser than `updateComponent`: whatever manager is found will do, and one without
    // `callProxyMethod` is passed over.
    const found = GetExtension.findDataManager<PageProxy>(map.tag as string);
    found?.callProxyMethod?.(methodName, { params: map.param });
  }
}

/** "updateActionEvent": performs an action event as a button press would. */
export class QVActionEventChannel {
  constructor(private readonly dev: QVDev) {}

  updateActionEvent(map: QVChannelMessage): void {
    const event = ActionEvent.fromJson<ActionEvent>(map);
    // An event that carries `confirmPop` or lacks a type is not performed. Both tests look only
    // for null and undefined, so a type of 0 would go through.
    if (event.confirmPop !== null && event.confirmPop !== undefined) return;
    if (event.type === null || event.type === undefined) return;
    QVButtonClickEventUtil.action(event, this.dev.navigator);
  }
}
