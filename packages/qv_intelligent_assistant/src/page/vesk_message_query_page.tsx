/**
 * The history message search page: a search field with its cancel link over the recent searches,
 * the loading view, the paged matches with the keyword highlighted, the nothing-found notice or the
 * failure view. A tap on a match jumps to it in the chat and closes the page.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { Get, sp, useGetBuilder, useNavigator, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { LoadingWidget, QVToast, ReloadingWidget } from 'qv_component_lib';
import { AssistantImage } from '../chat/common/assistant_pages';
import { VeskOverlay } from '../chat/common/vesk_overlay';
import { AvatarHeader, TextHighlight, withoutBreaks } from '../chat/common/small_views';
import { RefreshListView } from '../chat/base_component/base_stateful_widget';
import type { QVAgentMessage } from '../chat/model/qv_agent_message';
import { MessageQueryState, VeskMessageQueryController, type MessageQueryPageHooks } from '../controller/vesk_message_query_controller';
import { QVTimeUtils } from '../tool/date_time_utils';
import { VeskSingletonData } from '../tool/vesk_singleton_data';
import { AlertDialog } from '../temp/e_search_bar';
import { ASSISTANT_ICON_PLACEHOLDER, VeskImageProvider } from '../view/image_provider/vesk_image_provider';

/**
 * The two families name the same font under its plain and its simplified Chinese name, with the
 * generic sans-serif behind them. The search field and the result text both take it, so a keyword
 * looks alike in both places.
 */
const FONT = 'PingFang, PingFang SC, sans-serif';
/**
 * Three spellings of a line break in stored searches. The `g` flag makes `replace` change each
 * occurrence: "a<br>b__newline__c" becomes three lines in a history chip. A `<br />` with a space
 * inside is not matched.
 */
const BREAK_MARKS = /__newline__|<br\/>|<br>/g;
const grey: CSSProperties = { fontSize: sp(24), color: '#858A9C' };

/**
 * The controller closes the page and opens overlays only through these functions, so it holds no
 * reference to the page itself. `closePage` is used as given; the others wrap the toast and
 * overlay helpers.
 */
function pageHooks(closePage: () => void): MessageQueryPageHooks {
  return {
    closePage,
    dismissToasts: () => QVToast.dismissAll(),
    // Taps on the mask and the back action are both ignored, so the dialog stays until the caller
    // closes the returned handle. When the overlay gives no handle, a do-nothing one takes its
    // place and the caller can still call `close` without a check.
    showLoading: () =>
      VeskOverlay.show(
        () => (
          <div data-testid="vesk-query-loading-dialog" style={{ background: 'rgba(0,0,0,0.7)', borderRadius: 8, padding: 16, color: '#fff' }}>
            <LoadingWidget title={S.current.requestLoading} />
          </div>
        ),
        { maskTap: 'ignore', maskColor: 'transparent', backCloses: false, animation: 'none' },
      ) ?? { close: () => {} },
    // The answer comes back through `onResult`, not as a return value: true or false from the
    // dialog's buttons. The mask ignores taps, so a tap beside the dialog does not count as an
    // answer.
    confirmClear: (onResult) => {
      const handle = VeskOverlay.show(
        (close) => (
          <AlertDialog
            content={S.current.history_message_delete}
            onResult={(ok) => {
              // The dialog goes first, so whatever `onResult` opens or redraws does not appear
              // beneath it.
              close();
              onResult(ok);
            }}
          />
        ),
        { alignment: 'center', maskTap: 'ignore' },
      );
      // Without an overlay no button can ever be tapped. Reporting false counts as a refusal, so
      // the history is kept and the caller still gets its answer.
      if (handle === undefined) onResult(false);
    },
  };
}

/**
 * The first render has no controller and shows only the white page. The effect then creates and
 * registers one, and `setController` causes the second render, which draws the search view.
 * Unmounting removes the registration.
 */
export function VeskMessageQueryPage({ onClose }: { onClose?: () => void }) {
  const navigator = useNavigator();
  const [controller, setController] = useState<VeskMessageQueryController | null>(null);
  useEffect(() => {
    // The closing function is fixed when the page mounts: a given `onClose` wins, otherwise the
    // navigator pops. The controller keeps this one, while the cancel link below works out its own
    // on each render.
    const close = onClose ?? (() => void navigator?.pop());
    const c = Get.put(new VeskMessageQueryController(pageHooks(close)));
    setController(c);
    return () => {
      // The removal goes by class, not by instance, so it relies on one search page being open at
      // a time.
      Get.delete(VeskMessageQueryController);
    };
    // The page keeps the controller it made for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The views below read plain fields of the controller, such as `searchState` and `resultList`,
  // so they are redrawn through this subscription. The hook runs on each render, also while the
  // controller is still null, because React needs the same hooks in the same order.
  useGetBuilder(controller ?? undefined);
  return (
    <div data-testid="vesk-message-query-page" style={{ position: 'fixed', inset: 0, background: '#FFFFFF', display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box', zIndex: 10 }}>
      {controller === null ? null : <MainView controller={controller} onCancel={onClose ?? (() => void navigator?.pop())} />}
    </div>
  );
}

function MainView({ controller: c, onCancel }: { controller: VeskMessageQueryController; onCancel: () => void }) {
  let body;
  // One state picks one view, and the search row above stays in place whichever it is. The default
  // branch shows the loading view for a state not named here.
  switch (c.searchState) {
    case MessageQueryState.history:
      body = <HistoryView controller={c} />;
      break;
    case MessageQueryState.noData:
      // The notice quotes what the field holds at this render.
      body = <NoDataView text={c.textController.text} />;
      break;
    case MessageQueryState.list:
      body = <ResultList controller={c} />;
      break;
    case MessageQueryState.failed:
      body = <ReloadingWidget message={S.current.network_error_tip} onReload={() => void c.retry()} />;
      break;
    default:
      body = (
        <div data-testid="vesk-query-loading" style={{ paddingTop: w(240), height: w(120) }}>
          <LoadingWidget />
        </div>
      );
  }
  return (
    // A tap anywhere on the body closes the keyboard.
    <div
      data-testid="vesk-query-body"
      data-state={c.searchState}
      onClick={(e) => {
        // Taps bubble up to here from the whole body, the search row's icons included. The input
        // is left out, since blurring it on its own tap would take the focus away just as the user
        // enters the field. The second check rules out a null active element.
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <SearchRow controller={c} onCancel={onCancel} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}

/**
 * The field is controlled: each keystroke goes to `searchTextOnChange`, and the input shows
 * `textController.text` again on the next render. The clear icon is present only while `hasText`
 * holds.
 */
function SearchRow({ controller: c, onCancel }: { controller: VeskMessageQueryController; onCancel: () => void }) {
  // The style element is needed because pseudo-elements cannot be reached by inline styles. It
  // colours the placeholder and hides the clear button that WebKit browsers draw in a search
  // input, which would otherwise stand beside the row's own icon.
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: `${w(8)}px ${w(24)}px 0` }}>
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the whole app.
          e.preventDefault();
          c.searchTextOnSubmitted(c.textController.text);
        }}
        style={{ flex: 1, minWidth: 0, height: w(72), border: `${w(1)}px solid #CCCCCC`, borderRadius: w(8), display: 'flex', alignItems: 'center', padding: `0 ${w(24)}px`, boxSizing: 'border-box' }}
      >
        <AssistantImage path="assets/images/icon_message_query_search.png" style={{ width: w(32), height: w(32), marginRight: w(8), flexShrink: 0 }} />
        <input
          data-testid="vesk-query-field"
          type="search"
          enterKeyHint="search"
          autoFocus
          value={c.textController.text}
          placeholder={S.current.search}
          onChange={(e) => c.searchTextOnChange(e.target.value)}
          className="vesk-query-field"
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', padding: 0, fontSize: sp(28), fontFamily: FONT, color: '#1E212B', caretColor: '#5150E3', background: 'transparent', appearance: 'none' }}
        />
        {c.hasText ? (
          <span role="button" tabIndex={0} data-testid="vesk-query-clear" onClick={() => c.clearSearchText()} style={{ marginLeft: w(8), width: w(32), height: w(32), flexShrink: 0, display: 'inline-flex', cursor: 'pointer' }}>
            <AssistantImage path="assets/images/icon_message_query_close.png" style={{ width: w(32), height: w(32) }} />
          </span>
        ) : null}
      </form>
      <span role="button" tabIndex={0} data-testid="vesk-query-cancel" onClick={onCancel} style={{ marginLeft: w(24), fontSize: sp(28), color: '#5150E3', cursor: 'pointer', flexShrink: 0 }}>
        {S.current.Cancel}
      </span>
      <style>{'.vesk-query-field::placeholder{color:#858A9C}.vesk-query-field::-webkit-search-cancel-button{display:none}'}</style>
    </div>
  );
}

function HistoryView({ controller: c }: { controller: VeskMessageQueryController }) {
  // With no recent searches the heading and the delete icon go too, so there is nothing to clear
  // by tapping.
  if (c.historyList.length === 0) return null;
  return (
    <div data-testid="vesk-query-history" style={{ padding: w(24) }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontSize: sp(24), color: '#4E5969' }}>{S.current.Search_History}</span>
        <span role="button" tabIndex={0} data-testid="vesk-query-history-delete" aria-label={S.current.Delete} onClick={() => c.clearSearchHistoryList()} style={{ width: w(28), height: w(28), display: 'inline-flex', cursor: 'pointer' }}>
          <AssistantImage path="assets/images/icon_message_query_delete.png" style={{ width: w(28), height: w(28) }} />
        </span>
      </div>
      <div style={{ marginTop: w(16), display: 'flex', flexWrap: 'wrap', gap: w(8) }}>
        {c.historyList.map((text, i) => (
          <span
            key={i}
            role="button" tabIndex={0}
            data-testid="vesk-query-history-item"
            onClick={() => c.searchText(text)}
            style={{ background: '#F2F2F5', borderRadius: w(4), padding: `${w(6)}px ${w(16)}px`, fontSize: sp(24), color: '#1E212B', whiteSpace: 'pre-wrap', cursor: 'pointer' }}
          >
            {text.replace(BREAK_MARKS, '\n')}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * The quoted text stands directly between two translated strings with no spaces added: in English
 * a search for abc reads Not found"abc"Relevant information.
 */
function NoDataView({ text }: { text: string }) {
  return (
    <div data-testid="vesk-query-no-data" style={{ marginTop: w(160), padding: `0 ${w(48)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <AssistantImage path="assets/images/vesk/agent/no_data.png" style={{ width: w(104), height: w(104) }} />
      <div style={{ marginTop: w(12), fontSize: sp(28), color: '#858A9C', textAlign: 'center' }}>{`${S.current.history_message_no_data}"${text}"${S.current.history_message_relevant}`}</div>
    </div>
  );
}

function ResultList({ controller: c }: { controller: VeskMessageQueryController }) {
  // The keyword goes through the same `withoutBreaks` as the match text in `ResultItem`, so both
  // are in one form when the highlight compares them.
  const keyword = withoutBreaks(c.textController.text);
  // The row key joins the message id with the index, so rows stay distinct when ids repeat or are
  // missing: a null id in the fourth row gives "-3". The dividing line belongs to the top of each
  // row but the first.
  return (
    <RefreshListView
      refreshController={c.refreshController}
      onRefresh={() => c.onRefresh()}
      onLoadMore={() => c.onLoading()}
      footerTextSize={14}
      child={
        <div data-testid="vesk-query-results" style={{ margin: `0 ${w(24)}px` }}>
          {c.resultList.map((m, i) => (
            <div key={`${m.messageId ?? ''}-${i}`} style={{ borderTop: i === 0 ? undefined : `${w(2)}px solid #E5E6EA` }}>
              <ResultItem message={m} keyword={keyword} onTap={() => void c.historyMessageClick(m)} />
            </div>
          ))}
        </div>
      }
    />
  );
}

function ResultItem({ message, keyword, onTap }: { message: QVAgentMessage; keyword: string; onTap: () => void }) {
  const state = new VeskSingletonData();
  const mine = message.isSelf;
  // Own messages have no assistant entry and take the user's name and avatar. For others the entry
  // is looked up by `agentId`, and an unknown assistant leaves the name empty.
  const entry = mine ? null : state.getGptAiListBeanWithAssistantCode(message.agentId ?? '');
  const name = mine ? state.personName : (entry?.assistantName ?? '');
  // A message without a timestamp shows an empty time, as there is nothing to format.
  const time = message.timestamp === null ? '' : QVTimeUtils.changeTimestamp2ShowTime(message.timestamp, { todayHidden: true });
  return (
    <div role="button" tabIndex={0} data-testid="vesk-query-result" data-message-id={message.messageId ?? ''} onClick={onTap} style={{ padding: w(24), cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {mine ? <AvatarHeader size={w(28)} name={name} /> : <VeskImageProvider assistant={entry} width={w(28)} height={w(28)} placeholder={ASSISTANT_ICON_PLACEHOLDER} />}
        <span style={{ ...grey, flex: 1, minWidth: 0, margin: `0 ${w(8)}px`, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
        <span style={grey}>{time}</span>
      </div>
      <div style={{ marginTop: w(12) }}>
        <TextHighlight text={withoutBreaks(message.keyword ?? '')} keyword={keyword} lines={1} style={{ fontSize: sp(28), fontFamily: FONT, color: '#1E212B' }} />
      </div>
    </div>
  );
}
