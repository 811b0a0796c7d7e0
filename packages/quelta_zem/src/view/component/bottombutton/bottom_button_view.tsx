/**
 * A "BOTTOM_BUTTON" entry of a render page: its button maps become buttons stamped with the
 * page's ids, then the bar (or, on tab scroll pages, the scroll row) shows them.
 */
import { useMemo } from 'react';
import { useNavigator, w } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVLog } from 'qv_log';
import { Button } from '../../../bean/button/button';
import type { RenderToolInputs, RenderToolViewProps } from '../../page/render_tool/render_tool';
import { BottomButtonsComponent } from './bottom_buttons_component';
import { ScrollBottomButtonsComponent, scrollBottomButtonsMode } from './scroll_bottom_buttons_component';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const intOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null);

/** The entry's buttons, or null when there is no bar (no list, or empty component data). */
export function readBarButtons(json: unknown, inputs: RenderToolInputs, pageId: string): Button[] | null {
  if (!Array.isArray(json)) return null;
  if (json.length === 0 && inputs.componentType && !inputs.layout) return null;
  const buttons: Button[] = [];
  for (const map of json) {
    if (!isMap(map)) continue;
    let button: Button;
    try {
      button = Button.fromJson(map);
    } catch (e) {
      QVLog.w(`a bottom button cannot be read and is left out: ${e instanceof Error ? e.message : String(e)}`, { tag: 'BottomButtons' });
      continue;
    }
    if (inputs.customBottomButton === true && (button.editId ?? '') === '' && inputs.editId) button.editId = inputs.editId;
    if ((button.parentSchema ?? '') === '' && inputs.parentSchema) button.parentSchema = inputs.parentSchema;
    button.ownerPageId = pageId;
    buttons.push(button);
  }
  return buttons;
}

/** What the standard bar does with a text a page opened by one of its buttons returned. */
export function barReturnHandler(pageId: string, navigator: { pop(result?: unknown): unknown } | null): (text: unknown) => void {
  return (text) => {
    if (text !== 'REFRESH' || pageId !== 'MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_DETAIL') return;
    navigator?.pop();
    CorvelishNotificationCenter.post('MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_LIST');
  };
}

export function BottomButtonView({ json, inputs, pageId, schema }: RenderToolViewProps) {
  const navigator = useNavigator();
  const buttons = useMemo(() => readBarButtons(json, inputs, pageId), [json, inputs, pageId]);
  const returnCallback = useMemo(() => barReturnHandler(pageId, navigator), [pageId, navigator]);
  if (!buttons) return null;
  if (inputs.customBottomButton === true) return <ScrollBottomButtonsComponent buttonList={buttons} mode={scrollBottomButtonsMode(buttons)} />;
  // Inside a group the bar shows only where its caller said the bar is not the custom one.
  if (inputs.isGroupRender === true && inputs.customBottomButton !== false) return null;
  const bar = (
    <BottomButtonsComponent
      alignmentType={intOrNull(inputs.alignmentType)}
      buttonList={buttons}
      sizeType={intOrNull(inputs.sizeType)}
      schema={schema}
      globalKey={inputs.globalKey}
      handleModel={inputs.handleModel}
      tabItemRawData={inputs.tabItemRawData}
      commonRawData={inputs.commonRawData}
      childrenModel={inputs.childrenModel}
      addWaterMark={inputs.addWaterMark}
      isPrint={inputs.isPrint}
      returnCallback={returnCallback}
      callBack={inputs.callback as ((value: unknown) => unknown) | undefined}
    />
  );
  return inputs.isGroupRender === true ? <div style={{ padding: `0 ${w(24)}px` }}>{bar}</div> : bar;
}
