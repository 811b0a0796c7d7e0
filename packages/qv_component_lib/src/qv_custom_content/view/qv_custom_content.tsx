/*
 * Draws a card of entries: a tappable header over a grid, or the bare entries one under the other
 * for "CUSTOM_GROUP". The grid needs two passes, because its row height comes from an invisible
 * template entry that is laid out first and read in an animation frame. That size lives in a
 * WeakMap keyed by the widget object, and dm.update() then brings the render that shows the grid.
 * Entries are drawn through the component registry, with a local tile as fallback. A header tap
 * opens the more page or the manage page, or goes to the shared action handler.
 */
import { useLayoutEffect, type ReactElement } from 'react';
import { h, r, sp, w } from 'app_platform';
import { QVComponentManager } from '../../qv_base_component/qv_component_manager';
import { LoadingWidget } from '../../qv_attachment/lib/loading_widget';
import { QVPlaceholderProxy } from '../../qv_component_registrations/qv_placeholder_proxy';
import { identifyChild } from '../../qv_render_tool/qv_layout_nodes';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVRenderTool } from '../../qv_render_tool/qv_render_tool';
import type { QVComponentViewProps, QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVBindOnceProxyComponent } from '../../qv_common/bind_once_proxy';
import { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { QVCustomContentDataManager } from '../controller/qv_custom_content_data_manager';
import { QVCustomContentModel } from '../model/qv_custom_content_model';
import { openManagePage } from './qv_custom_content_manage_page';
import { QvCustomContentItem } from './qv_custom_content_item';
import { openMorePage } from './qv_custom_content_more_page';

const MANAGE_ACTION = 20008;
const MORE_ACTION = 20010;
/**
 * Also the type assumed for an entry that carries no componentType.
 */
const APP_MODULE_ITEM = 'QV_APP_MODULE_ITEM';

type Json = Record<string, unknown>;

type Size = { width: number; height: number };

/** What a view object keeps of its measuring: a refresh of the same view keeps it, a new view measures again. */
interface ContentViewFields {
  /**
   * Filled and cleared by the template's ref callback, so it is null whenever no template is
   * mounted.
   */
  templateKey: { current: HTMLDivElement | null };
  /**
   * Null until the template has been read; the grid is left out of the render for as long.
   */
  measuredSize: Size | null;
  /**
   * Once true, the view's layout effect schedules no further measuring.
   */
  isMeasured: boolean;
}
/**
 * Weak keys let the fields go together with their widget object, so no cleanup is needed.
 */
const viewFields = new WeakMap<object, ContentViewFields>();

/**
 * Creates the fields on first access and returns the same object afterwards, so the render, the
 * ref callback and the frame callback all share one state.
 */
function fieldsOf(widget: object): ContentViewFields {
  let fields = viewFields.get(widget);
  if (!fields) viewFields.set(widget, (fields = { templateKey: { current: null }, measuredSize: null, isMeasured: false }));
  return fields;
}

/** The entry the grid's rows are measured on: among the entries with an image (all when none has one), the first longest name. */
export function templateEntry<N extends { data?: unknown }>(entries: readonly N[]): N | null {
  // Data that is null or not an object counts as an empty record, so the field reads below can't
  // throw.
  const dataOf = (node: N): Json => (node.data !== null && typeof node.data === 'object' ? (node.data as Json) : {});
  const withImage = entries.filter((node) => dataOf(node).imageUrl !== null && dataOf(node).imageUrl !== undefined);
  const candidates = withImage.length === 0 ? entries : withImage;
  let best: N | null = null;
  // Starting below zero lets an entry with an empty or missing name (length 0) win, so a list that
  // isn't empty always yields a template.
  let longest = -1;
  for (const node of candidates) {
    const name = dataOf(node).name;
    const length = typeof name === 'string' ? name.length : 0;
    // The strict comparison keeps the first of equal lengths: names of 3, 5 and 5 characters
    // select the second entry.
    if (length > longest) {
      best = node;
      longest = length;
    }
  }
  return best;
}

/**
 * One entry through the registry, with this component as parent and prefix; an application entry
 * whose family is not built yet shows the card's own tile instead.
 */
function renderEntry(dm: QVCustomContentDataManager, entry: QVBaseComponentModel, appLayoutType: number | null | undefined): ReactElement | null {
  const node = identifyChild(entry);
  const proxy = QVComponentManager.instance.proxyOf(node.componentType);
  // Only application entries fall back to the tile. An entry of another type goes to the registry
  // even when it has no proxy there.
  if ((proxy === undefined || proxy === QVPlaceholderProxy.instance) && (node.componentType ?? APP_MODULE_ITEM) === APP_MODULE_ITEM) {
    // The tile gets no context, so a tap on it uses the navigator of QVDev.
    return <QvCustomContentItem item={(node.data ?? {}) as Json} />;
  }
  return QVRenderTool.renderGenerateWidget(node, dm.tag, dm.tag, {
    builder: dm.builder,
    pageTag: dm.baseModel?.pageTag,
    extraData: { appLayoutType: appLayoutType ?? null },
  });
}

/** Every entry as its own component, one under the other ("CUSTOM_GROUP"). */
function listView(dm: QVCustomContentDataManager, model: QVCustomContentModel): ReactElement {
  return (
    <div data-qv-custom-content-list={model.code ?? ''} style={{ background: '#fff', display: 'flex', flexDirection: 'column' }}>
      {model.contentGroup.map((map, i) => (
        <div key={i}>{renderEntry(dm, map, model.appLayoutType)}</div>
      ))}
    </div>
  );
}

function _buildSectionHeader(dm: QVCustomContentDataManager, model: QVCustomContentModel, context: QVWidgetContext): ReactElement {
  const onHeader = () => {
    // Read at tap time, so a content model replaced since this render is the one acted on; the
    // rendered model is only the fallback.
    const current = dm.contentModel ?? model;
    const action = current.subTitleAction;
    // The two page actions are handled here, any other action goes to the shared handler, and
    // without an action the tap does nothing.
    if (action?.type === MORE_ACTION) void openMorePage(current, context);
    else if (action?.type === MANAGE_ACTION) void openManagePage(current);
    else if (action) QVButtonClickEventUtil.action(new ActionEvent(action), context);
  };
  return (
    <div role="button" tabIndex={0} data-qv-content-header="" onClick={onHeader} style={{ display: 'flex', alignItems: 'center', gap: w(12), cursor: 'pointer' }}>
      <span style={{ flex: 2, fontSize: sp(30), fontWeight: 500, color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{model.title ?? ''}</span>
      <span style={{ flex: 1, fontSize: sp(24), color: '#999999', textAlign: 'right', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{model.subTitle ?? ''}</span>
    </div>
  );
}

/** The invisible template entry, laid out under the grid so its size can be read. */
function templateWgt(dm: QVCustomContentDataManager, model: QVCustomContentModel, fields: ContentViewFields, entries: readonly QVBaseComponentModel[], columns: number): ReactElement | null {
  const template = templateEntry(entries);
  if (!template) return null;
  // The template gets the width of one grid column, so its name wraps as it will in a cell. With 4
  // columns, three gaps of w(24) are taken off the full width and the rest is divided by 4. Being
  // absolutely positioned, it adds no height of its own.
  return (
    <div
      ref={(el) => {
        // React passes null here on unmount, which the pending frame has to check for.
        fields.templateKey.current = el;
      }}
      aria-hidden
      data-qv-content-template=""
      style={{ position: 'absolute', left: 0, top: 0, opacity: 0, pointerEvents: 'none', width: `calc((100% - ${(columns - 1) * w(24)}px) / ${columns})` }}
    >
      {renderEntry(dm, template, model.appLayoutType)}
    </div>
  );
}

/** After the frame: the template's size, once per view object, then the grid is shown. */
function _measureChildSize(dm: QVCustomContentDataManager, fields: ContentViewFields): () => void {
  const id = requestAnimationFrame(() => {
    const box = fields.templateKey.current;
    // There is no box while the card is loading, empty or shown as a list. isMeasured then stays
    // false, so a later render tries again.
    if (!box || fields.isMeasured) return;
    const rect = box.getBoundingClientRect();
    fields.measuredSize = { width: rect.width, height: rect.height };
    // Set before the update, so that the render it causes doesn't schedule another frame.
    fields.isMeasured = true;
    dm.update();
  });
  // Serves as the effect's cleanup: a frame still pending is cancelled before the effect runs
  // again and on unmount.
  return () => cancelAnimationFrame(id);
}

function _buildManualProjectGrid(dm: QVCustomContentDataManager, model: QVCustomContentModel, fields: ContentViewFields): ReactElement | null {
  const entries = dm.configItemGroups(model.contentGroup);
  if (entries.length === 0) return null;
  // A given rowSize wins; otherwise layout type 3 gets 4 columns and every other type 2.
  const columns = model.rowSize ?? (model.appLayoutType === 3 ? 4 : 2);
  // Null on the first pass, which therefore lays out only the template.
  const measured = fields.measuredSize;
  return (
    <div style={{ position: 'relative', marginTop: h(24), marginBottom: h(4) }}>
      {templateWgt(dm, model, fields, entries, columns)}
      {measured && (
        <div data-qv-content-grid={measured.height} style={{ position: 'relative', display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: measured.height, gap: w(24) }}>
          {entries.map((map, i) => (
            <div key={`${String(map.data?.id ?? '')}#${i}`} data-qv-content-cell={String(map.data?.id ?? '')} style={{ minHeight: 0, overflow: 'hidden' }}>
              {renderEntry(dm, map, model.appLayoutType)}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** A card of entries under a section header, or the entries one under the other ("CUSTOM_GROUP"). */
export function QVCustomContent({ dataManager, context, widget }: QVComponentViewProps<QVCustomContentModel, QVCustomContentDataManager>) {
  const fields = fieldsOf(widget);
  // Without a dependency list this runs after every commit until the size is known, since the
  // template may first appear after loading ends. It has to stay above the early returns to keep
  // the hook order stable.
  useLayoutEffect(() => (fields.isMeasured ? undefined : _measureChildSize(dataManager, fields)));
  const model = dataManager.contentModel ?? dataManager.baseModel;
  if (!model) return null;
  // Checked before the empty test, so the spinner also shows while there are no entries yet.
  if (dataManager.loadingStatus === 'loading') {
    return (
      <div data-qv-custom-content="loading" style={{ display: 'flex', justifyContent: 'center' }}>
        <LoadingWidget />
      </div>
    );
  }
  // Without entries the whole card disappears, its header included.
  if (model.contentGroup.length === 0) return null;
  if (model.subComponentName === 'CUSTOM_GROUP') return listView(dataManager, model);
  return (
    <div data-qv-custom-content={model.code ?? ''} style={{ background: '#fff', borderRadius: r(16), padding: w(24), display: 'flex', flexDirection: 'column' }}>
      {_buildSectionHeader(dataManager, model, context)}
      {_buildManualProjectGrid(dataManager, model, fields)}
    </div>
  );
}

/** A node bound again for a tag that has its controller keeps that controller as it is. */
export const QVProxyCustomContent = new QVBindOnceProxyComponent({
  typeKey: 'QV_CUSTOM_CONTENT',
  model: QVCustomContentModel,
  dataManager: QVCustomContentDataManager,
  view: QVCustomContent,
});
