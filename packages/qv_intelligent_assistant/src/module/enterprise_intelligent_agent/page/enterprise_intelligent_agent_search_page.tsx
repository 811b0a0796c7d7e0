/**
 * The agent search: a field whose keyboard search filters the loaded assistants by name and
 * description, the last ten searches under it while nothing is searched, and the result cards.
 */
import { useState } from 'react';
import { S } from 'corvelish_services_lib';
import { LoadingWidget } from 'qv_component_lib';
import { InputComponent } from 'qv_component_lib/veskpackage';
import { AssistantImage } from '../../../chat/common/assistant_pages';
import { useOwnedController } from '../../../chat/controller/owned_controller';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { popRootRoute } from '../../chat_history/widget/kwa_app_bar';
import { AgentSearchState, EnterpriseIntelligentAgentSearchController } from '../controller/enterprise_intelligent_agent_controllers';
import { buildCardWidget } from './enterprise_intelligent_agent_mixin';

/**
 * The search icon is the one size on this page that goes through w; the others are fixed pixel
 * numbers.
 */
const { w } = VeskSizeExtension;
/** The clear-all link's and the no-result text. */
const GREY = '#9E9E9E';

/**
 * Fixed at 16 px with no flex shrinking, so that a long entry is cut with an ellipsis instead of
 * squeezing the icon. It is hidden from assistive technology because the entry's text already
 * names the button.
 */
function ClockIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden style={{ flex: 'none' }}>
      <circle cx={8} cy={8} r={6.5} fill="none" stroke="#8C8B99" strokeWidth={1.2} />
      <path d="M8 4.5V8l2.5 1.5" fill="none" stroke="#8C8B99" strokeWidth={1.2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Hidden from assistive technology: the button around it carries the accessible name through its
 * aria-label.
 */
function CloseIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden>
      <path d="M4 4l8 8M12 4l-8 8" stroke="#8C8B99" strokeWidth={1.2} strokeLinecap="round" />
    </svg>
  );
}

/** One remembered search: a tap searches it again, its close icon forgets it. */
function _historyItem(controller: EnterpriseIntelligentAgentSearchController, entry: string, i: number) {
  // The key joins text and index, so that two equal entries would still have different keys. The
  // entry span deliberately has no click handler: its click bubbles to the row, and a second
  // handler there would search twice.
  return (
    // A tap anywhere on the row but its close icon searches; for the keyboard the entry is the button, beside the close icon's.
    <div key={`${entry}-${i}`} data-testid="agent-search-history-row" onClick={() => controller.searchText(entry)} style={{ height: 40, display: 'flex', alignItems: 'center', gap: 8, cursor: 'pointer' }}>
      <span role="button" tabIndex={0} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 8 }}>
        <ClockIcon />
        <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: '#1D1C33', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{entry}</span>
      </span>
      <span
        role="button" tabIndex={0}
        aria-label={S.current.delete}
        data-testid="agent-search-history-remove"
        onClick={(e) => {
          // Without this the click would bubble to the row and search the very entry that is being
          // forgotten.
          e.stopPropagation();
          // The entry is named by its text, not by its place in the list, so the call does not
          // depend on the order on screen.
          controller.clearSeacherHistoryItem(entry);
        }}
        style={{ display: 'inline-flex' }}
      >
        <CloseIcon />
      </span>
    </div>
  );
}

/** The remembered searches, newest first, with the link that forgets them all. */
function _historyBuild(controller: EnterpriseIntelligentAgentSearchController) {
  // With no history nothing is drawn at all, which also keeps the clear-all link from standing
  // alone.
  if (controller.historyList.length === 0) return null;
  return (
    <div data-testid="agent-search-history" style={{ margin: '0 16px' }}>
      {controller.historyList.map((entry, i) => _historyItem(controller, entry, i))}
      <div role="button" tabIndex={0} data-testid="agent-search-history-clear" onClick={() => controller.clearSearchHistoryList()} style={{ textAlign: 'center', fontSize: 12, color: GREY, padding: '8px 0', cursor: 'pointer' }}>
        {S.current.clear_all_search_records}
      </div>
    </div>
  );
}

/**
 * Shown when a search has finished without a match. The message is two translated strings joined
 * with no space between them, so a change to either one alters the whole sentence.
 */
function _searchNoData() {
  return (
    <div data-testid="agent-search-none" style={{ margin: '120px 24px 0', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <AssistantImage path="assets/images/vesk/agent/no_data.png" style={{ width: 104, height: 104 }} />
      <span style={{ fontSize: 14, color: GREY, textAlign: 'center' }}>{`${S.current.not_found_in_search}${S.current.intelligent_agent}`}</span>
    </div>
  );
}

/**
 * The fixed 200 px box centres the animation through its auto side margins.
 */
function _searchLoading() {
  return (
    <div data-testid="agent-search-loading" style={{ width: 200, height: 200, margin: '120px auto 0' }}>
      <LoadingWidget />
    </div>
  );
}

/** The found agents; a tap closes the search (and, pushed from the drawer, the list under it). */
function _buildPageBody(controller: EnterpriseIntelligentAgentSearchController, isCustomBack: boolean) {
  // The last argument is the number of pages a tap closes. With isCustomBack the list is the main
  // page itself, so only the search goes (1); otherwise the pushed list under it goes too (2).
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>{controller.resultList.map((agent) => buildCardWidget(agent, controller.keyword, isCustomBack ? 1 : 2))}</div>;
}

/**
 * The controller holds the keyword, the search state, the history and the results; this component
 * only picks the body that fits the state. Input, history taps and clearing all go back to the
 * controller, so no search state is kept here.
 */
export function EnterpriseIntelligentAgentSearchPage({ isCustomBack = false }: { isCustomBack?: boolean }) {
  // Keeps the value of the first render: a later change of the prop does not alter how many pages
  // a tap closes while this page is open.
  const [_isCustomBack] = useState(isCustomBack);
  // The controller is registered by type for as long as the page is mounted. One that is already
  // registered is taken up instead of a new one, which lets a test supply its own.
  const controller = useOwnedController(EnterpriseIntelligentAgentSearchController, () => new EnterpriseIntelligentAgentSearchController());
  let body;
  switch (controller.searchState) {
    // Nothing is searched yet, so the remembered searches fill the space; with an empty history
    // the body is null.
    case AgentSearchState.none:
      body = _historyBuild(controller);
      break;
    case AgentSearchState.noResult:
      body = _searchNoData();
      break;
    case AgentSearchState.results:
      body = _buildPageBody(controller, _isCustomBack);
      break;
    // Any state other than the three above counts as a search still running, so a newly added
    // state would show the loading view until it gets a case of its own.
    default:
      body = _searchLoading();
  }
  // Typing and the keyboard's search key reach different controller methods, since only the latter
  // is meant to search. The field's text comes from controller.keyword, so a keyword set by the
  // controller appears in it as well.
  return (
    <div data-testid="agent-search-page" style={{ minHeight: '100vh', background: '#F5F6FA', display: 'flex', flexDirection: 'column' }}>
      <div data-testid="agent-search-header" style={{ paddingTop: 'env(safe-area-inset-top, 0px)', paddingLeft: 16, paddingRight: 16, height: 44, display: 'flex', alignItems: 'center', gap: 8, flex: 'none' }}>
        <div data-testid="agent-search-field" style={{ flex: 1, minWidth: 0 }}>
          <InputComponent
            borderRadius={4}
            onChanged={(text) => controller.searchTextOnChange(text)}
            onSubmitted={(text) => controller.searchTextOnSubmitted(text)}
            textInputAction="search"
            text={controller.keyword}
            icon={<AssistantImage path="packages/qv_intelligent_assistant/assets/kxo/search_bar.png" style={{ width: w(36), height: w(36), flex: 'none' }} />}
            backgroundColor="#EDEDF2"
            height={36}
          />
        </div>
        <span role="button" tabIndex={0} data-testid="agent-search-cancel" onClick={popRootRoute} style={{ fontSize: 14, color: '#1D1C33', cursor: 'pointer' }}>
          {S.current.cancel}
        </span>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: 16 }}>{body}</div>
    </div>
  );
}

/**
 * The registration loads this page through React's lazy, which takes the module's default export.
 */
export default EnterpriseIntelligentAgentSearchPage;
