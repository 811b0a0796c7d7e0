import { sp } from 'app_platform';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVPointType } from '../../qv_base_component/qv_base_model';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { QVRenderTool } from '../../qv_render_tool/qv_render_tool';
import { itemNode, QVAutoFillDataManager, QVAutoFillItemDataManager } from '../controller/qv_auto_fill_data_manager';
import { nameFontSize, QVAutoFillItemModel, QVAutoFillModel } from '../model/qv_auto_fill_model';

const colour = (text: string | null | undefined) => QVAppColor.css(text ?? '333333', QVAppColor.getColorFromHex('333333').css);

function Link({ name, nameColor, nameSize, onTap, testId }: { name: string | null | undefined; nameColor: string | null | undefined; nameSize: string | null | undefined; onTap: () => void; testId: string }) {
  return (
    // A link without a name still stands one line high.
    <span role="link" tabIndex={0} data-qv-auto-fill={testId} onClick={onTap} style={{ color: colour(nameColor), fontSize: sp(nameFontSize(nameSize)), display: 'inline-block', minHeight: '1lh', cursor: 'pointer' }}>
      {name ?? ''}
    </span>
  );
}

/** The row of links, right-aligned; without items the group's own name runs the group's rules. */
export function QVAutoFill({ dataManager, model }: QVComponentViewProps<QVAutoFillModel, QVAutoFillDataManager>) {
  if (model.hidden === true) return null;
  const items = model.data ?? [];
  return (
    <div style={{ width: '100%', display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
      {items.length > 0 ? (
        <div style={{ display: 'flex' }}>
          {items.map((item, i) => (
            <span key={item.cmptUuid ?? i}>
              {QVRenderTool.renderGenerateWidget(itemNode(item), dataManager.tag, model.prefixTag, { builder: dataManager.builder, pageTag: model.pageTag })}
            </span>
          ))}
        </div>
      ) : (
        <Link
          name={model.name}
          nameColor={model.nameColor}
          nameSize={model.nameSize}
          testId="group"
          onTap={() => {
            const current = dataManager.baseModel;
            if (!current) return;
            current.pointType = QVPointType.qvDataChanged;
            dataManager.handleRuleLogic(current);
          }}
        />
      )}
    </div>
  );
}

/** One link: a tap runs the onTap hook once, then performs the action or, without one, the rules. */
export function QVAutoFillItem({ dataManager, model, context }: QVComponentViewProps<QVAutoFillItemModel, QVAutoFillItemDataManager>) {
  if (model.hidden === true) return null;
  const tap = () => {
    const current = dataManager.baseModel;
    if (!current) return;
    dataManager.onTap(context);
    if (current.action) {
      QVButtonClickEventUtil.action(current.action, context);
      return;
    }
    current.pointType = QVPointType.qvDataChanged;
    dataManager.handleRuleLogic(current);
  };
  return <Link name={model.name} nameColor={model.nameColor} nameSize={model.nameSize} onTap={tap} testId={model.cmptUuid ?? ''} />;
}

export const QVProxyAutoFill = new QVProxyComponentBase({
  typeKey: 'QV_AUTO_FILL',
  model: QVAutoFillModel,
  dataManager: QVAutoFillDataManager,
  view: QVAutoFill,
});

/** An item's controller is tagged by its `cmptUuid`, whatever schema its data carries. */
class QvAutoFillItemProxy extends QVProxyComponentBase<QVAutoFillItemModel, QVAutoFillItemDataManager> {
  override bindDataManager(node: QVBaseComponentModel): void {
    const data = node.data ?? {};
    super.bindDataManager(QVBaseComponentModel.fromJson({ ...node.toJson(), data: { ...data, schema: data.cmptUuid ?? null } }));
  }
}

export const QvProxyAutoFillItem = new QvAutoFillItemProxy({
  typeKey: 'QV_AUTO_FILL_ITEM',
  model: QVAutoFillItemModel,
  dataManager: QVAutoFillItemDataManager,
  view: QVAutoFillItem,
});
