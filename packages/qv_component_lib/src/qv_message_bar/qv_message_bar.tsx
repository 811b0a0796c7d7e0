import { useRef } from 'react';
import { Get, h, r, sp, w } from 'app_platform';
import { Color } from 'corvelish_services_lib';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVBaseWidgetView, type QVComponentViewProps } from '../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../qv_base_component/qv_proxy_component_base';
import { QVRenderSharedDataManager, type QVProxyChangeRequest } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { isMap } from '../qv_common/record_kind';
import { QVAppColor } from '../qv_common/qv_utils/qv_app_color';
import { QVAssetIcon, QVIcon } from '../qv_iconfont/qv_icon_data';
import { QVMarqueeWidget, qvMarqueeDefinition, type QVMarqueeDataManager } from '../qv_marquee/qv_marquee';
import { QVMarqueeModel } from '../qv_marquee/qv_marquee_model';
import { QVMessageBarModel, QVMessageBarProxyModel } from './qv_message_bar_model';
import { S } from 'corvelish_services_lib';

export interface QVMessageBarColors {
  background: Color;
  content: Color;
  icon: Color;
}

/** The strip's colours by style type. */
export function stripColors(styleType: number | null | undefined): QVMessageBarColors {
  switch (styleType) {
    case 1:
      return { background: new Color(0xfffbf8dc), content: new Color(0xffd9490b), icon: new Color(0xffd9490b) };
    case 2:
      return { background: new Color(0xfff6f7fb), content: new Color(0xffd9500b), icon: new Color(0xffd9500b) };
    default:
      return { background: new Color(0xffeaf5ed), content: new Color(0xff333333), icon: new Color(0xff2ccd7f) };
  }
}

/** The card's arrow glyph: unfold while collapsed, fold while expanded. */
export const arrowGlyph = (collapsed: boolean): number => (collapsed ? 0xe67d : 0xe67e);

/** The message bar's controller: the bar model, the strip colours and whether it is shown or collapsed. */
export class QVMessageBarDataManager extends QVRenderSharedDataManager<QVMessageBarModel> {
  barModel: QVMessageBarModel | null = null;
  contentColor = stripColors(null).content;
  backgroundColor = stripColors(null).background;
  iconColor = stripColors(null).icon;
  shown = true;
  collapsed = true;

  override onComponentDataInit(): void {
    this.initValue();
  }

  initValue(): void {
    const model = this.baseModel;
    if (model instanceof QVMessageBarModel) this.barModel = model;
    const colors = stripColors(this.barModel?.styleType);
    this.backgroundColor = colors.background;
    this.contentColor = colors.content;
    this.iconColor = colors.icon;
  }

  override updateValue(value: unknown): void {
    const text = value === null || value === undefined ? '' : String(value);
    if (this.barModel) {
      this.barModel.content = text;
      this.barModel.text = text;
    }
    this.updateModel();
  }

  override updateProxyData(request: QVProxyChangeRequest): void {
    super.updateProxyData(request);
    const proxy = QVMessageBarProxyModel.fromJson(isMap(request.data) ? request.data : {});
    if (this.barModel) this.barModel.content = typeof proxy.text === 'string' ? proxy.text : String(proxy.text ?? '');
    this.shown = !proxy.hidden;
    this.updateModel();
  }

  close(): void {
    this.shown = false;
    this.updateModel();
  }

  changeExpanded(): void {
    this.collapsed = !this.collapsed;
    this.updateModel();
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVMessageBarDataManager, this.tag, { force: true });
  }
}

/** The scrolling content: a marquee of the framed layout in the strip's colours, with its own controller. */
function MarqueeContent({ dataManager, model }: { dataManager: QVMessageBarDataManager; model: QVMessageBarModel }) {
  const widget = useRef<QVMarqueeWidget | null>(null);
  if (!widget.current) {
    const marquee = QVMarqueeModel.fromJson({ type: 1 });
    const node = QVBaseComponentModel.fromJson({
      componentType: 'QV_MARQUEE',
      parent: dataManager.tag,
      pageID: model.pageId,
      pageTag: model.pageTag,
      prefixTag: model.prefixTag,
    });
    widget.current = new QVMarqueeWidget(qvMarqueeDefinition, { componentModel: marquee, componentInfoModel: node });
  }
  const marquee = widget.current.dataManager?.baseModel as QVMarqueeModel | null | undefined;
  if (marquee) {
    marquee.type = 1;
    marquee.iconData = model.iconData;
    marquee.text = model.content ?? '';
    marquee.iconColor = dataManager.iconColor;
    marquee.textColor = dataManager.contentColor;
  }
  return <QVBaseWidgetView<QVMarqueeModel, QVMarqueeDataManager> widget={widget.current} />;
}

/** The static content: glyph and the message cut at `lineNum` lines. */
function BWContent({ dataManager, model }: { dataManager: QVMessageBarDataManager; model: QVMessageBarModel }) {
  const lines = model.lineNum;
  const limited = lines !== null && lines !== undefined && lines > 0;
  return (
    <div className="qv-message-bar-static" style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0 }}>
      {model.iconData !== null && model.iconData !== undefined && (
        <QVIcon icon={model.iconData} size={w(30)} color={dataManager.iconColor.css} style={{ margin: `0 ${w(12)}px` }} />
      )}
      <div style={{ flex: 1, minWidth: 0, padding: `${h(18)}px 0` }}>
        <div
          className="qv-message-bar-text"
          style={{
            fontSize: sp(26),
            fontWeight: 400,
            lineHeight: `${Math.round(sp(24) * 1.2)}px`,
            color: dataManager.contentColor.css,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
            ...(limited ? { display: '-webkit-box', WebkitBoxOrient: 'vertical' as const, WebkitLineClamp: lines, overflow: 'hidden' } : {}),
          }}
        >
          {model.content ?? ''}
        </div>
      </div>
    </div>
  );
}

/** Style type 3: a tinted card whose tap shows all lines or two. */
function StyleType3Area({ dataManager, model }: { dataManager: QVMessageBarDataManager; model: QVMessageBarModel }) {
  const collapsed = dataManager.collapsed;
  const glyphColor = QVAppColor.css(model.iconColor, QVAppColor.css('A8A8D9', ''));
  const arrowColor = QVAppColor.css(model.iconColor, QVAppColor.css('9797C9', ''));
  const textColor = QVAppColor.css(model.contentColor, QVAppColor.css('9797C9', ''));
  const fontSize = sp(24);
  return (
    <div style={{ padding: `${h(10)}px ${w(32)}px` }}>
      <div
        role="button" tabIndex={0}
        aria-expanded={!collapsed}
        className="qv-message-bar-card"
        onClick={() => dataManager.changeExpanded()}
        style={{ display: 'flex', alignItems: 'flex-end', padding: `${h(14)}px ${w(24)}px`, background: new Color(0xffbccdff).withOpacity(0.17).css, borderRadius: r(8), cursor: 'pointer' }}
      >
        {model.iconData !== null && model.iconData !== undefined && (
          <div style={{ height: w(34), display: 'flex', alignItems: 'center', marginRight: w(24), alignSelf: collapsed ? 'center' : 'flex-start' }}>
            <QVIcon icon={model.iconData} size={w(32)} color={glyphColor} />
          </div>
        )}
        <div
          className="qv-message-bar-text"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize,
            lineHeight: 1.4166666666666667,
            color: textColor,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
            ...(collapsed ? { display: '-webkit-box', WebkitBoxOrient: 'vertical' as const, WebkitLineClamp: 2, overflow: 'hidden', textOverflow: 'ellipsis' } : {}),
          }}
        >
          {model.content ?? ''}
        </div>
        <QVIcon icon={arrowGlyph(collapsed)} size={w(40)} color={arrowColor} />
      </div>
    </div>
  );
}

const _buildMarqueeContent = (dataManager: QVMessageBarDataManager, model: QVMessageBarModel) => <MarqueeContent dataManager={dataManager} model={model} />;
const _buildBWContent = (dataManager: QVMessageBarDataManager, model: QVMessageBarModel) => <BWContent dataManager={dataManager} model={model} />;
const _buildStyleType3Area = (dataManager: QVMessageBarDataManager, model: QVMessageBarModel) => <StyleType3Area dataManager={dataManager} model={model} />;

export function QVMessageBar({ dataManager }: QVComponentViewProps<QVMessageBarModel, QVMessageBarDataManager>) {
  const model = dataManager.barModel;
  if (!model) return <div className="qv-message-bar" data-shown="false" />;
  if (model.styleType === 3) {
    return (
      <div className="qv-message-bar" data-style-type="3">
        {_buildStyleType3Area(dataManager, model)}
      </div>
    );
  }
  if (!dataManager.shown) return <div className="qv-message-bar" data-shown="false" />;
  return (
    <div className="qv-message-bar" data-style-type={String(model.styleType ?? '')} style={{ display: 'flex', alignItems: 'center', width: '100%', background: dataManager.backgroundColor.css }}>
      {model.scroll !== false ? _buildMarqueeContent(dataManager, model) : _buildBWContent(dataManager, model)}
      {model.closable !== false && (
        <button
          type="button"
          aria-label={S.current.a11y_close}
          className="qv-message-bar-close"
          onClick={() => dataManager.close()}
          style={{ border: 0, background: 'none', padding: `0 ${w(15)}px`, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <QVAssetIcon asset="assets/images/message_bar_close.png" size={w(30)} color={dataManager.iconColor.css} />
        </button>
      )}
    </div>
  );
}

export const QVProxyMessageBar = new QVProxyComponentBase({
  typeKey: 'QV_MESSAGE_BAR',
  model: QVMessageBarModel,
  dataManager: QVMessageBarDataManager,
  view: QVMessageBar,
});
