/** The heading card of a report page: a title of up to two lines, its tags and its description sheet. */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { QVLog } from 'qv_log';
import { QV_PICTURES } from 'qv_component_lib';
import type { Tag } from '../../../bean/mutil_funation/mutil_funation';
import type { PageDesc } from '../../../bean/pagedesc/page_desc';
import type { TitleBodyModel } from '../../../bean/title_body/title_body_model';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { navigatorKey } from '../../../common/event/global';
import { showItemDescSheet } from '../../widget/common/label_widget';
import { performTap } from './report_view_parts';

const INFO_GLYPH = 0xe670;

/** Where a tag stands: in the row under the title (its own position 2, or the block's when it has none) or beside it. */
export function tagRow(tag: Tag, blockPosition: number | null | undefined): 'row' | 'title' {
  const position = tag.labelPosition ?? blockPosition;
  return position === 2 ? 'row' : 'title';
}

function tapLogged(tag: Tag): void {
  if (tag.action) performTap(tag.action, null, () => {});
  QVLog.d(`tag tapped: ${JSON.stringify(tag.toJson())}`);
}

function tapWithEmptyList(tag: Tag): void {
  if (tag.action) performTap(tag.action, [], null);
}

/**
 * A frame `width` px thick that adds to the tag's size as a border would. Drawn as an inset shadow:
 * the browser rounds a border thinner than 1 px up to a whole pixel.
 */
const frame = (width: number, color: string): CSSProperties => ({
  boxShadow: `inset 0 0 0 ${width}px ${color}`,
  padding: `${width}px ${w(8) + width}px`,
});

function TagView({ tag }: { tag: Tag }): ReactNode {
  const text = tag.text ?? '';
  const base: CSSProperties = { marginRight: w(10), fontSize: sp(20), lineHeight: 1.4, padding: `0 ${w(8)}px`, whiteSpace: 'nowrap', flex: 'none', textAlign: 'center' };
  const one = (style: CSSProperties, onClick?: () => void) => (
    <span data-testid="title-body-tag" data-tag-type={String(tag.type ?? '')} onClick={onClick} style={{ ...base, ...style }}>
      {text}
    </span>
  );
  switch (tag.type) {
    case 4:
      return one({ background: '#fff', ...frame(0.6, '#46659B'), borderRadius: w(4), color: '#46659B' }, () => tapLogged(tag));
    case 6:
      return one({ background: '#fff', color: '#2012D9', fontSize: sp(26), lineHeight: 1.0 }, () => tapLogged(tag));
    case 5:
      return one({ background: '#94B3E8', ...frame(w(1), '#fff'), borderRadius: 2, color: '#fff', overflow: 'hidden', textOverflow: 'ellipsis' }, () => tapWithEmptyList(tag));
    case 11:
      // The status stamp: its picture stretched over the whole tag.
      return one({ backgroundImage: `url("${QV_PICTURES.statusTag}")`, backgroundSize: '100% 100%', color: '#873F2C' });
    case 12:
      // The pill sets no line height of its own: its line box is the font's own at its size.
      return one({ background: '#E9F0FF', borderRadius: w(29), color: '#2012D9', fontSize: sp(24), lineHeight: 'normal' }, () => tapLogged(tag));
    case 1:
      return one({ background: 'linear-gradient(to right, #FF9E7D, #FC5340)', borderRadius: w(4), color: '#fff' }, () => tapWithEmptyList(tag));
    default:
      return one({ background: '#FEEAD2', borderRadius: w(4), color: '#DE7802' }, () => tapWithEmptyList(tag));
  }
}

/** A line of tags: one row that does not wrap, each tag its own height, centred in the row. */
const tagLine: CSSProperties = { display: 'flex', flexWrap: 'nowrap', alignItems: 'center' };

export interface TitleBodyWidgetProps {
  model: TitleBodyModel;
  pageDesc?: PageDesc | null;
}

/** Builds the tag lists once, from the model the view first had (a null tag list becomes empty). */
function buildTags(model: TitleBodyModel): { title: ReactNode[]; row: ReactNode[] } {
  model.tags ??= [];
  const title: ReactNode[] = [];
  const row: ReactNode[] = [];
  model.tags.forEach((tag, i) => (tagRow(tag, model.labelPosition) === 'row' ? row : title).push(<TagView key={i} tag={tag} />));
  return { title, row };
}

export function TitleBodyWidget({ model, pageDesc = null }: TitleBodyWidgetProps) {
  const [tags] = useState(() => buildTags(model));
  if (model.hidden === true) return null;
  const openDesc = () => {
    if (pageDesc) showItemDescSheet(navigatorKey.currentState, pageDesc);
  };
  return (
    <div data-testid="report-title-body" style={{ background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div onClick={pageDesc ? openDesc : undefined} style={{ flex: 1, display: 'flex', alignItems: 'flex-end', cursor: pageDesc ? 'pointer' : undefined }}>
          <span
            data-testid="title-body-title"
            style={{ color: '#000', fontSize: sp(34), fontWeight: 600, lineHeight: `${sp(46)}px`, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
          >
            {model.content?.text ?? ''}
          </span>
          {pageDesc ? (
            <span data-testid="title-body-info" style={{ marginLeft: w(12) }}>
              <TolvIcon icon={INFO_GLYPH} size={w(24)} color="#999999" />
            </span>
          ) : null}
        </div>
        <div data-testid="title-body-title-tags" style={{ ...tagLine, marginLeft: w(36) }}>
          {tags.title}
        </div>
      </div>
      <div style={{ height: w(12) }} />
      <div data-testid="title-body-row-tags" style={tagLine}>
        {tags.row}
      </div>
    </div>
  );
}
