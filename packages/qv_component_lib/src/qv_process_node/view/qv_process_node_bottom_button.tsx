/*
 * Shows the selected process node's buttons in a bottom bar and gates their taps by the page
 * check. The list starts from the model and is then replaced by events whose schema matches the
 * bar's. The check comes from the page's data manager through an observable, so a change renders
 * the bar again with new colours and new tap handlers. Colour and gating are plain functions of
 * button and check, which lets them be tested without a view.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Rx, h, useRx, w } from 'app_platform';
import { Color } from 'corvelish_services_lib';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import type { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { isPageDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { QVBottomBarVariantProps } from '../../qv_bottom_button/view/qv_bottom_bar_variants';
import type { QVBottomButtonModel } from '../../qv_bottom_button/model/qv_bottom_button_model';
import { QVButtonModel } from '../../qv_button/model/qv_button_model';
import { QVRoundedButton } from '../../qv_button/view/qv_round_button';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import type { QVPageInfoModel } from '../../qv_render_page/model/qv_page_info_model';
import { useQVPageInfo } from '../../qv_render_page/qv_page_info';
import { BOTTOM_BUTTON_CHANNEL, BottomButtonEvent } from '../model/qv_process_node_model';

const THEME = 0xff6667ab;
/**
 * A single shared observable gives useRx the same object on each render while no page is found,
 * and lets the hook run unconditionally. Its value stays false, so a missing page counts as a
 * failed check.
 */
const NO_CHECK = new Rx(false);

/** The first buttons of the bar: its content group's button nodes, else its "buttons". */
export function initialButtonList(model: QVBottomButtonModel): QVButtonModel[] {
  // Only an absent group falls back to the buttons; an empty group is still a group and gives an
  // empty bar.
  if (!model.contentGroup) return model.buttons ?? [];
  return model.contentGroup
    .filter((node) => node.componentType === 'QV_SINGLE_BOTTOM_BUTTON' || node.componentType === 'QV_BUTTON')
    .map((node) => QVButtonModel.fromJson(node.data ?? {}));
}

/** Background, border and text of a node button by its type; the filled kind shows the page check. */
export function nodeButtonColours(type: number | null | undefined, checked: boolean): { background: Color; border: Color; text: Color } {
  const clear = new Color(0x00000000);
  switch (type) {
    case 2:
      return { background: new Color(0xfff6f6f6), border: clear, text: new Color(0xff333333) };
    case 3:
      return { background: new Color(0xffffffff), border: new Color(THEME), text: new Color(THEME) };
    case 4:
      return { background: new Color(0xffffffff), border: new Color(0xffd1d1d1), text: new Color(0xff333333) };
    default:
      // An unknown or null type lands here too. At 0.6 the alpha is 0.6 * 255 = 153, or 0x99, so
      // the theme colour becomes 0x996667ab.
      return { background: checked ? new Color(THEME) : new Color(THEME).withOpacity(0.6), border: clear, text: new Color(0xffffffff) };
  }
}

/** Whether a tap on the button acts: while the page check passes, and for back actions always. */
export function nodeButtonActs(button: QVButtonModel, checked: boolean): boolean {
  return checked || button.action?.type === 4;
}

/** One node button: a rounded button coloured by its type; its tap runs its action when it may act. */
export function getRoundButton(button: QVButtonModel, passes: boolean, pageInfo: QVPageInfoModel | undefined): ReactElement {
  const colours = nodeButtonColours(button.type, passes);
  return (
    <QVRoundedButton
      text={button.name}
      height={h(80)}
      backgroundColor={colours.background}
      borderColor={colours.border}
      textColor={colours.text}
      onTap={() => {
        // The handler holds the check result of the render that made it, so it depends on the bar
        // rendering again when the check changes. A button without an action ignores the tap.
        if (button.action && nodeButtonActs(button, passes)) QVButtonClickEventUtil.action(button.action, { pageInfo });
      }}
    />
  );
}

/** The page's bottom bar while a process node is selected: the selected node's own buttons. */
export function QVProcessNodeBottomButton({ model, node }: QVBottomBarVariantProps) {
  const pageInfo = useQVPageInfo();
  // The initialiser runs on mount only: a later model does not reset the list, which from then on
  // changes through events.
  const [buttonList, setButtonList] = useState<QVButtonModel[]>(() => initialButtonList(model));
  // Half of this pads the bar and half pads each button's sides. If w(32) gives 32, the outer edge
  // gets 16 + 16 and so does the gap between two buttons.
  const buttonSpacing = w(32);
  const found = GetExtension.findDataManager(node.pageTag ?? model.pageTag);
  const page = isPageDataManager(found) ? (found as QVRenderPageSharedDataManager) : undefined;
  const checked = useRx(page?.checkStatus ?? NO_CHECK);

  useEffect(() => {
    // A fresh object per effect run serves as the subscription's identity, so the cleanup removes
    // this run's subscription and not that of another mounted bar.
    const observer = {};
    const timer = setTimeout(() => {
      if (pageInfo?.pageId) model.pageId = pageInfo.pageId;
    }, 0);
    CorvelishNotificationCenter.subscribe(BOTTOM_BUTTON_CHANNEL, observer, (event) => {
      if (event instanceof BottomButtonEvent && event.bottomButtonSchema === model.schema) setButtonList(event.bottomButtonList);
    });
    return () => {
      clearTimeout(timer);
      CorvelishNotificationCenter.unsubscribe(observer);
    };
  }, [model, pageInfo]);

  // This return stays below the hooks to keep their order fixed. An event with an empty list hides
  // the bar but leaves it subscribed, so a later event can bring it back.
  if (model.hidden === true || buttonList.length === 0) return null;
  const passes = page !== undefined && checked;
  return (
    <div data-qv-process-node-bar={model.schema ?? ''} style={{ background: '#FFFFFF', display: 'flex', justifyContent: 'center', alignItems: 'center', padding: `${h(16)}px ${buttonSpacing / 2}px` }}>
      {buttonList.map((button, i) => (
        <div key={button.cmptUuid ?? button.schema ?? i} data-qv-node-button={button.name ?? ''} style={{ flex: 1, minWidth: 0, padding: `0 ${buttonSpacing / 2}px` }}>
          {getRoundButton(button, passes, pageInfo)}
        </div>
      ))}
    </div>
  );
}
