/**
 * "SMART_PRECISE_SEARCH": a titled block of at most three precise results; with four or more the
 * title opens a page with all of them.
 */
import { h, sp, useNavigator, w } from 'app_platform';
import { QVLog } from 'qv_log';
import { SmartPreciseSearch, type PicturDetail, type PicturDetailData } from '../../../bean/smart_search/smart_search';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { ListViewPage } from '../../page/render_page/render_show_more';
import { renderPageView } from '../../page/render_page_views';
import { navigatorKey } from '../../../common/event/global';
import { pushRouteArgs, UNNAMED_ROUTE } from '../../route/route_pages';
import { openPreciseResult } from './precise_result_tap';
import { PRECISE_RESULT_LIST_VIEW } from './smart_search_component';

/**
 * The limit is inclusive: three entries show in full without a "more" glyph, a fourth brings the
 * glyph and the clickable title.
 */
const SHOWN = 3;

/**
 * Never throws while rendering: a ready preciseResult wins, otherwise data is parsed, and a
 * parsing error is logged and answered with an empty result.
 */
function readResult(props: { preciseResult?: SmartPreciseSearch; data?: unknown }): SmartPreciseSearch {
  if (props.preciseResult) return props.preciseResult;
  try {
    // Anything that is not an object, such as null or a string, is parsed as an empty record.
    return SmartPreciseSearch.fromJson(props.data && typeof props.data === 'object' ? (props.data as Record<string, unknown>) : {});
  } catch (e) {
    QVLog.w(`precise results not read: ${String(e)}`, { tag: 'SmartSearch' });
    return SmartPreciseSearch.empty();
  }
}

export function SmartPreciseSearchComponent(props: { preciseResult?: SmartPreciseSearch; data?: unknown }) {
  const navigator = useNavigator() ?? undefined;
  const result = readResult(props);
  const all = result.contentList ?? [];
  const more = all.length > SHOWN;
  // The promise can be dropped because openPreciseResult catches and logs a failed navigation
  // itself.
  const onTap = (data: PicturDetailData) => void openPreciseResult(navigator, data);
  // Serves both the short block and the full page, so both get the same count text and the same
  // tap behaviour.
  const list = (entries: PicturDetail[]) =>
    renderPageView(PRECISE_RESULT_LIST_VIEW, { contentList: entries, countNumText: result.countNumText ?? '', extraParameters: {}, onTap });
  const openAll = () => {
    // Resolved at the time of the tap; if neither the surrounding navigator nor the global key
    // supplies one, the tap does nothing.
    const target = navigator ?? navigatorKey.currentState ?? undefined;
    if (!target) return;
    // The pushed page gets the finished view with the uncut list, so it shows the entries known at
    // the tap and runs no query of its own.
    void pushRouteArgs(target, UNNAMED_ROUTE, { pageType: '', props: {}, presentation: 'page', view: <ListViewPage title="">{[<div key="all" data-smart-precise-all="">{list(all)}</div>]}</ListViewPage> });
  };
  // The button role, click handler, pointer cursor and glyph all depend on the same flag, so a
  // title that opens nothing does not look clickable.
  return (
    <div data-smart-precise="">
      <div
        data-smart-precise-title=""
        role={more ? 'button' : undefined}
        onClick={more ? openAll : undefined}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(20)}px ${w(24)}px`, cursor: more ? 'pointer' : undefined }}
      >
        <span style={{ fontWeight: 600, color: '#333333', fontSize: sp(30) }}>{result.title ?? ''}</span>
        {more && (
          <span data-smart-precise-more="">
            <TolvIcon icon={58986} size={sp(28)} color="#666666" />
          </span>
        )}
      </div>
      {list(more ? all.slice(0, SHOWN) : all)}
    </div>
  );
}
