import { sp, w } from 'app_platform';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { QVComponentViewProps } from '../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../qv_base_component/qv_proxy_component_base';
import { QV_IMAGE_BASE } from '../qv_common/qv_utils/qv_asset_image';
import { QVHorizontalProgressDataManager, isSelected, type IconCell, type TextCell } from './qv_horizontal_progress_data_manager';
import { QVHorizontalProgressModel, type QVHorizontalProgressItem } from './qv_horizontal_progress_model';

type Props = QVComponentViewProps<QVHorizontalProgressModel, QVHorizontalProgressDataManager>;

const LINE = '#E8EAFF';

/** The address of a stage picture of the library's images. */
export function stagePicture(stage: QVHorizontalProgressItem): string | null {
  const type = stage.type;
  if (type === 0 || type === null || type === undefined) return null;
  return `${QV_IMAGE_BASE}horizontalprogress_${type === 4 && isSelected(stage) ? '4big' : String(type)}.png`;
}

/** A stage picture; where the build carries none, a disc in the stage's state. */
function StagePicture({ src, size, selected }: { src: string; size: number; selected: boolean }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <span style={{ display: 'inline-block', width: size, height: size, borderRadius: '50%', background: selected ? '#6667AB' : '#C9CBF0', flex: 'none' }} />;
  return <img alt="" src={src} width={size} height={size} style={{ display: 'block', flex: 'none' }} onError={() => setFailed(true)} />;
}

function StageIcon({ stage }: { stage: QVHorizontalProgressItem }) {
  const selected = isSelected(stage);
  const s = w(selected ? 64 : 40);
  const src = stagePicture(stage);
  return (
    <span className="qv-horizontal-progress-icon" data-selected={selected} style={{ display: 'inline-flex', alignItems: 'center', flex: 'none' }}>
      {src === null ? <span style={{ width: s - w(4), height: s - w(4), margin: `0 ${w(2)}px`, borderRadius: '50%', background: LINE, display: 'inline-block' }} /> : <StagePicture src={src} size={s} selected={selected} />}
    </span>
  );
}

const segment = (length: number) => <span style={{ width: length, height: 0, borderBottom: `2px solid ${LINE}`, flex: 'none', alignSelf: 'center' }} />;
const gap = (length: number) => <span style={{ width: length, flex: 'none' }} />;

/** Horizontal progress: stage names above stage icons joined by lines; a tap selects a clickable stage. */
export function QVHorizontalProgress({ dataManager: dm }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  useState(() => {
    dm.initValue();
    dm.processData(true);
    return null;
  });
  dm.scrollController = scroller;
  dm.processData(false);
  useEffect(() => {
    if (!dm.needScrollToCenter) return;
    const frame = requestAnimationFrame(() => {
      if (!dm.needScrollToCenter) return;
      dm.scrollItemToCenter();
      dm.needScrollToCenter = false;
    });
    return () => cancelAnimationFrame(frame);
  });
  const n = dm.progressList.length;
  const tap = (stage: QVHorizontalProgressItem) => () => dm.clickIconOrText(stage);

  const text = (cell: TextCell, i: number) => {
    const selected = isSelected(cell.stage);
    const style: CSSProperties = { fontSize: sp(24), color: selected ? '#333333' : '#999999', margin: `2px 0`, paddingTop: cell.kind === 'first' ? 6 : 0, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' };
    return (
      <div key={i} className="qv-horizontal-progress-text" data-selected={selected} onClick={tap(cell.stage)} style={{ width: dm.itemWidth, margin: `0 ${w(6)}px`, flex: 'none', display: 'flex', justifyContent: 'center', alignItems: 'center', cursor: 'pointer' }}>
        <span style={style}>{cell.stage.name ?? ''}</span>
      </div>
    );
  };

  const icon = (cell: IconCell, i: number) => {
    const stage = cell.stage;
    const l = w(isSelected(stage) ? 72 : 84);
    const own = <StageIcon stage={stage} />;
    let parts: ReactNode;
    let whole = true;
    switch (cell.kind) {
      case 'first':
        parts = <>{gap(l)}{own}{n !== 1 && segment(l)}</>;
        break;
      case 'middle':
        parts = <>{segment(l)}{own}{segment(l)}</>;
        break;
      case 'end':
        parts = <>{segment(l)}{own}</>;
        break;
      case 'beforeType5':
        whole = false;
        parts = <>{segment(w(83))}<span onClick={tap(stage)} style={{ cursor: 'pointer', display: 'inline-flex' }}>{own}</span>{segment(w(68))}</>;
        break;
      case 'type5':
        whole = false;
        parts = (
          <>
            <StagePicture src={`${QV_IMAGE_BASE}horizontalprogress_5-1.png`} size={16} selected={false} />
            {segment(w(68))}
            <span onClick={tap(stage)} style={{ cursor: 'pointer', display: 'inline-flex' }}>{own}</span>
            {segment(w(83))}
          </>
        );
        break;
    }
    return (
      <div key={i} className={`qv-horizontal-progress-cell qv-horizontal-progress-cell-${cell.kind}`} onClick={whole ? tap(stage) : undefined} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', cursor: whole ? 'pointer' : undefined, WebkitTapHighlightColor: 'transparent' }}>
        {parts}
      </div>
    );
  };

  const vertical = dm.iconList.length === 1;
  return (
    <div className="qv-horizontal-progress" style={{ paddingTop: w(47) }}>
      <div ref={scroller} className="qv-horizontal-progress-scroll" style={{ overflowX: vertical ? 'hidden' : 'auto', overflowY: vertical ? 'auto' : 'hidden', overscrollBehavior: 'auto' }}>
        <div style={{ paddingLeft: w(15), display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <div style={{ display: 'flex' }}>{dm.textList.map(text)}</div>
          <div style={{ display: 'flex' }}>{dm.iconList.map(icon)}</div>
        </div>
      </div>
    </div>
  );
}

export const QVProxyHorizontalProgress = new QVProxyComponentBase({
  typeKey: 'QV_HORIZONTAL_PROGRESS',
  model: QVHorizontalProgressModel,
  dataManager: QVHorizontalProgressDataManager,
  view: QVHorizontalProgress,
});
