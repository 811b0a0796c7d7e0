/*
 * Draws one home page column and raises the actions of its menu and of its set-up button.
 * `QVIndexRecommend` turns the model into a theme, shares it with the layouts below it, and lets
 * `buildContent` choose between a layout, the set-up invitation and an empty placeholder. Taps on
 * the menu or the invitation become an `ActionEvent` handed to `QVButtonClickEventUtil` with the
 * widget context. The proxy at the end ties model, controller and view to the component type.
 */
import { Popover } from 'antd-mobile';
import { h, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import type { QVComponentViewProps, QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { QVComponentRemoveProvider } from '../../qv_common/qv_common_views';
import { qvPicture } from '../../qv_common/qv_utils/qv_pictures';
import { QVIcon, QVIconData } from '../../qv_iconfont/qv_icon_data';
import { QVIndexRecommendDataManager } from '../controller/qv_index_recommend_data_manager';
import {
  FoldExpandInteractionWidget,
  HorizontalInteractionWidget,
  NoInteractionWidget,
  QvIndexRecommendTheme,
  type QvIndexRecommendThemeData,
} from '../interaction/recommend_layouts';
import { QVIndexRecommendModel, type IntLabelValue } from '../model/qv_index_recommend_model';
import { InkTap } from './ink_tap';

/** The column's layout settings with the view's defaults; none when the column shows nothing. */
export function recommendThemeOf(model: QVIndexRecommendModel): QvIndexRecommendThemeData | null {
  // Only a missing value takes the default; an explicit 0 stays 0 and hides the column on the next
  // line.
  const columnNum = model.columnNum ?? 4;
  if (columnNum <= 0) return null;
  // Three columns sit further in, at w(60) a side instead of w(26). The inset is also the card's
  // horizontal padding, so a layout that computes gaps from it must agree with that padding.
  return {
    columnNum,
    displayText: model.displayText ?? 1,
    lineNum: model.lineNum ?? 2,
    sideInset: columnNum === 3 ? w(60) : w(26),
    mainAxisSpacing: h(48),
  };
}

/** The action a column menu entry raises: edit card opens the column's configuration, manage card the column management. */
export function menuAction(value: number, columnId: number | null | undefined): ActionEvent {
  // An undefined id becomes null, so the `columnId` key is still there when the event is written
  // as JSON.
  if (value === 0) return ActionEvent.fromJson({ jumpPageId: 'CONFIG_COLUMN_PAGE', type: 11, rawData: { columnId: columnId ?? null } });
  // Reached by every value other than 0, not just by 1; a further menu entry needs its own branch
  // above.
  return ActionEvent.fromJson({ jumpPageId: 'MANAGE_COLUMN_PAGE', type: 11 });
}

/**
 * `value` decides the icon, the marker attribute and, through `menuAction`, the action, so it must
 * stay unique within the menu and in step with both.
 */
function popMenuItem(item: IntLabelValue, onTap: () => void) {
  return (
    <InkTap
      data={{ 'data-recommend-menu-item': String(item.value) }}
      onTap={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${h(20)}px ${w(32)}px` }}
    >
      <QVIcon icon={new QVIconData(item.value === 1 ? 59145 : 59942)} size={w(34)} color="#333333" />
      <span style={{ fontSize: sp(28), color: '#333333', whiteSpace: 'nowrap' }}>{item.label}</span>
    </InkTap>
  );
}

/** Just beneath the kit's popovers (1030). */
const MENU_BARRIER_Z_INDEX = 1029;

/** The custom column's menu icon and its popover of edit card and manage card. */
function CustomMenu({ model, context }: { model: QVIndexRecommendModel; context: QVWidgetContext }) {
  // The popover, the barrier and the entries share this one flag; the popover shows whatever it
  // says.
  const [open, setOpen] = useState(false);
  const items: IntLabelValue[] = [
    { label: S.current.recommend_action_edit_card, value: 0 },
    { label: S.current.recommend_action_manage_card, value: 1 },
  ];
  // Dividers are drawn above each entry but the first, so none hangs at either end of the list.
  const content = (
    <div data-recommend-menu="" style={{ maxWidth: w(250), maxHeight: w(200), overflowY: 'auto' }}>
      {items.map((item, i) => (
        <div key={item.value}>
          {i > 0 && <div style={{ height: 1, background: '#EEEEEE', margin: `0 ${w(32)}px` }} />}
          {popMenuItem(item, () => {
            // A tap on an entry does not close the popover by itself, so the flag is cleared here;
            // otherwise the menu would still be open over whatever the action brings up.
            setOpen(false);
            QVButtonClickEventUtil.action(menuAction(item.value, model.columnId), context);
          })}
        </div>
      ))}
    </div>
  );
  // The style element carries `href` and `precedence`, so React places it in the document head
  // once, however many menus are drawn. The rule is therefore the same for all of them, and the
  // scaled radius reaches it through a CSS variable.
  return (
    <>
      <style href="qv-recommend-popover" precedence="default">
        {'[data-recommend-popover] .adm-popover-inner{border-radius:var(--qv-bubble-radius)}'}
      </style>
      {/* A transparent barrier under the open menu: a tap outside closes it and reaches nothing beneath. */}
      {open &&
        createPortal(
          <div
            data-recommend-menu-barrier=""
            onClick={(e) => {
              // The barrier is a portal into the body, but React events still bubble to the
              // component's React parents; without this, a tap meant to close the menu could
              // trigger a tap handler around the column.
              e.stopPropagation();
              setOpen(false);
            }}
            style={{ position: 'fixed', inset: 0, zIndex: MENU_BARRIER_Z_INDEX, background: 'transparent' }}
          />,
          document.body,
        )}
      <Popover
        visible={open}
        onVisibleChange={setOpen}
        content={content}
        placement="top"
        trigger="click"
        data-recommend-popover=""
        style={{ '--qv-bubble-radius': `${w(12)}px` } as React.CSSProperties}
      >
        <span role="button" tabIndex={0} data-recommend-menu-icon="" style={{ display: 'inline-flex', cursor: 'pointer' }}>
          <QVIcon icon={new QVIconData(59938)} size={w(40)} color="#A5A5D8" />
        </span>
      </Popover>
    </>
  );
}

/** The set-up invitation of a custom column without entries. */
function customizeHomeEntranceEmptyWidget(context: QVWidgetContext) {
  // No column id goes along: the action concerns the home page as a whole, not this column.
  const goSetUp = () => QVButtonClickEventUtil.action(ActionEvent.fromJson({ jumpPageId: 'CUSTOMIZE_HOME_PAGE', type: 11 }), context);
  return (
    <div data-recommend-empty-custom="" style={{ background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img
        alt=""
        src={qvPicture('emptyState')}
        style={{ width: w(200), height: h(109), objectFit: 'fill' }}
      />
      <div style={{ fontSize: sp(26), textAlign: 'center' }}>{S.current.home_customize_no_data_tips}</div>
      <button
        type="button"
        onClick={goSetUp}
        style={{
          fontSize: sp(24),
          color: '#333333',
          background: '#fff',
          borderRadius: w(40),
          border: `${w(2)}px solid #E5E5E5`,
          padding: `${h(12)}px ${w(40)}px`,
          cursor: 'pointer',
        }}
      >
        {S.current.home_customize_setting_button}
      </button>
    </div>
  );
}

/** An ordinary column without entries: nothing, and after the frame a request to the page to drop it. */
function RemovedColumn({ schema }: { schema: string }) {
  // Without a provider around the page the call below is skipped and the empty placeholder simply
  // stays.
  const provider = QVComponentRemoveProvider.of();
  // Asking during the build would change the page while it is being rendered, so it waits for the
  // effect. There is no dependency list: each further render asks again, and `remove` may get the
  // same schema repeatedly.
  useEffect(() => {
    provider?.remove(schema);
  });
  return <div data-recommend-empty="" />;
}

function buildContent(dataManager: QVIndexRecommendDataManager, model: QVIndexRecommendModel, context: QVWidgetContext) {
  const entries = dataManager.componentsData;
  // Entries are checked first, so the interaction type has no say in an empty column and the
  // custom type none in a filled one.
  if (entries.length > 0) {
    if (model.interactionType === 1) return <HorizontalInteractionWidget dataManager={dataManager} />;
    if (model.interactionType === 2) return <FoldExpandInteractionWidget dataManager={dataManager} />;
    // A missing or unknown interaction type lands here. This layout gets the bare entries, while
    // the two above get the controller, which holds the current page and the folded flag.
    return <NoInteractionWidget items={entries} />;
  }
  // A missing custom type counts as 0, an ordinary column. Only type 1 gets the invitation; the
  // others ask to be dropped.
  if ((model.customType ?? 0) === 1) return customizeHomeEntranceEmptyWidget(context);
  return <RemovedColumn schema={model.schema ?? ''} />;
}

/** One home page column: a white card with an optional title row over its entries. */
export function QVIndexRecommend({ dataManager, context }: QVComponentViewProps<QVIndexRecommendModel, QVIndexRecommendDataManager>) {
  const model = dataManager.baseModel;
  if (!model) return null;
  const theme = recommendThemeOf(model);
  // A column hidden by its column count stops here, before `buildContent`, so the page is not
  // asked to drop it even when it has no entries.
  if (!theme) return null;
  const custom = (model.customType ?? 0) === 1;
  // The title row needs `isTitleShow` to be exactly 1, and an empty title is replaced by the
  // default like a missing one. The menu sits in that row, so a custom column without a title has
  // no menu.
  return (
    <QvIndexRecommendTheme data={theme}>
      <div data-qv-index-recommend={model.schema ?? ''} style={{ background: '#fff', padding: `${h(30)}px ${theme.sideInset}px` }}>
        {model.isTitleShow === 1 && (
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div data-recommend-title="" style={{ flex: 1, minWidth: 0, fontSize: sp(32), fontWeight: 700, color: '#333333' }}>
              {model.title ? model.title : S.current.column_default_title}
            </div>
            {custom && <CustomMenu model={model} context={context} />}
          </div>
        )}
        {buildContent(dataManager, model, context)}
      </div>
    </QvIndexRecommendTheme>
  );
}

/**
 * The key must equal the one listed in `qvIndexRecommendFamily`, whose `load` delivers this
 * object.
 */
export const QVProxyIndexRecommend = new QVProxyComponentBase({
  typeKey: 'QV_INDEX_RECOMMEND',
  model: QVIndexRecommendModel,
  dataManager: QVIndexRecommendDataManager,
  view: QVIndexRecommend,
});
