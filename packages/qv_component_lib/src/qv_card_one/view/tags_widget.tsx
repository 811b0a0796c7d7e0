/*
 * Draws a list of tags as inline chips that wrap. Each tag's numeric type picks its colours,
 * border or background picture from a fixed table, and a missing list draws an empty row.
 */
import { w } from 'app_platform';
import { QV_PICTURES } from '../../qv_common/qv_utils/qv_pictures';
import type { Tag } from '../../qv_other_view/tabbar/model/tab_data';

const LOOKS: Readonly<Record<number, { background?: string; color: string; border?: string; picture?: string }>> = {
  1: { background: '#FFDACB', color: '#F06218' },
  2: { background: '#FEEAD2', color: '#DE7802' },
  3: { background: '#42B983', color: '#FFFFFF' },
  4: { color: '#2012D9', border: '1px solid #2012D9' },
  11: { color: '#873F2C', picture: QV_PICTURES.statusTag },
};

/** A row of tag chips by type; a type without a look is an empty box. */
export function TagsWidget({ tags }: { tags: readonly Tag[] | null | undefined }) {
  return (
    <span data-qv-tags="" style={{ display: 'inline-flex', flexWrap: 'wrap', verticalAlign: 'middle' }}>
      {(tags ?? []).map((tag, i) => {
        // Null cannot index the table, so it is handled first; a number without an entry, such as
        // 5, gives undefined as well.
        const look = tag.type === null ? undefined : LOOKS[tag.type];
        // This box has no margin or padding, so the tag leaves no gap, and its text is not shown.
        if (!look) return <span key={i} />;
        return (
          <span
            key={i}
            data-qv-tag={tag.type ?? ''}
            style={{
              marginLeft: w(8), padding: `0 ${w(8)}px`, borderRadius: w(4), color: look.color, border: look.border ?? 'none',
              background: look.picture ? `url("${look.picture}") center / cover no-repeat` : (look.background ?? 'transparent'),
            }}
          >
            {tag.text ?? ''}
          </span>
        );
      })}
    </span>
  );
}
