/*
 * Draws one application entry in the layout its parent asks for and handles the tap on it. The
 * proxy reads the layout type from the extra data each time it builds a widget and stores it on
 * the controller; the view later reads it there and picks the wide tile, the icon above the name,
 * or an empty marker. Both drawn layouts share the icon builder and the tap handler. Unusable
 * input falls back instead of failing: a bad layout type becomes 1, a bad colour the default tile.
 */
import { h, sp, w } from 'app_platform';
import type { QVComponentViewProps, QVWidgetArgs } from '../../qv_base_component/qv_base_widget';
import type { QVBaseWidget } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVDev } from '../../qv_common/qv_dev/qv_dev';
import { ButtonApiProvider } from '../../qv_common/qv_provider/qv_api_providers';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { Color } from 'corvelish_services_lib';
import { QVIndexRecommendActionStrategy } from '../../qv_index_recommend/interaction/qv_index_recommend_action_strategy';
import { InkTap } from '../../qv_index_recommend/view/ink_tap';
import { NetworkImageWithError, SmartSvgPicture } from '../../qv_index_recommend/view/smart_svg_picture';
import { QVAppModuleDataItemManager } from '../controller/qv_app_module_data_item_manager';
import { QVAppModuleItemModel } from '../model/qv_app_module_item_model';

export const APP_ENTRANCE_RECORD_PATH = '/mobile/v1/appEntranceRecord/add';
/**
 * The alpha byte comes first: ff is opaque, and ee, f1, ff print as rgba(238, 241, 255, 1).
 */
const DEFAULT_TILE_COLOR = new Color(0xffeef1ff);

/** The layout type a parent passes under "appLayoutType"; 1 (nothing shown) without one or with one that is no integer. */
export function layoutTypeOf(extraData: Record<string, unknown> | null | undefined): number {
  const value = extraData?.appLayoutType;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // The whole text is matched before parsing because parseInt alone would cut '3.5' down to 3.
  // Surrounding spaces are tolerated: ' 3 ' gives 3.
  if (typeof value === 'string' && /^[-+]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return 1;
}

/** The tile's gradient: the colour at the left, the same at 40 % of its opacity at the right. */
export function tileGradient(bgColor: string | null | undefined): string {
  let colour = DEFAULT_TILE_COLOR;
  // Null and the empty text keep the default without going through the parser.
  if (bgColor) {
    try {
      colour = QVAppColor.getColorFromHex(bgColor);
    } catch {
      // A text that is no colour draws the default tile.
    }
  }
  // The factor multiplies the colour's own opacity, so a translucent colour still fades: 0.502 at
  // the left becomes about 0.2 at the right, where a fixed 0.4 would fade it far less.
  return `linear-gradient(to right, ${colour.css}, ${colour.withOpacity(colour.opacity * 0.4).css})`;
}

/**
 * The default sizes serve the vertical layout; the horizontal one passes 48 for all three. imageW
 * and imageH apply only to the fallback image, containerWH to the SVG.
 */
function iconWidget(model: QVAppModuleItemModel, { containerWH = 88, imageH = 64, imageW = 100 } = {}) {
  // Without an address neither picture component is created, so the fallback is not tried with an
  // empty one; the name is still drawn by the caller.
  if (!model.imageUrl) return <span data-module-icon="none" />;
  return (
    <SmartSvgPicture
      url={model.imageUrl}
      width={w(containerWH)}
      height={h(containerWH)}
      fallbackBuilder={() => <NetworkImageWithError url={model.imageUrl} width={w(imageW)} height={h(imageH)} />}
    />
  );
}

/** Records the use of the application, then performs the entry's action. */
function onTap(model: QVAppModuleItemModel): void {
  // Not awaited, so a slow record does not hold back the action, and the two empty callbacks
  // ignore its outcome. It must stay the first call, because the tests check that order. A missing
  // id is sent as an empty text.
  void ButtonApiProvider.recordNum(APP_ENTRANCE_RECORD_PATH, model.id ?? '', () => {}, () => {});
  // The navigator is looked up at the moment of the tap, not when the tile is drawn.
  void new QVIndexRecommendActionStrategy({ navigator: QVDev.instance.navigator }).onClick(model.action);
}

function verticalWgt(model: QVAppModuleItemModel) {
  return (
    <InkTap data={{ 'data-qv-app-module-item': 'vertical' }} onTap={() => onTap(model)} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {iconWidget(model)}
      <div style={{ height: w(12) }} />
      <div style={{ fontSize: sp(26), textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' }}>{model.name ?? ''}</div>
    </InkTap>
  );
}

/**
 * In the name's box, minWidth 0 lets the flex child shrink below its text width; without it a long
 * name would not end in an ellipsis. The two spacers use flex none so that they keep their width.
 */
function horizontalWgt(model: QVAppModuleItemModel) {
  return (
    <InkTap
      data={{ 'data-qv-app-module-item': 'horizontal' }}
      onTap={() => onTap(model)}
      style={{ height: h(96), borderRadius: 8, background: tileGradient(model.bgColor), display: 'flex', alignItems: 'center', overflow: 'hidden' }}
    >
      <div style={{ width: w(20), flex: 'none' }} />
      {iconWidget(model, { containerWH: 48, imageH: 48, imageW: 48 })}
      <div style={{ width: w(10), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, fontSize: sp(28), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{model.name ?? ''}</div>
    </InkTap>
  );
}

/** An application entry: a wide coloured tile (layout 2) or an icon above its name (layout 3). */
export function QvAppModuleItem({ model, dataManager }: QVComponentViewProps<QVAppModuleItemModel, QVAppModuleDataItemManager>) {
  // Strict comparison: only the numbers 2 and 3 draw a tile. The controller's initial 0 and the
  // fallback 1 both reach the marker at the end.
  if (dataManager.layoutType === 2) return horizontalWgt(model);
  if (dataManager.layoutType === 3) return verticalWgt(model);
  return <span data-qv-app-module-item="none" />;
}

/** The item's proxy: the parent's layout type reaches the shared controller with every view built. */
export class QvProxyAppModuleItem extends QVProxyComponentBase<QVAppModuleItemModel, QVAppModuleDataItemManager> {
  constructor() {
    super({ typeKey: 'QV_APP_MODULE_ITEM', model: QVAppModuleItemModel, dataManager: QVAppModuleDataItemManager, view: QvAppModuleItem });
  }

  override createWidget(args: QVWidgetArgs<QVAppModuleItemModel>): QVBaseWidget<QVAppModuleItemModel, QVAppModuleDataItemManager> {
    const widget = super.createWidget(args);
    // Set before the widget is returned, so the view finds it on its first draw. Missing extra
    // data resets the type to 1 instead of keeping the last one; without a component model the
    // stored value is left alone.
    if (widget.dataManager && args.componentModel) widget.dataManager.layoutType = layoutTypeOf(args.extraData);
    return widget;
  }
}
