/*
 * Draws a bottom bar for the page's current group card and holds the functions that find that card
 * and change its selection. On each render the bar looks up the page controller by page tag, then
 * the card's controller by the bar's prefix and the card's schema, and reads the selection flags
 * afresh. Those flags are plain fields, so redraws come from the page's two Rx values, a
 * notification channel and a local counter. Ordinary buttons run their action while something is
 * selected; a button of type 5 toggles the whole group.
 */
import { useEffect, useReducer } from 'react';
import { Rx, screenAdapt, sp, useRx, w } from 'app_platform';
import { Color } from 'corvelish_services_lib';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVBaseModel } from '../../qv_base_component/qv_base_model';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import { QVBaseDataManager } from '../../qv_base_datamanager_tool/qv_base_data_manager';
import type { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { isPageDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVBottomBarVariantProps } from '../../qv_bottom_button/view/qv_bottom_bar_variants';
import { QVButtonModel } from '../../qv_button/model/qv_button_model';
import { QVRoundButton } from '../../qv_button/view/qv_round_button';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { useQVPageInfo } from '../../qv_render_page/qv_page_info';
import { GROUP_CARD_SELECTED_CHANNEL, QVGroupCardDataManager } from '../controller/qv_group_card_data_manager';
import { isGroupCardModel, type QVGroupCardModel } from '../model/qv_group_card_model';
import { SelectMark } from './select_mark';

/**
 * Alpha comes first, so this is the opaque form of the #6667AB that the selection mark uses for
 * its check.
 */
const THEME = 0xff6667ab;
/**
 * Used when no page controller is found, so that useRx can still be called. Held at module level
 * to hand the hook the same object on each render.
 */
const NO_PAGE_RX = new Rx<unknown>(new QVBaseModel());
const NO_CHECK_RX = new Rx(false);

/** The bar's buttons: the button nodes of its `contentGroup`, else its `buttons`. */
export function getButtonList(model: { contentGroup?: QVBaseComponentModel[] | null; buttons?: QVButtonModel[] | null }): QVButtonModel[] {
  // A contentGroup wins as soon as it exists, even if empty: an empty array gives no buttons
  // rather than falling back to `buttons`. Nodes of other types are dropped, and a node without
  // data becomes a button read from an empty object.
  if (model.contentGroup) {
    return model.contentGroup
      .filter((node) => node.componentType === 'QV_SINGLE_BOTTOM_BUTTON' || node.componentType === 'QV_BUTTON')
      .map((node) => QVButtonModel.fromJson(node.data ?? {}));
  }
  return model.buttons ?? [];
}

/** Width and height of each button for `count` buttons on a screen `screenWidth` wide. */
export function groupBarButtonSize(count: number, screenWidth: number): { width: number; height: number } {
  // The ratios keep the height nearly equal whatever the count. On a screen 375 wide, one button
  // is 342.75 by about 39.97, two are 163.5 by about 40.01 each, and three are 103.5 by about
  // 40.01 each.
  if (count <= 1) {
    const width = 0.914 * screenWidth;
    return { width, height: width / 8.575 };
  }
  if (count === 2) {
    const width = 0.436 * screenWidth;
    return { width, height: width / 4.087 };
  }
  // Reached for three or more; the caller's count includes a select-all entry.
  const width = 0.276 * screenWidth;
  return { width, height: width / 2.587 };
}

/** Colours of an ordinary button by its type; only the last kind shows whether it is enabled. */
export function groupBarButtonColours(type: number | null | undefined, enabled: boolean): { background: Color; text: Color; border?: Color } {
  // A missing type falls to the default branch together with unlisted numbers. The bar handles
  // type 5 before asking for colours.
  switch (type) {
    case 2:
      return { background: new Color(0xfff6f6f6), text: new Color(0xff333333) };
    case 3:
      return { background: new Color(0xffffffff), text: new Color(THEME), border: new Color(THEME) };
    case 4:
      return { background: new Color(0xffffffff), text: new Color(0xff333333), border: new Color(0xffd1d1d1) };
    default:
      return { background: enabled ? new Color(THEME) : new Color(THEME).withOpacity(0.6), text: new Color(0xffffffff) };
  }
}

/** The page's current group card controller, under the bar's prefix (or parent) and the current group card's schema. */
export function currentGroupCardDataManager(node: QVBaseComponentModel, page: QVRenderPageSharedDataManager | undefined): QVGroupCardDataManager | undefined {
  // Without a page or a current card the schema is null, and the lookup goes on with that.
  const schema = (page?.groupCardModel.value as { schema?: string | null } | undefined)?.schema ?? null;
  const tag = QVBaseDataManager.getComponentTag(node.prefixTag ?? node.parent, schema);
  const found = GetExtension.findDataManager(tag);
  // Both checks matter: a controller of another kind, or one whose model is not a group card,
  // gives undefined, and callers then treat the page as having no group card.
  return found instanceof QVGroupCardDataManager && isGroupCardModel(found.baseModel) ? found : undefined;
}

/**
 * Uses the same preference as the card view, groupCardModel before baseModel, so the bar and the
 * card read the same flags.
 */
function groupModel(dataManager: QVGroupCardDataManager | undefined): QVGroupCardModel | null {
  return dataManager ? (dataManager.groupCardModel ?? dataManager.baseModel) : null;
}

/** Whether the ordinary buttons act: while at least one item of the current group card is selected. */
export function getButtonCheck(node: QVBaseComponentModel, page: QVRenderPageSharedDataManager | undefined): boolean {
  // No controller, no model or null content ends in an empty list, hence false.
  return (groupModel(currentGroupCardDataManager(node, page))?.content ?? []).some((item: { selected: boolean }) => item.selected === true);
}

/**
 * Selects or deselects the whole current group card, then lets the page check again. Items that
 * cannot be selected stay unselected, so they never reach the submit data.
 */
export function changeGroupCardSelected(node: QVBaseComponentModel, page: QVRenderPageSharedDataManager | undefined, value: boolean): void {
  const dataManager = currentGroupCardDataManager(node, page);
  const model = groupModel(dataManager);
  if (dataManager && model) {
    // The group's flag takes the value even where items refuse it. With three items, the second
    // unselectable, and value true, the items become true, false, true while the group is true.
    model.selected = value;
    for (const item of model.content ?? []) item.selected = item.disableSelect === true ? false : value;
    // Comes after the flags are written, so the update goes out with the finished selection.
    dataManager.updateModel();
  }
  // Runs even if no group card was found, and last, so the page checks against the new flags.
  page?.updateCheckStates();
}

/** The page's bottom bar while the page has a current group card: buttons that act on its selection, and select all. */
export function QVGroupCardBottomButton({ model, node }: QVBottomBarVariantProps) {
  const pageInfo = useQVPageInfo();
  // The counter's value is unused; raising it forces a redraw, since React does not notice flags
  // changed in place on the model.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const found = GetExtension.findDataManager(node.pageTag);
  const page = isPageDataManager(found) ? (found as QVRenderPageSharedDataManager) : undefined;
  // These two hooks are called for their redraws, their results being ignored. They run
  // unconditionally, with the fallback values, to keep the hook order fixed.
  useRx(page?.checkStatus ?? NO_CHECK_RX);
  useRx((page?.groupCardModel ?? NO_PAGE_RX) as Rx<unknown>);

  useEffect(() => {
    // An empty object serving as identity: the cleanup unsubscribes by this same reference, so it
    // has to be new for each run of the effect.
    const observer = {};
    // The page id is written in a later task, not during the effect, and an empty id leaves the
    // model's own. The cleanup cancels a write still pending.
    const timer = setTimeout(() => {
      if (pageInfo?.pageId) model.pageId = pageInfo.pageId;
    }, 0);
    CorvelishNotificationCenter.subscribe(GROUP_CARD_SELECTED_CHANNEL, observer, () => rebuild());
    return () => {
      clearTimeout(timer);
      CorvelishNotificationCenter.unsubscribe(observer);
    };
  }, [model, pageInfo]);

  const buttons = getButtonList(model);
  // Placed after the hooks, because leaving earlier would change their number between renders.
  if (model.hidden || buttons.length === 0) return null;
  const size = groupBarButtonSize(buttons.length, screenAdapt.screen.width);
  const enabled = getButtonCheck(node, page);
  // Reads the group's own flag, not the items, so the mark can be checked while unselectable items
  // stay unselected.
  const allSelected = groupModel(currentGroupCardDataManager(node, page))?.selected === true;
  return (
    <div data-qv-group-card-bar="" style={{ background: '#FFFFFF', padding: '8px 0', display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      {buttons.map((button, i) => {
        // Select-all does not depend on `enabled`: that is false while nothing is selected, which
        // is just when the user needs this entry.
        if (button.type === 5) {
          return (
            <div
              key={i}
              role="button" tabIndex={0}
              data-qv-group-select-all={allSelected ? 'on' : 'off'}
              onClick={() => {
                // Passes the opposite of the state drawn in this render; the redraw after it
                // brings the mark and the other buttons up to date.
                changeGroupCardSelected(node, page, !allSelected);
                rebuild();
              }}
              style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
            >
              <span style={{ width: w(24) }} />
              <SelectMark state={allSelected ? 'checked' : 'unchecked'} size={w(30)} />
              <span style={{ width: w(12) }} />
              <span style={{ minWidth: sp(6 * 24), fontSize: sp(24) }}>{qvText('CHECK_All')}</span>
            </div>
          );
        }
        const colours = groupBarButtonColours(button.type, enabled);
        return (
          <div key={i} data-qv-group-bar-button={enabled ? 'enabled' : 'disabled'} style={{ display: 'flex', alignItems: 'center' }}>
            <QVRoundButton
              text={button.name ?? ''}
              width={size.width}
              height={size.height}
              backgroundColor={colours.background}
              textColor={colours.text}
              borderColor={colours.border}
              buttonAvailable={enabled}
              fontWeight={false}
              onTap={() => {
                // The tap handler checks `enabled` itself besides passing buttonAvailable, and a
                // button without an action does nothing.
                if (enabled && button.action) QVButtonClickEventUtil.action(button.action, { pageInfo: pageInfo ?? null });
              }}
            />
            <span style={{ width: w(24) }} />
          </div>
        );
      })}
    </div>
  );
}
