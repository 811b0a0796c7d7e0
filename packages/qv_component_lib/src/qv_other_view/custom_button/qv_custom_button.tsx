import { useEffect } from 'react';
import { Get, defineModel, h, recordKind, sp, w } from 'app_platform';
import { AppColor, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { ActionEvent, ActionEventSpec } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { sk } from '../../qv_common/strict_kinds';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';

const { text: _text, ...common } = QVBaseModelSpec.fields;
void _text;

/** The label is the model's own `text`, written after the colours (not among the common keys). */
export const QVCustomButtonModelSpec = defineModel('QVCustomButtonModel', {
  ...common,
  bgColor: sk.text('#6667AB'),
  textColor: sk.text('#FFFFFF'),
  iconData: sk.int(),
  iconColor: sk.text('#FFFFFF'),
  text: sk.text(''),
  height: sk.real(),
  width: sk.real(),
  size: sk.real(),
  action: sk.custom(recordKind(() => ActionEventSpec)),
});
export class QVCustomButtonModel extends qvModelClass(QVCustomButtonModelSpec) {}

/** A colour text (#RRGGBB or #AARRGGBB) as CSS; `fallback` for any other text. */
export function hexColor(text: string | null | undefined, fallback: string): string {
  if (!text || !/^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(text)) return fallback;
  return AppColor.getColorFromHex(text).css;
}

export class QVCustomButtonDataManager extends QVRenderSharedDataManager<QVCustomButtonModel> {
  noTenant = false;

  /** Hides the button when the signed-in user has no tenant id; an id that cannot be read changes nothing. */
  async initData(): Promise<void> {
    let tenantId: string | null | undefined;
    try {
      tenantId = await userManager.getTenantId();
    } catch (error) {
      QVLog.w(`tenant id unavailable: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    this.noTenant = tenantId === null || tenantId === undefined || tenantId === '';
    this.update();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVCustomButtonDataManager, this.tag, { force: true });
  }
}

/** One rounded button with the colours, size, label and glyph of its page description. */
export function QVCustomButton({ dataManager, model, context }: QVComponentViewProps<QVCustomButtonModel, QVCustomButtonDataManager>) {
  // The tenant id is read each time a view of the button is inserted.
  useEffect(() => {
    void dataManager.initData();
  }, [dataManager]);
  if (dataManager.noTenant) return <div />;
  const size = sp(model.size ?? 28);
  const height = h(model.height ?? 64);
  return (
    <div
      role="button" tabIndex={0}
      data-qv-custom-button=""
      onClick={() => {
        if (model.action) QVButtonClickEventUtil.action(new ActionEvent(model.action), context);
      }}
      style={{
        width: w(model.width ?? 240),
        height,
        // Columns centre their children across: a page's bottom button stands in the middle, not at the left.
        // A column that aligns its entries at the start says so through --qv-column-align.
        alignSelf: 'var(--qv-column-align, center)',
        borderRadius: model.height !== null ? height : h(32),
        backgroundColor: hexColor(model.bgColor, '#6667AB'),
        WebkitTapHighlightColor: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <PressedFeedback selector="[data-qv-custom-button]" />
      {model.iconData !== null ? (
        <QVIcon icon={model.iconData} size={size} color={hexColor(model.iconColor, '#FFFFFF')} />
      ) : null}
      <span style={{ fontSize: size, color: hexColor(model.textColor, '#FFFFFF') }}>{model.text ?? ''}</span>
    </div>
  );
}

export const QVProxyCustomButton = new QVProxyComponentBase({
  typeKey: 'QV_CUSTOM_BUTTON',
  model: QVCustomButtonModel,
  dataManager: QVCustomButtonDataManager,
  view: QVCustomButton,
});
