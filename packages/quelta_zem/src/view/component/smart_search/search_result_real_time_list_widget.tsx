/** The suggestions of a fuzzy smart search as tappable rows; an empty answer shows the empty picture. */
import { h, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { SmartFuzzyContent, SmartFuzzySearch } from '../../../bean/smart_search/smart_search';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { QV_EMPTY_PICTURE } from 'qv_component_lib/pictures';

const INK = '#333333';

/**
 * Draws one of three states: nothing without a result, the empty picture for a result without
 * entries, and otherwise one row per entry. A tap hands over the whole entry, so the receiver can
 * read its search type as well as its text.
 */
export function SearchResultRealTimeListWidget({ fuzzyResult, onSuggestionTap }: { fuzzyResult?: SmartFuzzySearch | null; onSuggestionTap: (entry: SmartFuzzyContent) => void }) {
  if (!fuzzyResult) return null;
  // A missing list counts as an empty one and leads to the empty picture, unlike a missing result,
  // which draws nothing.
  const entries = fuzzyResult.contentList ?? [];
  if (entries.length === 0)
    return (
      <div data-smart-search-empty="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(60) }}>
        <img src={QV_EMPTY_PICTURE} alt="" style={{ width: w(181.5), height: w(100) }} />
        <span style={{ marginTop: h(20), color: '#999999', fontSize: sp(28) }}>{S.current.OpenQuery_Search_Empty}</span>
      </div>
    );
  // Rows are identified by their position. A missing search icon falls back to 58985, while a
  // missing enter icon is left out; that check compares with null and undefined, so an icon value
  // of 0 would still be drawn.
  return (
    <div role="list" data-smart-suggestions="">
      {entries.map((entry, i) => (
        <div key={i} role="listitem" data-smart-suggestion={i} onClick={() => onSuggestionTap(entry)} style={{ cursor: 'pointer' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(16), padding: `${h(24)}px ${w(32)}px` }}>
            <TolvIcon icon={entry.data?.searchIconData ?? 58985} size={sp(30)} color={INK} />
            <span data-smart-suggestion-text="" style={{ width: w(590), color: INK, fontSize: sp(28), overflowWrap: 'anywhere' }}>
              {entry.data?.text ?? ''}
            </span>
            {entry.data?.enterIconData !== null && entry.data?.enterIconData !== undefined && <TolvIcon icon={entry.data.enterIconData} size={sp(28)} color={INK} />}
          </div>
          <div style={{ height: 1, background: '#EEEEEE', margin: `0 ${w(32)}px` }} />
        </div>
      ))}
    </div>
  );
}
