/**
 * Code 2000: the query-method sheet. Its options come from the action's address; the chosen
 * option's action is performed as a page refresh (code 400). The option list and the remembered
 * choice are process-wide.
 */
import { useLayoutEffect, useReducer, useState } from 'react';
import { Mask } from 'antd-mobile';
import { h, sp, w } from 'app_platform';
import { DomainType, LocaleLanguageUtils, MaskLayer, TolvScreenUtil } from 'corvelish_services_lib';
import { LoadingWidget, ModalStack } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { ActionEvent } from '../../../bean/button/action_event';
import { Button } from '../../../bean/button/button';
import { isMap, mayCarrySession, post } from '../../../provider/api/provider_request';
import type { ActionCall, ActionContext } from './action_call';

const text = (key: string) => LocaleLanguageUtils.getText(key);

/** The sheet's process-wide state. */
export const queryMethodState = {
  buttonList: [] as Button[],
  selectedButtonName: null as string | null,
  /** Rebuilds the open sheet; null when none is open. */
  rebuild: null as (() => void) | null,
};

export function resetselectButton(): void {
  queryMethodState.buttonList = [];
}

/** Forgets everything (tests). */
export function resetQueryMethodState(): void {
  queryMethodState.buttonList = [];
  queryMethodState.selectedButtonName = null;
  queryMethodState.rebuild = null;
}

/** Performs the chosen option's action (set by the dispatcher's module). */
export const queryMethodHooks = {
  dispatch: (_context: ActionContext, _event: ActionEvent): Promise<void> => Promise.resolve(),
};

const pill = (background: string, color: string, opacity = 1): React.CSSProperties => ({
  width: w(327),
  height: h(80),
  border: 'none',
  borderRadius: h(40),
  fontSize: sp(28),
  background,
  color,
  opacity,
});

function QueryMethodSheet({ initial, context, close }: { initial: string | null; context: ActionContext; close: () => void }) {
  const [selection, setSelection] = useState(initial);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Registered before the sheet is on screen, so a quick reply already finds it.
  useLayoutEffect(() => {
    queryMethodState.rebuild = rebuild;
    return () => {
      if (queryMethodState.rebuild === rebuild) queryMethodState.rebuild = null;
    };
  }, []);
  const options = queryMethodState.buttonList;
  const confirm = () => {
    close();
    if (options.length === 0) return;
    let event = new ActionEvent();
    for (const option of options) if (option.name === selection && option.action) event = option.action as ActionEvent;
    queryMethodState.buttonList = [];
    event.type = 400;
    event.refreshPageId = event.jumpPageId;
    void queryMethodHooks.dispatch(context, event);
  };
  return (
    <>
      <Mask visible onMaskClick={close} disableBodyScroll={false} />
      <MaskLayer>
      <div
        role="dialog"
        aria-modal="true"
        className="app-query-method-sheet"
        style={{ pointerEvents: 'auto', position: 'fixed', left: 0, right: 0, bottom: 0, height: TolvScreenUtil.dialogHeight(options), background: '#fff', borderTopLeftRadius: w(24), borderTopRightRadius: w(24), padding: w(30), boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ color: '#333333', fontSize: sp(30), fontWeight: 500 }}>{text('Select_Query_Method')}</div>
        {/* A column of flex items: each tile keeps its 16 above and below (126 a tile, as the list height counts). */}
        <div style={{ height: TolvScreenUtil.listHeight(options), margin: `${h(20)}px 0`, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
          {options.length === 0 ? (
            <div data-testid="query-method-loading" style={{ height: '100%' }}>
              <LoadingWidget />
            </div>
          ) : (
            options.map((o, i) => (
              <button
                key={i}
                type="button"
                aria-pressed={o.name === queryMethodState.selectedButtonName}
                onClick={() => {
                  setSelection(o.name ?? null);
                  queryMethodState.selectedButtonName = o.name ?? null;
                  // The outline follows the remembered name even when the sheet's own choice stays the same.
                  rebuild();
                }}
                // The w(1) outline is an inset shadow: Chromium widens a border under a pixel to a whole one.
                style={{ flexShrink: 0, width: w(594), height: h(94), margin: `${h(16)}px auto`, background: '#F8F8F7', borderRadius: w(12), fontSize: sp(28), fontWeight: 400, border: 'none', boxShadow: o.name === queryMethodState.selectedButtonName ? `inset 0 0 0 ${w(1)}px #6667AB` : 'none' }}
              >
                {o.name ?? ''}
              </button>
            ))
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 'auto' }}>
          <button type="button" style={pill('#F6F6F6', '#333333')} onClick={close}>
            {text('Cancel')}
          </button>
          <button type="button" style={pill('#6667AB', '#fff', options.length === 0 ? 0.6 : 1)} onClick={confirm}>
            {text('OK')}
          </button>
        </div>
      </div>
      </MaskLayer>
    </>
  );
}

/** Shows the sheet; completes when it closes. */
export function bottomSheet(context: ActionContext, initial: string | null): Promise<void> {
  return ModalStack.push<void>((pop) => <QueryMethodSheet initial={initial} context={context} close={() => pop()} />).then(() => undefined);
}

/** Takes the options of a query reply and rebuilds the open sheet. */
export function takeQueryReply(reply: unknown): void {
  const data = isMap(reply) ? reply.data : undefined;
  if (data === null || data === undefined || (isMap(data) && Object.keys(data).length === 0)) return;
  const list = isMap(data) && Array.isArray(data.optionList) ? data.optionList : [];
  const buttons: Button[] = [];
  for (const entry of list) {
    try {
      const button = Button.fromJson(entry);
      buttons.push(button);
      if (isMap(entry) && entry.selected === true) queryMethodState.selectedButtonName = button.name ?? null;
    } catch (e) {
      QVLog.w(`query option dropped: ${e instanceof Error ? e.message : String(e)}`, { tag: 'action' });
    }
  }
  queryMethodState.buttonList = buttons;
  queryMethodState.rebuild?.();
}

/** Code 2000: opens the sheet and asks the action's address for the options. */
export async function performQueryMethod(call: ActionCall): Promise<void> {
  const { event, named, context } = call;
  const body = {
    pageId: named.pageId ?? null,
    dataId: named.dataId ?? null,
    locale: LocaleLanguageUtils.getCurrentLocaleString(),
    rawData: named.rawData ?? null,
  };
  void bottomSheet(context, queryMethodState.selectedButtonName);
  const url = event.requestUrl ?? '';
  // The client adds the session's values to the body: only the configured back end may have them.
  if (!mayCarrySession(url, 'query methods')) return;
  const outcome = await post(url, { body, domainType: DomainType.custom });
  if (outcome.ok) takeQueryReply(outcome.reply);
  else QVLog.d(`query methods not loaded: ${outcome.code} ${outcome.message}`);
}
