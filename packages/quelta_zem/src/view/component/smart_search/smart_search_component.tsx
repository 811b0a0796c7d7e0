/**
 * "SMART_SEARCH": a search field whose every change asks the search service and shows the answer
 * below it, as suggestions (fuzzy search, type 0) or result cards (precise search). Only the
 * latest query's answer is shown.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { h, sp, useNavigator } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { LoadingWidget, pushBarcodeScanner } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { navigatorKey } from '../../../common/event/global';
import { SmartPreciseSearch, SmartSearch, type SmartFuzzyContent, type PicturDetailData } from '../../../bean/smart_search/smart_search';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { renderPageView } from '../../page/render_page_views';
import { AppBarComponent } from '../../widget/common/app_bar_component';
import { ReloadingWidget } from '../../widget/common/empty_compent';
import { SearchTextfieldWidget, TextController } from '../../widget/common/search_field';
import { useChangeNotifiers } from '../../main_view/change_notifier';
import { openPreciseResult } from './precise_result_tap';
import { SearchResultRealTimeListWidget } from './search_result_real_time_list_widget';
import { fillInText, SmartSearchSession } from './smart_search_session';

/** The precise result list's view name. */
export const PRECISE_RESULT_LIST_VIEW = 'PicturDetailItemListWidget';

/**
 * A given smartSearch wins over data. An initialPreciseResult both fills the result area from the
 * start and decides through its showSearchBox whether the field appears.
 */
export interface SmartSearchComponentProps {
  smartSearch?: SmartSearch;
  initialPreciseResult?: SmartPreciseSearch | null;
  showAsPage?: boolean;
  pageTitle?: string;
  /** A render strategy's node data. */
  data?: unknown;
}

/**
 * Settings come from the smartSearch prop, else from data parsed as JSON. Null, a string or a
 * number in data is read as an empty object, so the session gets a settings object even from a
 * node without usable data.
 */
function readSettings(props: SmartSearchComponentProps): SmartSearch {
  if (props.smartSearch) return props.smartSearch;
  try {
    return SmartSearch.fromJson(props.data && typeof props.data === 'object' ? (props.data as Record<string, unknown>) : {});
  } catch (e) {
    // Unreadable data costs only a warning: the field still opens with the settings an empty
    // object gives.
    QVLog.w(`smart search settings not read: ${String(e)}`, { tag: 'SmartSearch' });
    return SmartSearch.fromJson({});
  }
}

export function SmartSearchComponent(props: SmartSearchComponentProps) {
  const { initialPreciseResult = null, showAsPage = false, pageTitle = '' } = props;
  const navigator = useNavigator() ?? undefined;
  // The initialiser runs once per mounted component, so the session, its query counter and its
  // settings outlive re-renders. A later change of the smartSearch or data prop is not read again.
  const [session] = useState(() => new SmartSearchSession(readSettings(props), initialPreciseResult));
  const [controller] = useState(() => new TextController());
  // Memoised so that the hook below gets the same array on each render instead of a new one.
  const sessions = useMemo(() => [session], [session]);
  useChangeNotifiers(sessions);
  // Opening belongs in the effect because its cleanup closes the session. If React runs the effect
  // again on the same session, open() undoes the close, and answers are accepted again.
  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);
  if (initialPreciseResult) session.preciseResult = initialPreciseResult;
  const settings = session.smartSearch;

  // With back-fill type 0 the text grows: "red" filled with "shoe" becomes "red shoe". With
  // another type "shoe" replaces it.
  const fill = (text: string) => {
    controller.text = fillInText(controller.text, text, settings.backFillType);
  };
  const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();
  // The search type is set before the text is filled in, because textChanged copies
  // currentSearchType into the request it builds. Type 0 leaves the focus in the field for further
  // typing; another type drops it, as result cards follow.
  const onSuggestion = (entry: SmartFuzzyContent) => {
    const type = entry.data?.searchType ?? 0;
    session.chooseSearchType(type);
    if (type !== 0) blur();
    fill(entry.data?.text ?? '');
  };
  // The library's camera scanner closes its own page and hands over the code it read.
  const onScan = () => {
    blur();
    // Without a navigator from the context the app-wide key is tried; with neither, the tap only
    // drops the focus.
    const target = navigator ?? navigatorKey.currentState ?? undefined;
    if (!target) return;
    void pushBarcodeScanner(target, {
      showAlbumButton: true,
      onCode: (code) => {
        // A code that is not a string counts as empty and leaves the field as it was. A real code
        // goes through the same back-fill rule as a suggestion, so with type 0 it is appended.
        const text = typeof code === 'string' ? code : '';
        if (text !== '') fill(text);
      },
    });
  };
  // Only when opening the result reports success does the session move to type 1. chooseSearchType
  // does not notify, so nothing redraws at this point; the next query uses the new type.
  const onResult = async (data: PicturDetailData | null | undefined) => {
    if (await openPreciseResult(navigator, data)) session.chooseSearchType(1);
  };

  // The field is hidden only by an explicit false; a result that says nothing about showSearchBox
  // keeps it.
  const showField = !initialPreciseResult || initialPreciseResult.showSearchBox !== false;
  let result: ReactNode = null;
  // The order of the branches is the priority: a failure hides everything else, loading hides the
  // previous answer, and only then does the search type choose between suggestions and cards. With
  // no answer yet, result stays null and the area is empty.
  if (session.loadFailed) {
    result = (
      <div data-smart-search-failed="" style={{ background: '#FFFFFF' }}>
        <ReloadingWidget message={S.current.Render_Hint_LoadingError} onRetry={() => session.retry(controller.text)} />
      </div>
    );
  } else if (session.isLoading) {
    result = (
      <div data-smart-search-loading="" style={{ display: 'flex', justifyContent: 'center', padding: h(40) }}>
        <LoadingWidget />
      </div>
    );
  } else if (session.currentSearchType === 0) {
    if (session.fuzzyResult) result = <SearchResultRealTimeListWidget fuzzyResult={session.fuzzyResult} onSuggestionTap={onSuggestion} />;
  } else if (session.preciseResult) {
    session.apiPageId = 'MOBILE_SMART_SEARCH';
    const statistics = settings.statistics;
    // The list gets the search type and the counting texts only when embedded; as a page it gets
    // an empty object. Missing statistics fall back to false and empty strings.
    const extra = showAsPage ? {} : { searchType: session.currentSearchType, useCountNum: statistics?.useCountNum ?? false, countText: statistics?.countText ?? '', countTextTemplate: statistics?.countTextTemplate ?? '' };
    result = (
      <div data-smart-search-precise="">
        {renderPageView(PRECISE_RESULT_LIST_VIEW, { contentList: session.preciseResult.contentList ?? [], countNumText: session.preciseResult.countNumText ?? '', extraParameters: extra, onTap: (data: PicturDetailData) => void onResult(data) })}
      </div>
    );
  }

  // The column takes the remaining height only as a page. minHeight 0 lets the result area shrink
  // below its content, so it scrolls instead of pushing the layout.
  const column = (
    <div data-smart-search="" style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: showAsPage ? 1 : undefined }}>
      {showField && (
        <div style={{ background: '#FFFFFF', padding: `${h(16)}px ${h(24)}px` }}>
          <SearchTextfieldWidget
            controller={controller}
            hint={settings.placeholder ? settings.placeholder : S.current.OpenQuery_Hinit_Search}
            onChange={(text) => session.textChanged(text)}
            trailing={
              <span role="button" tabIndex={0} aria-label={S.current.a11y_scan} data-smart-search-scan="" onClick={onScan} style={{ display: 'inline-flex', cursor: 'pointer' }}>
                <TolvIcon icon={59099} size={sp(32)} color="#999999" />
              </span>
            }
          />
        </div>
      )}
      <div data-smart-search-result="" style={{ overflowY: 'auto', minHeight: 0 }}>
        {result}
      </div>
    </div>
  );
  // Embedded use returns the bare column and leaves height and title to the host; only the page
  // form adds the app bar and a full-height frame.
  if (!showAsPage) return column;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBarComponent title={pageTitle} canBack isShowMore={false} isShowRightButton />
      {column}
    </div>
  );
}
