/*
 * Draws a list of phases as a vertical timeline and binds that view to its model and data manager
 * under one type key. The list places the dot and two line segments of a row by absolute offsets
 * and leaves the rest of the row to the phase block. The block picks a palette from the phase
 * type, reads progress and link label through the model's helpers, and passes the palette's type
 * on to its description rows. A tap goes either to the link's action or, when there is none, up to
 * the block's `onTap`.
 */
import { h, sp, w } from 'app_platform';
import type { QVComponentViewProps, QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { ProgressIndicatorLineParts } from '../../qv_other_view/badges/badges_component';
import { QVPhaseListDataManager } from '../controller/qv_phase_list_data_manager';
import { crumbButtonName, paddedProgressName, phaseProgress, QVPhaseListModel, type QVPhaseDataModel, type QVTaskDescModel } from '../model/qv_phase_list_model';

/** How a phase block draws its progress. */
export enum QVPhaseDetailProgressTypeEnum {
  /**
   * The block draws the bar and its caption for this value alone; a further member would leave
   * that place empty until the block handles it.
   */
  LINE = 'LINE',
}

/**
 * Chips for labels and buttons use this orange whatever the phase type, so a blue phase still has
 * orange chips.
 */
const ORANGE = '#F06218';
/** The toolkit's standard grey: the captions, the dot and the line. */
const GREY = '#9E9E9E';
/**
 * `fill` holds the two colours handed to the progress bar, `track` lies behind them, and `glyph`
 * and `tile` colour a description's icon and its square.
 */
const PALETTES = {
  blue: { fill: ['#8EB1FF', '#7B87FF'], track: '#DEE7FF', glyph: '#A9D0FF', tile: '#F0F3F8' },
  orange: { fill: ['#FFC084', '#FF967A'], track: '#FFDAD1', glyph: '#E7B1AA', tile: '#F0E4E3' },
} as const;
/**
 * Type 1 alone is blue. Null, undefined and other numbers fall to orange, so a phase without a
 * type still gets a full palette.
 */
export const phasePalette = (type: number | null | undefined) => (type === 1 ? PALETTES.blue : PALETTES.orange);

/**
 * `spacing` is used as a finished pixel value, so the caller scales it first. The tile depends on
 * a null check and not on truthiness, so an icon value of 0 would still draw one. The chips have
 * no click handler of their own, and a tap on them bubbles to the phase block.
 */
function DescRow({ desc, type, spacing }: { desc: QVTaskDescModel; type: number | null | undefined; spacing: number }) {
  const palette = phasePalette(type);
  return (
    <div data-qv-phase-desc="" style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: w(8), marginTop: h(16), marginBottom: spacing, maxWidth: '100%' }}>
      {desc.iconData !== null && desc.iconData !== undefined && (
        <span data-qv-phase-tile="" style={{ width: w(32), height: w(32), borderRadius: w(3), background: palette.tile, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          <QVIcon icon={desc.iconData} size={w(24)} color={palette.glyph} />
        </span>
      )}
      {/* The spaces around the text are kept; a text longer than the block wraps inside it. */}
      <span style={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', minWidth: 0, fontSize: sp(24), color: '#333333' }}>{` ${desc.text ?? ''} `}</span>
      {(desc.labelList ?? []).map((label, i) => (
        <span key={`l${i}`} data-qv-phase-label="" style={{ color: ORANGE, background: '#FFDACB', borderRadius: w(7), padding: `0 ${w(10)}px`, fontSize: sp(20) }}>
          {label.text ?? ''}
        </span>
      ))}
      {(desc.buttonList ?? []).map((button, i) => (
        <span key={`b${i}`} data-qv-phase-button="" style={{ color: ORANGE, background: '#FFFFFF', border: `1px solid ${ORANGE}`, borderRadius: w(7), padding: `0 ${w(10)}px`, fontSize: sp(20) }}>
          {button.name ?? ''}
        </span>
      ))}
    </div>
  );
}

/** A phase's block: captions, title, description rows, the progress bar and the detail link. */
export function QVPhaseDetailComponent({
  phase,
  progressType,
  onTap,
  descSpacing,
  context,
}: {
  phase: QVPhaseDataModel;
  progressType: QVPhaseDetailProgressTypeEnum;
  /**
   * Called with the phase itself, and just for blocks that have a link.
   */
  onTap: (phase: QVPhaseDataModel) => void;
  descSpacing: number;
  context: QVWidgetContext;
}) {
  const palette = phasePalette(phase.type);
  const progress = phaseProgress(phase);
  const crumbLabel = crumbButtonName(phase);
  const detail = phase.detail;
  // A detail is enough for a link, even one without a name or an action; a crumb name is enough
  // too.
  const hasLink = !!detail || crumbLabel !== null;
  // With a crumb name '下一级' and a detail name '详情' the link reads '下一级'. The detail's name shows
  // when the crumb label is null.
  const label = crumbLabel ?? detail?.name ?? '';
  const action = detail?.action ?? null;
  return (
    <div
      data-qv-phase-detail=""
      onClick={() => {
        // A phase with neither detail nor crumb leads nowhere, so a tap on its block is dropped.
        if (hasLink) onTap(phase);
      }}
      style={{ background: '#FFFFFF', display: 'flex', alignItems: 'flex-start' }}
    >
      <span />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(22), color: GREY }}>{phase.preTitle?.left ?? ''}</div>
        <div style={{ marginTop: w(12), fontSize: sp(30), color: '#1E212B', fontWeight: 500 }}>{phase.title ?? ''}</div>
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(16) }}>
          {(phase.descList ?? []).map((desc, i) => (
            <DescRow key={i} desc={desc} type={phase.type} spacing={descSpacing} />
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <div style={{ fontSize: sp(22), color: GREY }}>{phase.preTitle?.right ?? ''}</div>
        {progressType === QVPhaseDetailProgressTypeEnum.LINE && (
          <div data-qv-phase-progress={phase.type === 1 ? 'blue' : 'orange'} style={{ display: 'flex', alignItems: 'center', marginTop: w(13) }}>
            {ProgressIndicatorLineParts._lineProgressWidget({ width: w(120), lineHeight: w(12), value: progress.rate, colors: palette.fill, backgroundColor: palette.track })}
            <span style={{ marginLeft: w(15), whiteSpace: 'pre', fontSize: sp(22), color: '#333333' }}>{paddedProgressName(progress.name)}</span>
          </div>
        )}
        {hasLink && (
          <span
            role={action ? 'button' : undefined}
            data-qv-phase-link=""
            onClick={(event) => {
              // Without an action the link takes no tap: it is the block's.
              if (!action) return;
              // Without this the same tap would bubble to the block and call `onTap` on top of the
              // action.
              event.stopPropagation();
              QVButtonClickEventUtil.action(action, context);
            }}
            style={{ marginTop: h(12), color: '#2012D9', fontSize: sp(24), cursor: action ? 'pointer' : undefined }}
          >
            {label}
          </span>
        )}
      </div>
    </div>
  );
}

/** The phases as a timeline: a grey dot and line on the left, each phase's block on the right. */
export function QVPhaseList({ model, context }: QVComponentViewProps<QVPhaseListModel, QVPhaseListDataManager>) {
  // A model without content renders the outer container with no rows.
  const phases = model.content ?? [];
  // The offsets of a row depend on each other. The dot starts at 73 and is 13 high, so it ends at
  // 86: the upper segment covers 0 to 73, the lower runs from 86 to the row's bottom, and the
  // minimum height of 86 keeps the dot inside a short row. Rows are spaced by padding, not margin,
  // so one row's lower segment meets the next row's upper one. Change one of these numbers and the
  // others must follow.
  const LINE = { position: 'absolute', width: w(2.45), left: w(24.88) } as const;
  return (
    <div data-qv-phase-list={model.schema ?? ''} style={{ background: '#FFFFFF', padding: `0 ${w(31)}px` }}>
      {phases.map((phase, i) => (
        <div key={i} data-qv-phase-row="" style={{ position: 'relative', paddingTop: w(20), paddingLeft: w(69), minHeight: w(86) }}>
          <div style={{ width: `calc(100vw - ${w(62)}px - ${w(69)}px)`, maxWidth: '100%' }}>
            <QVPhaseDetailComponent phase={phase} progressType={QVPhaseDetailProgressTypeEnum.LINE} onTap={() => {}} descSpacing={w(20)} context={context} />
          </div>
          <span data-qv-phase-dot="" style={{ position: 'absolute', left: w(20), top: w(73), width: w(13), height: w(13), borderRadius: '50%', background: GREY }} />
          <span data-qv-phase-line={i === 0 ? 'hidden' : 'shown'} style={{ ...LINE, top: 0, height: w(73), background: i === 0 ? 'transparent' : GREY }} />
          <span data-qv-phase-line={i === phases.length - 1 ? 'hidden' : 'shown'} style={{ ...LINE, top: w(86), bottom: 0, background: i === phases.length - 1 ? 'transparent' : GREY }} />
        </div>
      ))}
    </div>
  );
}

/**
 * The type key is the one that `qvPhaseListFamily` lists for loading this module, so the two have
 * to change together. Creating the proxy here does not register it; that takes a call to
 * `register()`.
 */
export const QVProxyPhaseList = new QVProxyComponentBase<QVPhaseListModel, QVPhaseListDataManager>({
  typeKey: 'QV_PHASE_LIST',
  model: QVPhaseListModel,
  dataManager: QVPhaseListDataManager,
  view: QVPhaseList,
});
