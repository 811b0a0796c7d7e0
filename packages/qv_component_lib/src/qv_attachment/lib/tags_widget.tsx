/*
 * Draws a list of tags as a wrapping row of inline chips. The type number of a tag picks its
 * style, and having a style decides whether the tag is drawn at all; the text plays no part in
 * that. An absent list gives an empty row.
 */
import type { CSSProperties } from 'react';
import { h, sp, w } from 'app_platform';
import { QV_PICTURES } from '../../qv_common/qv_utils/qv_pictures';
import type { Tag } from '../../qv_other_view/tabbar/model/tab_data';

const TAG_PICTURE = QV_PICTURES.statusTag;

/** The chip of each tag type; a type without one takes no space. */
function chipStyle(type: number | null | undefined): CSSProperties | undefined {
  const base: CSSProperties = { marginLeft: w(8), textAlign: 'center', whiteSpace: 'nowrap', display: 'inline-block' };
  switch (type) {
    case 1:
      return { ...base, padding: `${w(2)}px ${w(5)}px`, background: '#FFDACB', borderRadius: 2, color: '#F06218', fontSize: sp(26) };
    case 2:
      return { ...base, padding: `${w(2)}px ${w(5)}px`, background: '#FEEAD2', borderRadius: 2, color: '#DE7802', fontSize: sp(26) };
    case 3:
      return { ...base, padding: `${h(3)}px ${w(4)}px`, background: '#42B983', borderRadius: h(4), color: '#FFFFFF', fontSize: sp(24), lineHeight: 1.1 };
    case 4:
      return { ...base, padding: `${h(3)}px ${w(4)}px`, border: `${w(1)}px solid #2012D9`, borderRadius: h(5), color: '#2012D9', fontSize: sp(24), lineHeight: 1.1 };
    case 11:
      // The picture is scaled to cover the chip, so it follows the width of the text; the quotes
      // keep brackets or blanks in the address from ending the url early.
      return { ...base, padding: '0 8px 5px 5px', background: `url("${TAG_PICTURE}") center / cover no-repeat`, color: '#873F2C', fontSize: sp(26) };
    default:
      return undefined;
  }
}

/** A row of coloured tag chips, in order. */
export function TagsWidget({ tags }: { tags: readonly Tag[] | null | undefined }) {
  return (
    <span data-qv-tags="" style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-start', width: '100%', flexWrap: 'wrap' }}>
      {(tags ?? []).map((tag, i) => {
        const style = chipStyle(tag.type);
        // Skipped tags still use up their index: types 1, 5, 3 draw two chips, with keys 0 and 2.
        if (!style) return null;
        return (
          <span key={i} data-qv-tag={tag.type ?? ''} style={style}>
            {tag.text ?? ''}
          </span>
        );
      })}
    </span>
  );
}
