/*
 * Draws a collapsible area: a header that expands or collapses it, a selection mark, and the
 * content items while it is open. The view keeps no state of its own; it reads the model and
 * passes taps to the data manager, which changes the model and calls update(). Items come from the
 * manager's contentEntries, so the nodes drawn are the same ones it bound as children. The object
 * at the end ties model, manager and view to the component's type key.
 */
import { mdiCheckCircle, mdiCircle, mdiRadioboxMarked } from '@mdi/js';
import { h, sp, w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { QVRenderTool } from '../../qv_render_tool/qv_render_tool';
import { QVRetractableDataManager } from '../controller/qv_retractable_data_manager';
import { QVRetractableModel } from '../model/qv_retractable_model';
import { S } from 'corvelish_services_lib';

const EXPANDED_GLYPH = 0xe676;
const COLLAPSED_GLYPH = 0xe683;
const STATUS_ICONS: Record<number, string> = { 1: 'xiaxian', 2: 'renyuanshangxian', 3: 'quxiaoshangxian' };

/**
 * The Material Design paths are drawn on a 24 by 24 grid, so the viewBox stays fixed and only
 * width and height scale the icon.
 */
function MdiIcon({ path, color, size, label }: { path: string; color: string; size: number; label: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} role="img" aria-label={label}>
      <path d={path} fill={color} />
    </svg>
  );
}

/** The selection mark of an area by its mode and state. */
export function qvChoiceMark(choice: string, isSelected: string) {
  const size = w(30);
  // Tested before the state, so a disabled area looks the same whether or not it is selected. A
  // disc of w(25) is centred over one of w(30), which leaves the outer one visible as a ring.
  if (choice === 'DISABLE_CHOICE')
    return (
      <span style={{ position: 'relative', display: 'inline-flex', width: size, height: size }}>
        <MdiIcon path={mdiCircle} color="rgba(204,204,204,0.5)" size={size} label={S.current.a11y_not_selectable} />
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MdiIcon path={mdiCircle} color="#EBEDF0" size={w(25)} label="" />
        </span>
      </span>
    );
  // A choosable area not chosen: a light grey disc (the filled circle glyph, half opaque).
  if (isSelected === 'UnSelected') return <MdiIcon path={mdiCircle} color="rgba(204,204,204,0.5)" size={size} label={S.current.a11y_unselected} />;
  if (isSelected === 'SomeSelected') return <MdiIcon path={mdiRadioboxMarked} color="#6667AB" size={size} label={S.current.a11y_some_selected} />;
  if (isSelected === 'AllSelected') return <MdiIcon path={mdiCheckCircle} color="#6667AB" size={size} label={S.current.a11y_all_selected} />;
  // A state outside the three known ones gives an empty span, so the header shows no glyph.
  return <span />;
}

/** A collapsible area: header with title, status and selection mark; content items while expanded. */
export function QVRetractable({ dataManager, model, widget }: QVComponentViewProps<QVRetractableModel, QVRetractableDataManager>) {
  // Style 1 has the gradient header, rounded corners and black text. Other styles share the plain
  // grey header, but only style 2 also drops the outer padding, so a style of 3 would be plain and
  // still padded.
  const style1 = model.style === 1;
  const ink = style1 ? '#000000' : '#666666';
  // The description row repeats this glyph invisibly, with the same gap after it, so that its text
  // starts level with the title.
  const glyph = model.isExpand ? EXPANDED_GLYPH : COLLAPSED_GLYPH;
  // True for DISABLE_CHOICE too, so the disabled mark is shown. The content is then indented by
  // w(46), which matches the mark's w(30) plus its w(16) margin.
  const hasChoice = model.choice !== 'NO_CHOICE';
  const builder = widget.componentInfoModel?.builder ?? null;
  // A null or unlisted code gives undefined and no icon: 2 finds a name, 7 does not.
  const status = model.iconStatus === null ? undefined : STATUS_ICONS[model.iconStatus];
  return (
    <div
      data-qv-retractable={model.isExpand ? 'expanded' : 'collapsed'}
      style={{ width: '100%', boxSizing: 'border-box', padding: model.style === 2 ? 0 : `${h(16)}px ${w(36)}px`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div
        role="button" tabIndex={0}
        aria-expanded={model.isExpand}
        onClick={() => dataManager.toggleExpand()}
        style={{
          width: style1 ? '60vw' : undefined,
          margin: `${h(16)}px ${w(20)}px`,
          borderRadius: style1 ? w(8) : 0,
          background: style1 ? 'linear-gradient(to right, #EAEEFF, #FDFEFF)' : undefined,
          cursor: 'pointer',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {hasChoice && (
            <span
              data-qv-choice-mark=""
              style={{ marginRight: w(16), display: 'inline-flex' }}
              onClick={(event) => {
                // The mark sits inside the clickable header; without this the click would bubble
                // up and also expand or collapse the area.
                event.stopPropagation();
                dataManager.selectClickHandler();
              }}
            >
              {qvChoiceMark(model.choice, model.isSelected)}
            </span>
          )}
          <QVIcon icon={glyph} size={sp(26)} color={ink} />
          <span style={{ width: w(5) }} />
          <span
            style={{ fontSize: sp(28), fontWeight: 500, lineHeight: 1.5, color: ink, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
          >
            {model.title ?? ''}
          </span>
          {status && <IconFontView name={status} size={w(18)} style={{ margin: `0 ${w(15)}px` }} />}
        </div>
        {model.desc ? (
          <div style={{ display: 'flex' }}>
            <QVIcon icon={glyph} size={sp(26)} style={{ visibility: 'hidden' }} />
            <span style={{ width: w(5) }} />
            <span style={{ color: '#999999', fontSize: sp(28), lineHeight: 1.4, flex: 1 }}>{model.desc}</span>
          </div>
        ) : null}
      </div>
      {model.isExpand && (
        <div style={{ display: 'flex', flexDirection: 'column', marginLeft: hasChoice ? w(46) : 0, alignSelf: 'stretch' }}>
          {dataManager.contentEntries().map(({ node, shown, hasDetailPage }, i) => {
            // Skipped here rather than filtered out beforehand, so i stays the item's position in
            // the full list when it serves as the key of a node without a schema.
            if (!shown) return null;
            // The area's tag, prefix tag and page id are handed down with the node, so the child
            // is rendered in the context of this area and page.
            const view = QVRenderTool.renderGenerateWidget(node, dataManager.tag, model.prefixTag, {
              builder,
              pageID: model.pageId,
              key: node.schema ?? String(i),
            });
            // A detail page is not opened from here; the tap target only takes the tap.
            return hasDetailPage ? (
              <div key={node.schema ?? i} role="link" tabIndex={0} onClick={() => undefined}>
                {view}
              </div>
            ) : (
              view
            );
          })}
        </div>
      )}
    </div>
  );
}

/**
 * The type key must match the componentType in page data letter for letter, including its
 * spelling. The tests call register() on this object before they build a page with it.
 */
export const QVProxyRetractable = new QVProxyComponentBase({
  typeKey: 'QV_RETRACYABLE',
  model: QVRetractableModel,
  dataManager: QVRetractableDataManager,
  view: QVRetractable,
});
