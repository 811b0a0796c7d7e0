/**
 * The collect-option card ("collectRadio", "collectMulti"): the options the message offers, one or
 * several chosen and confirmed with one button. The choice is written into the message's own option
 * list; once the message is answered the card lists the chosen values. It reads the message itself,
 * not the card state controller.
 */
import { useReducer, useRef } from 'react';
import { ToastUtil } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { assistantPages, assistantView } from '../../common/assistant_pages';
import { EButtons } from '../../common/small_views';
import type { ImMessage } from '../../model/im_message';
import { StatusValueModel } from '../../model/im_message_status';
import { ExecuteContext } from '../../model/legacy_message';
import type { JsonMap } from '../../model/strict_values';
import { ChatBaseTextMessage, type CardHooks } from './chat_base_text_message';
import { cardBodyStyle } from './card_fields';

/**
 * Lets the user tick options and turns the ticks into an answer map for onSubmit. The view holds
 * the option list in a ref; a tap changes the option objects through _selectOption and forces a
 * redraw, and the confirm button builds the map with _makeSureAction. Where the message has
 * options, the ticks live in its own objects and so outlast the mounted card. Once the status is
 * finished, plain names replace the rows and the button goes.
 */
const { w, sp } = VeskSizeExtension;

/**
 * onSubmit gets a map with executeContext and value, the latter a non-empty array. Its result is
 * ignored, so the card does not wait for it.
 */
export interface KWACollectOptionProps extends CardHooks {
  isRadio: boolean;
  message: ImMessage;
  onSubmit: (message: ImMessage, params: JsonMap) => unknown;
}

/** The option list: the message's own value list (not a copy); time ranges get their joined name. */
export function _updateOptionList(message: ImMessage): StatusValueModel[] {
  const body = message.chatMsgBody?.message ?? null;
  // A message without options keeps none: the list is the card's own then.
  const list = body?.hasValue === true ? body.value : [];
  if (body?.valueType === 'datetimeRange') {
    // A range from 09:00 to 10:00 is named "09:00 - 10:00"; one with a missing end keeps the name
    // it had. The name is built from the times alone, so running this again on the same list gives
    // the same result.
    for (const o of list) if (o.startTime !== null && o.endTime !== null) o.name = `${o.startTime} - ${o.endTime}`;
  }
  return list;
}

/** A tap on option `index`: single choice checks it alone; several choices flip it. */
export function _selectOption(options: StatusValueModel[], isRadio: boolean, index: number): void {
  // With three options and index 1 the marks become false, true, false. Tapping the checked option
  // again leaves it checked, so a single choice can be moved but not cleared.
  if (isRadio) options.forEach((o, i) => (o.checked = i === index));
  else {
    const o = options[index];
    // An unset mark counts as unchecked, so the first tap checks the option. An index outside the
    // list changes nothing.
    if (o !== undefined) o.checked = !(o.checked ?? false);
  }
}

/** The answer map of the checked options, or null (and the `t17` toast) when none is checked. */
export function _makeSureAction(message: ImMessage, options: StatusValueModel[]): JsonMap | null {
  const body = message.chatMsgBody?.message ?? null;
  const isRange = body?.valueType === 'datetimeRange';
  const own = body?.value ?? [];
  const values: unknown[] = [];
  options.forEach((o, i) => {
    // Unchecked options are skipped inside the loop rather than filtered out first, so i stays the
    // position in the full list, which the lookup in own relies on.
    if (o.checked !== true) return;
    if (isRange) {
      // The times come from the message's own entry at the same position; the option itself serves
      // when the message has none there.
      const source = own[i] ?? o;
      // A range is answered with its two times, not with the joined name shown in the row. Other
      // types answer with the name, so checking A and C gives ["A", "C"].
      values.push({ startTime: source.startTime, endTime: source.endTime });
    } else values.push(o.name);
  });
  if (values.length === 0) {
    ToastUtil.show(VeskAppLocalizations.current.t17);
    return null;
  }
  // The cast changes the type alone: the context is passed on as the object it is, not turned into
  // plain JSON. Without a body a new ExecuteContext takes its place.
  return { executeContext: body?.executeContext ?? new ExecuteContext(), value: values } as unknown as JsonMap;
}

export function KWACollectOption(props: KWACollectOptionProps) {
  return (
    <ChatBaseTextMessage
      message={props.message}
      floatToastClick={props.floatToastClick}
      associatedMessage={() => props.associatedClick?.()}
      contentWidget={() => <KWACollectOptionSelectView message={props.message} isRadio={props.isRadio} onSubmit={props.onSubmit} />}
    />
  );
}

/**
 * Returns raw SVG markup. The row encodes it before putting it into a data URI, where the "#" of a
 * colour would otherwise start the fragment and cut the image short.
 */
const RADIO = (on: boolean) =>
  on
    ? '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><circle cx="18" cy="18" r="16" fill="none" stroke="#6A4CFF" stroke-width="2"/><circle cx="18" cy="18" r="8" fill="#6A4CFF"/></svg>'
    : '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><circle cx="18" cy="18" r="16" fill="none" stroke="#B3B9DC" stroke-width="2"/></svg>';
const CHECK = (on: boolean) =>
  on
    ? '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><rect x="2" y="2" width="32" height="32" rx="6" fill="none" stroke="#6A4CFF" stroke-width="2"/><path d="M9 18l6 6 12-12" fill="none" stroke="#6A4CFF" stroke-width="3"/></svg>'
    : '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36"><rect x="2" y="2" width="32" height="32" rx="6" fill="none" stroke="#B3B9DC" stroke-width="2"/></svg>';

export function KWACollectOptionSelectView({ message, isRadio, onSubmit }: Omit<KWACollectOptionProps, keyof CardHooks>) {
  // A tap changes the option objects in place, which React does not notice; raising this counter
  // is what makes the new marks visible.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const seen = useRef<ImMessage | null>(null);
  const list = useRef<StatusValueModel[]>([]);
  // The list is taken again when another message object arrives, not at each render. For a message
  // without options this keeps one array across renders. Doing it during the render, not in an
  // effect, means the first draw already has the options.
  if (seen.current !== message) {
    seen.current = message;
    list.current = _updateOptionList(message);
  }
  const body = message.chatMsgBody?.message ?? null;
  const status = message.chatMsgBody?.status ?? null;
  // A message without a body or status counts as unfinished and keeps its rows and button.
  const isFinished = message.chatMsgBody ? (status?.finished ?? false) : false;
  if (status?.invalid === true) QVLog.d('当前任务 已终止');
  if (isFinished && (status?.value.length ?? 0) > 0) {
    const chosen = status!.value.map((v) => new StatusValueModel({ name: v }));
    // The entries are replaced inside the same array, so where the list is the message's own, the
    // message then holds just the chosen values. With options A, B, C and status values A and C,
    // the list becomes A, C. Later renders repeat this with the same outcome; a finished status
    // without values leaves the list as it is.
    list.current.splice(0, list.current.length, ...chosen);
  }
  const options = list.current;
  // One text per entry, with "" for an unnamed option, so positions still match the options.
  const names = options.map((o) => o.name ?? '');
  return (
    <div data-testid="collect-option-card" data-finished={isFinished} style={{ ...cardBodyStyle(), display: 'flex', flexDirection: 'column', gap: w(16) }}>
      {(body?.valueName ?? '') !== '' ? <div style={{ fontSize: sp(28), color: '#1A1A1A' }}>{body!.valueName}</div> : null}
      <div style={{ background: '#F2F3F7', borderRadius: w(16), padding: w(16), display: 'flex', flexDirection: 'column', gap: w(12) }}>
        {isFinished ? (
          assistantPages.has('KWARecordMultiText') ? (
            assistantView('KWARecordMultiText', { texts: names, maxLines: names.length })
          ) : (
            <div data-testid="collect-option-result">
              {names.map((n, i) => (
                <div key={i} style={{ fontSize: sp(28), color: '#1A1A1A' }}>
                  {n}
                </div>
              ))}
            </div>
          )
        ) : (
          options.map((o, i) => (
            <div
              key={i}
              role="button" tabIndex={0}
              data-testid="collect-option-row"
              data-checked={o.checked === true}
              onClick={() => {
                _selectOption(options, isRadio, i);
                redraw();
              }}
              style={{ display: 'flex', alignItems: 'center', gap: w(16), cursor: 'pointer' }}
            >
              <img alt="" data-testid="collect-option-icon" src={`data:image/svg+xml;utf8,${encodeURIComponent((isRadio ? RADIO : CHECK)(o.checked === true))}`} style={{ width: w(36), height: w(36), flex: 'none' }} />
              <div style={{ flex: 1, minWidth: 0, background: '#FFFFFF', borderRadius: w(12), padding: w(16), fontSize: sp(28), color: '#1A1A1A', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{o.name ?? ''}</div>
            </div>
          ))
        )}
      </div>
      {isFinished ? null : (
        <div data-testid="collect-option-confirm">
          {EButtons.chatBoardButton(() => {
            const params = _makeSureAction(message, options);
            // Null means nothing was checked and the toast has been shown; the card stays open for
            // a choice.
            if (params !== null) void onSubmit(message, params);
          }, VeskAppLocalizations.current.chosenIt)}
        </div>
      )}
    </div>
  );
}
