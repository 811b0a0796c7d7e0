/*
 * Draws the user's columns of applications on the home page and registers that view with its model
 * and data manager. The container reads the columns from the model and shows either the empty
 * notice or one block per column. Each block measures its own content width, takes one cell size
 * from its longest names, and spreads four cells across what is left. Taps leave through the
 * navigator held by `QVDev.instance`: the header icon opens the customize page, a column's icon
 * opens that column's configuration, and an application runs its action through a strategy.
 */
import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { QVComponentViewProps, QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVDev } from '../../qv_common/qv_dev/qv_dev';
import { QV_EMPTY_PICTURE } from '../../qv_common/qv_utils/qv_pictures';
import { QVIcon, QVIconData } from '../../qv_iconfont/qv_icon_data';
import { QVIndexRecommendActionStrategy } from '../../qv_index_recommend/interaction/qv_index_recommend_action_strategy';
import { InkTap } from '../../qv_index_recommend/view/ink_tap';
import { NetworkImageWithError, SmartSvgPicture } from '../../qv_index_recommend/view/smart_svg_picture';
import { useContentWidth } from '../../qv_render_tool/qv_layout_nodes';
import { goConfigColumnPage, goCustomizeHomePage } from '../column_routes';
import { QVUserCustomContainerDataManager } from '../controller/qv_user_custom_container_data_manager';
import {
  QVUserCustomContainerModel,
  type ContentChild,
  type QVUserCustomContent,
} from '../model/qv_user_custom_container_model';
import { GridItemSizeUtils } from '../utils/grid_item_size_utils';

const EDIT_ICON = new QVIconData(0xea26);
const COLUMN_EDIT_ICON = new QVIconData(0xea22);

/** The horizontal gap between four cells of `cellWidth` in `available`, never negative. */
export function columnGridGap(available: number, cellWidth: number): number {
  // Four cells leave three gaps. With 686 px available and cells of 130 px, (686 − 520) / 3 gives
  // about 55.3 px. With 500 px the result would be negative, so the gap is 0 and the fixed-width
  // cells run past the edge instead.
  return Math.max(0, (available - 4 * cellWidth) / 3);
}

/** The title a column shows: hidden unless `isShowName` is 1, the default title when empty. */
export function columnTitle(column: QVUserCustomContent): { text: string; visible: boolean } {
  // A strict comparison: a null or absent flag hides the title as well.
  const visible = column.isShowName === 1;
  const title = column.title ?? '';
  // A hidden title keeps its own text, even when empty. The default is filled in just for a
  // visible one, so an absent title with the flag at 1 shows the default, and with the flag at 0
  // gives an empty text.
  return { text: visible && title === '' ? S.current.column_default_title : title, visible };
}

/**
 * The address is also the key, so a changed icon mounts a new picture instead of updating the old
 * one. An absent icon is passed on as an empty address, to the picture and to its fallback alike.
 */
function iconWidget(child: ContentChild) {
  // Keep this box in step with `GridItemSizeUtils.iconSize`: the cells are sized from that value,
  // not from the numbers here.
  const width = w(100);
  const height = w(64);
  return (
    <SmartSvgPicture
      key={child.icon ?? ''}
      url={child.icon ?? ''}
      width={width}
      height={height}
      fallbackBuilder={() => <NetworkImageWithError url={child.icon ?? ''} width={width} height={height} />}
    />
  );
}

/**
 * A plain function called during the container's render, not a component, so it must not use
 * hooks.
 */
function emptyWidget() {
  return (
    <div
      data-user-custom-empty=""
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(32)}px 0` }}
    >
      <img alt="" src={QV_EMPTY_PICTURE} style={{ width: w(200), height: w(108), objectFit: 'contain' }} />
      <div style={{ marginTop: w(16), fontSize: sp(26), color: '#333333' }}>
        {S.current.my_custom_no_data_text}
      </div>
      <div style={{ marginTop: w(8), fontSize: sp(22), color: '#999999' }}>
        {S.current.my_custom_no_data_sub_text}
      </div>
    </div>
  );
}

/**
 * One column: a title row with its edit icon, then the grid. The title is hidden through opacity
 * rather than removed, so it still fills the row and holds the edit icon at the right edge.
 */
function UserCustomColumnWidget({
  column,
  context,
}: {
  column: QVUserCustomContent;
  context: QVWidgetContext;
}) {
  // The width is that of the element carrying `ref`, inside the side insets: a 750 px wide column
  // at scale 1 leaves 750 − 2 × 32 = 686. While it is 0 the grid is not drawn, but the measured
  // element is, so a width can still arrive.
  const [ref, available] = useContentWidth<HTMLDivElement>();
  const apps = column.children ?? [];
  // One size serves the whole column, so its rows and cells line up whatever the length of each
  // name. Absent names count as empty text, matching what the cell draws.
  const size = GridItemSizeUtils.getMaxItemSizeWithText(apps.map((a) => a.name ?? ''));
  const gap = columnGridGap(available, size.width);
  const title = columnTitle(column);
  const editColumn = () => {
    // Without an id there is no column to open, so the tap does nothing. An id of 0 still passes,
    // which a plain truthiness test would refuse.
    if (column.id === null || column.id === undefined) return;
    goConfigColumnPage(QVDev.instance.navigator, column.id);
  };
  // Built on each tap, not on render, so it takes the navigator current at that moment. The
  // navigator comes after the spread and therefore replaces one already in `context`.
  const strategy = () =>
    new QVIndexRecommendActionStrategy({ ...context, navigator: QVDev.instance.navigator });
  return (
    <div data-user-custom-column={column.id ?? ''}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(32)}px`, marginBottom: w(24) }}>
        <span
          data-user-custom-column-title=""
          style={{
            flex: 1,
            fontWeight: 'bold',
            fontSize: sp(24),
            color: '#333333',
            opacity: title.visible ? 1 : 0,
          }}
        >
          {title.text}
        </span>
        <span
          role="button" tabIndex={0}
          data-user-custom-column-edit=""
          onClick={editColumn}
          style={{ cursor: 'pointer' }}
        >
          <QVIcon icon={COLUMN_EDIT_ICON} size={sp(30)} color="#666666" />
        </span>
      </div>
      <div style={{ padding: `0 ${w(32)}px ${w(32)}px` }}>
        {/* Measured inside the insets: the gap is what the four cells leave of this width. */}
        <div ref={ref}>
          {available > 0 && (
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: `repeat(4, ${size.width}px)`,
                columnGap: gap,
                rowGap: w(40),
              }}
            >
              {apps.map((child, i) => (
                <InkTap
                  key={i}
                  data={{ 'data-user-custom-app': child.name ?? '' }}
                  onTap={() => void strategy().onClick(child.action)}
                  style={{ height: size.height }}
                >
                  <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                    {iconWidget(child)}
                    <div
                      style={{
                        marginTop: GridItemSizeUtils.margin.top,
                        fontSize: GridItemSizeUtils.textStyle.fontSize,
                        fontFamily: GridItemSizeUtils.textStyle.fontFamily,
                        lineHeight: GridItemSizeUtils.textStyle.lineHeight,
                        color: '#333333',
                        textAlign: 'center',
                        display: '-webkit-box',
                        WebkitLineClamp: 2,
                        WebkitBoxOrient: 'vertical',
                        overflow: 'hidden',
                        textOverflow: 'ellipsis',
                      }}
                    >
                      {child.name ?? ''}
                    </div>
                  </div>
                </InkTap>
              ))}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** "我的常用": the user's columns, each a grid of application icons four to a row. */
export function UserCustomContainer({
  model,
  context,
}: QVComponentViewProps<QVUserCustomContainerModel, QVUserCustomContainerDataManager>) {
  // A missing model and a model without content are both treated as an empty list, which leads to
  // the empty notice. The header with its edit icon is drawn in either case, so the user can still
  // go and add columns.
  const columns = model?.content ?? [];
  return (
    <div
      data-qv-user-custom-container={model?.schema ?? ''}
      style={{ background: '#FFFFFF', paddingTop: w(32) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(32)}px`, marginBottom: w(32) }}>
        <span style={{ flex: 1, fontWeight: 'bold', fontSize: sp(30), color: '#333333' }}>
          {S.current.my_custom_title}
        </span>
        <span
          role="button" tabIndex={0}
          data-user-custom-edit=""
          onClick={() => goCustomizeHomePage(QVDev.instance.navigator)}
          style={{ cursor: 'pointer' }}
        >
          <QVIcon icon={EDIT_ICON} size={sp(32)} color="#666666" />
        </span>
      </div>
      {columns.length === 0 ? (
        emptyWidget()
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(32) }}>
          {columns.map((column, i) => (
            <UserCustomColumnWidget key={column.id ?? `i${i}`} column={column} context={context} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Binds the type key to the model, data manager and view that the base class works with. The
 * view's props are typed by the same model and manager, so replacing one of them means changing
 * the type arguments here too.
 */
export class QVProxyUserCustomContainer extends QVProxyComponentBase<
  QVUserCustomContainerModel,
  QVUserCustomContainerDataManager
> {
  constructor() {
    super({
      typeKey: 'QV_USER_CUSTOM_CONTAINER',
      model: QVUserCustomContainerModel,
      dataManager: QVUserCustomContainerDataManager,
      view: UserCustomContainer,
    });
  }
}
