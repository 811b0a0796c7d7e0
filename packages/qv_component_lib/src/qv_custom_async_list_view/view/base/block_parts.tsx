import { h, sp, w } from 'app_platform';
import { LoadingWidget } from '../../../qv_attachment/lib/loading_widget';
import { qvText } from '../../../qv_common/qv_multi_language/qv_multi_language';
import { QVAppColor } from '../../../qv_common/qv_utils/qv_app_color';
import { isMap } from '../../../qv_common/record_kind';
import { QVIcon } from '../../../qv_iconfont/qv_icon_data';

/** A block's loading view: the loading animation over "LOADING...". */
export function BlockLoading() {
  return (
    <div style={{ height: w(360) }}>
      <LoadingWidget title={`${qvText('LOADING')}...`} />
    </div>
  );
}

/**
 * A blank entry: ratio × base height in its colour (white without one); an entry without a base
 * height cannot be sized and shows nothing.
 */
export function BlankAreaEntry({ data }: { data: unknown }) {
  const map = isMap(data) ? data : {};
  const base = isMap(map.baseSize) && typeof map.baseSize.height === 'number' ? map.baseSize.height : null;
  if (base === null) return null;
  const ratio = typeof map.ratio === 'number' ? map.ratio : 1;
  const color = typeof map.color === 'string' ? QVAppColor.css(map.color, '#FFFFFF') : '#FFFFFF';
  return <div style={{ height: h(ratio * base), background: color }} />;
}

/** The marks at the end of a block's title row: the searched mark when the block was searched, then the arrow. */
export function BlockTitleMarks({ isSearched }: { isSearched: boolean | null | undefined }) {
  return (
    <span data-block-title-marks style={{ display: 'inline-flex', alignItems: 'center', flex: 'none' }}>
      {isSearched === true && <QVIcon icon={0xe61d} size={sp(30)} color="#6667AB" />}
      <QVIcon icon={0xe66a} size={sp(30)} color="#999999" />
    </span>
  );
}

/** The fold mark of a section header: open shows the expanded glyph, folded the collapsed one. */
export function FoldMark({ expanded }: { expanded: boolean }) {
  return (
    <span data-fold-mark={expanded ? 'expanded' : 'collapsed'} style={{ display: 'inline-flex', flex: 'none' }}>
      <QVIcon icon={expanded ? 0xe676 : 0xe683} size={sp(26)} color="#6465AA" />
    </span>
  );
}
