/*
 * Draws the search bar and decides from searchType what a tap does. The shown text lives in the
 * controller: typing and clearing go through setText, and a search made on the history page comes
 * back through searchReturned, after which the controller asks for a redraw. Hooks are reached by
 * three paths that differ: typing is throttled, a submit runs one hook, and the button in mode 1
 * runs both.
 */
import { h, r, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { ModalStack } from '../../qv_common/modal_stack';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { QVCheckedProxyComponent } from '../../qv_select_common/checked_proxy';
import { QVSearchDataManager } from '../controller/qv_search_data_manager';
import { QVSearchModel, SEARCH_HOOKS_ONLY, SEARCH_TAP_TO_JUMP } from '../model/qv_search_model';
import { HINT_CLASS, HintStyle } from '../../qv_select_common/hint_style';
import { QvHistorySearchPage, type HistorySearchResult } from './qv_history_search_page';

/** Opens the history search page and applies a search made there. */
export async function tapSearchJump(dataManager: QVSearchDataManager, context?: unknown): Promise<void> {
  const model = dataManager.baseModel;
  // Without a model there is no schema to pick a history from, so nothing opens.
  if (!model) return;
  // Waits for as long as the page is open; the promise resolves with whatever the page passes to
  // close.
  const result = await ModalStack.push<HistorySearchResult>((close) => <QvHistorySearchPage model={model} close={close} />);
  // Back resolves with undefined, which leaves the text alone and runs no hook.
  if (result?.refresh === true) dataManager.searchReturned(result.searchkey ?? '', context);
}

/** The search bar: a rounded box (a field, or a tap target in mode 2) and the search button. */
export function QVSearch({ dataManager, model, context }: QVComponentViewProps<QVSearchModel, QVSearchDataManager>) {
  // Only an explicit true hides the bar; null or a missing flag shows it.
  if (model.hidden === true) return null;
  const jump = model.searchType === SEARCH_TAP_TO_JUMP;
  const tapButton = () => {
    // A missing or unknown type opens the page too, so mode 1 has to be set for the button to run
    // hooks.
    if (model.searchType !== SEARCH_HOOKS_ONLY) {
      void tapSearchJump(dataManager, context);
      return;
    }
    // Takes the focus from the field before the hooks run. The optional calls cover a document
    // with no active element or one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Calls the hooks directly, past the 800 ms throttle. With both set, onChange is started first
    // and then onComplete, where runSearchHook would stop at onChange.
    if (model.hooks?.onChange) dataManager.onChange(context);
    if (model.hooks?.onComplete) dataManager.onComplete(context);
  };
  // Read from the controller rather than from model.text, so code that changes the text has to set
  // fieldText as well.
  const text = dataManager.fieldText;
  return (
    <div data-qv-search={model.schema ?? ''} style={{ background: '#FFFFFF', display: 'flex', alignItems: 'stretch', padding: `${h(16)}px ${w(24)}px` }}>
      <div
        role={jump ? 'button' : undefined}
        onClick={jump ? () => void tapSearchJump(dataManager, context) : undefined}
        style={{ flex: 1, display: 'flex', alignItems: 'center', height: h(80), borderRadius: r(12), background: '#F7F7FA', padding: `0 ${w(24)}px` }}
      >
        <QVIcon icon={0xe66d} color="#999999" size={sp(34)} />
        <HintStyle />
        <span style={{ width: w(16) }} />
        {jump ? (
          <span style={{ flex: 1, color: '#999999', fontSize: sp(28) }}>{text !== '' ? text : (model.placeholder ?? '')}</span>
        ) : (
          <form
            role="search"
            style={{ flex: 1, display: 'flex' }}
            onSubmit={(e) => {
              // Stops the browser's own form submit. Enter then runs onChange if there is one,
              // otherwise onComplete, without the throttle.
              e.preventDefault();
              dataManager.runSearchHook(context);
            }}
          >
            <input
              type="search"
              className={model.clear === true ? `own-clear-search ${HINT_CLASS}` : HINT_CLASS}
              enterKeyHint="search"
              aria-label={model.placeholder ?? S.current.search}
              placeholder={model.placeholder ?? ''}
              value={text}
              onChange={(e) => dataManager.setText(e.target.value, context)}
              style={{ flex: 1, border: 'none', background: 'transparent', fontSize: sp(28), color: '#1D1C33', outline: 'none' }}
            />
          </form>
        )}
        {model.clear === true && text !== '' ? (
          <button
            type="button"
            aria-label={S.current.a11y_clear}
            onClick={(e) => {
              // The button sits inside the box, so in mode 2 the click would otherwise bubble up
              // and open the history page.
              e.stopPropagation();
              dataManager.setText('', context);
              // setText drops its hook when a change came less than 800 ms before. This direct
              // call lets a clear right after typing still reach onChange.
              if (model.hooks?.onChange) dataManager.onChange(context);
            }}
            style={{ border: 'none', background: 'none', marginLeft: w(20) }}
          >
            <QVIcon icon={0xe663} color="#999999" size={sp(34)} />
          </button>
        ) : null}
      </div>
      <button type="button" onClick={tapButton} style={{ border: 'none', background: 'none', padding: 0, color: '#6667AB', fontSize: sp(28), marginLeft: w(24) }}>
        {S.current.search}
      </button>
    </div>
  );
}

/**
 * Ties the type key to its model, controller and view. The key must equal the one in the family's
 * typeKeys, whose loader imports this constant by name.
 */
export const QvProxySearch = new QVCheckedProxyComponent({
  typeKey: 'QV_SEARCH',
  model: QVSearchModel,
  dataManager: QVSearchDataManager,
  view: QVSearch,
});
