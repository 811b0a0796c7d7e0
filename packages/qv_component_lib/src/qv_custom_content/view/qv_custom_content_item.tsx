/** The tile of one custom-content entry: opens the entry, or on the manage page pins it with its heart. */
import { useState, type ReactElement } from 'react';
import { Get, h, r, sp, w } from 'app_platform';
import { Color } from 'corvelish_services_lib';
import type { QVActionContext } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { QVDev } from '../../qv_common/qv_dev/qv_dev';
import { ButtonApiProvider } from '../../qv_common/qv_provider/qv_api_providers';
import { QVToastUtil } from '../../qv_common/qv_toast';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { APP_ENTRANCE_RECORD_PATH } from '../../qv_app_module_item/view/qv_app_module_item';
import { QVAppModuleItemModel } from '../../qv_app_module_item/model/qv_app_module_item_model';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { QVIcon, TolvIconData } from '../../qv_iconfont/qv_icon_data';
import { QVIndexRecommendActionStrategy } from '../../qv_index_recommend/interaction/qv_index_recommend_action_strategy';
import { NetworkImageWithError, SmartSvgPicture } from '../../qv_index_recommend/view/smart_svg_picture';
import { QVCustomContentMoreController, moreControllerTagPrefix } from '../controller/qv_custom_content_more_controller';

type Json = Record<string, unknown>;

const DEFAULT_BASE = new Color(0xfffff3e4);
const DRAG_HANDLE = new TolvIconData(0xe657);
const ICON_SIZE = 48;

function baseColor(bgColor: unknown): Color {
  if (typeof bgColor !== 'string' || bgColor === '') return DEFAULT_BASE;
  try {
    return QVAppColor.getColorFromHex(bgColor);
  } catch {
    return DEFAULT_BASE;
  }
}

/** The tile's icon: the heart on the manage page, else the entry's picture (nothing without one). */
function iconWidget(entry: QVAppModuleItemModel, isManage: boolean, pinned: boolean): ReactElement | null {
  if (isManage) return pinned ? <IconFontView name="a_xinguanzhu_fill" color="#FF7D7D" size={w(40)} /> : <IconFontView name="heart_line" size={w(40)} />;
  const url = entry.imageUrl;
  if (!url) return null;
  return <SmartSvgPicture url={url} width={w(ICON_SIZE)} height={w(ICON_SIZE)} fallbackBuilder={() => <NetworkImageWithError url={url} width={w(ICON_SIZE)} height={w(ICON_SIZE)} />} />;
}

/** Records the opening (not awaited, its outcome ignored) and performs the entry's action. */
export function openCustomContentEntry(entry: QVAppModuleItemModel, context: QVActionContext): void {
  void ButtonApiProvider.recordNum(APP_ENTRANCE_RECORD_PATH, entry.id ?? '', () => {}, () => {});
  void new QVIndexRecommendActionStrategy(context).onClick(entry.action);
}

/** The tile's look: the gradient of its base colour, the icon and name centred, the drag handle on the manage page. */
function _buildGridItem(item: Json, entry: QVAppModuleItemModel, isManage: boolean, fillCell: boolean, tap: () => void): ReactElement {
  const pinned = item.isTop === true;
  const base = baseColor(item.bgColor);
  return (
    <div
      role="button" tabIndex={0}
      data-qv-content-entry={String(item.id ?? '')}
      data-qv-entry-pin={isManage ? (pinned ? 'on' : 'off') : undefined}
      onClick={tap}
      style={{
        height: fillCell ? '100%' : h(96),
        borderRadius: r(8),
        background: `linear-gradient(to right, ${base.css}, ${base.withOpacity(base.opacity * 0.4).css})`,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      {/* Icon and name stand centred in the free width; a long name shrinks to two lines and an ellipsis. */}
      <div data-qv-entry-face="" style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ marginLeft: w(20), marginBottom: isManage ? 0 : h(8), display: 'inline-flex', flexShrink: 0 }}>
          {iconWidget(entry, isManage, pinned)}
        </span>
        <span
          data-qv-entry-name=""
          style={{ flex: '0 1 auto', minWidth: 0, marginLeft: w(10), fontSize: sp(28), overflow: 'hidden', textOverflow: 'ellipsis', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}
        >
          {entry.name ?? ''}
        </span>
      </div>
      {isManage ? <QVIcon icon={DRAG_HANDLE} size={w(40)} color="#9E9E9E" style={{ marginRight: w(20) }} /> : null}
    </div>
  );
}

/**
 * One entry's tile. `item` is the entry as its group holds it: in manage mode the heart writes its
 * `isTop`, which the manage page's controller (registered under `code`) sends when the page is done.
 */
export function QvCustomContentItem({
  item,
  isManage = false,
  code,
  context,
  fillCell = false,
}: {
  item: Json;
  isManage?: boolean;
  code?: string | null;
  context?: QVActionContext;
  /** Takes the height of the grid cell it stands in instead of its own 96. */
  fillCell?: boolean;
}) {
  const [controller] = useState(() => (isManage ? Get.find(QVCustomContentMoreController, `${moreControllerTagPrefix}_${code ?? 'null'}`) : undefined));
  const [, redraw] = useState(0);
  const entry = QVAppModuleItemModel.fromJson(item);
  const tap = () => {
    if (!isManage) return openCustomContentEntry(entry, context ?? { navigator: QVDev.instance.navigator });
    if (!controller) return;
    if (!controller.togglePin(item)) QVToastUtil.show('最多置顶展示四个哦～');
    redraw((n) => n + 1);
  };
  return _buildGridItem(item, entry, isManage, fillCell, tap);
}
