/**
 * The sample card (development): a card of the kit's fields built from the local back end's
 * fixture, the way the chat card host builds one. Each field gets a description over the card's
 * one page data; the submit button follows every field's validity; a submit posts the merged,
 * nested submit map with the card's first submit action to an echo route and shows the answer.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Toast } from 'antd-mobile';
import { Get, sp, w } from 'app_platform';
import { QVLog } from 'qv_log';
import { ABaseController } from '../base/a_base_controller';
import { KwaDynamicControllerManager } from '../base/kwa_dynamic_controller_manager';
import { KWADynamicWidgetBuilder } from '../parser/kwa_dynamic_widget_builder';
import { BRIDGE_SLOTS, WidgetKitBirdge } from '../tool/kwa_dynamic_widget_kit_bridge';
import { installKitCardBridge, installKitTestBridge } from './kit_test_bridge';
import { isKwaMap, mergeMaps, type KwaMap } from '../tool/kwa_dynamic_widget_kit_tools';
import { KWACommonButton } from '../common/base/kwa_common_text';

/**
 * The base path: posting here gives the default card, a card name is appended to it, and `/submit`
 * under it is the echo route.
 */
export const KIT_SAMPLE_CARD_API = '/dev/kwa/sample_card';

/**
 * `ids[i]` belongs to `descriptions[i]`; the card relies on that when it draws the fields.
 */
interface SampleCard {
  descriptions: KwaMap[];
  ids: string[];
  submitActions: unknown[];
  submitTitle: string;
}

/**
 * Posts JSON and returns the `data` map of the answer. It throws unless the status is ok, `code`
 * is the string '0' and `data` is a map: a 200 answer with code '1' fails as "… answered 200", and
 * a numeric 0 is refused too. A body that is not JSON rejects earlier, in the parsing, and an
 * abort rejects as well, so callers must tell that case apart.
 */
async function post(path: string, body: unknown, signal: AbortSignal): Promise<KwaMap> {
  const response = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body), signal });
  const envelope = (await response.json()) as unknown;
  if (!response.ok || !isKwaMap(envelope) || envelope.code !== '0' || !isKwaMap(envelope.data)) throw new Error(`${path} answered ${response.status}`);
  return envelope.data;
}

/** One description per layout, all over the card's one page data (by reference, as a host does). */
function sampleCard(data: KwaMap): SampleCard {
  const pageData = isKwaMap(data.pageData) ? data.pageData : {};
  const submitActions = Array.isArray(data.submitActions) ? data.submitActions : [];
  const submitTitle = typeof data.submitTitle === 'string' ? data.submitTitle : '';
  // Entries that are not maps are dropped before both lists are derived, which keeps descriptions
  // and ids at matching positions.
  const layouts = (Array.isArray(data.layouts) ? data.layouts : []).filter(isKwaMap);
  return {
    descriptions: layouts.map((layout) => ({ value: { layout, pageData, submitActions, submitTitle } })),
    ids: layouts.map((layout) => String(layout.id)),
    submitActions,
    submitTitle,
  };
}

/** Follows the validity of the controllers under `ids` as they register (their chunks come in one by one). */
function useValidity(ids: readonly string[]): Record<string, boolean> {
  // An id with no entry here has not registered yet, which callers must treat as not valid.
  const [valid, setValid] = useState<Record<string, boolean>>({});
  useEffect(() => {
    let frame = 0;
    const stops = new Map<string, () => void>();
    // Looks for controllers that are not followed yet, and tries again in the next animation frame
    // until all are found. With three ids and two registered, `stops` holds 2, so another frame is
    // scheduled; once it holds 3 the polling ends. The count works on distinct ids.
    const follow = () => {
      for (const id of ids) {
        if (stops.has(id)) continue;
        const controller = Get.find(ABaseController, id);
        if (!controller) continue;
        const report = (value: boolean) => setValid((before) => ({ ...before, [id]: value }));
        // The current value is reported first, so a field that is valid from the start counts
        // without having to change.
        report(controller.isDataValid.value);
        stops.set(id, controller.isDataValid.listen(report));
      }
      if (stops.size < ids.length) frame = requestAnimationFrame(follow);
    };
    follow();
    // Stops both the pending frame and the listeners. The effect depends on the identity of `ids`,
    // so the caller has to pass the same array at each render; a fresh one would restart the
    // following every time.
    return () => {
      cancelAnimationFrame(frame);
      for (const stop of stops.values()) stop();
    };
  }, [ids]);
  return valid;
}

function Card({ card, onSubmit }: { card: SampleCard; onSubmit: (map: KwaMap) => void }) {
  const valid = useValidity(card.ids);
  // Compared with true, so a field still loading keeps the button off. A card without fields is
  // ready at once.
  const ready = card.ids.every((id) => valid[id] === true);
  const submit = () => {
    // Collected at the tap in the order of the fields; an id without a controller adds an empty
    // map.
    const maps = card.ids.map((id) => Get.find(ABaseController, id)?.submitData() ?? {});
    onSubmit(mergeMaps(maps));
  };
  // While the card is not ready, the wrapper dims the button and keeps taps from reaching it.
  // `autoRemove: false` leaves the controllers in place when a field goes, which is why the page
  // clears them itself.
  return (
    <div data-testid="kwa-sample-card" style={{ background: '#fff', borderRadius: w(16), padding: w(24), display: 'flex', flexDirection: 'column', gap: w(32) }}>
      {card.descriptions.map((description, i) => (
        <div key={card.ids[i]} data-kwa-sample-field={card.ids[i]} data-kwa-valid={String(valid[card.ids[i]!] === true)}>
          {KWADynamicWidgetBuilder.buildFromMap(description, { autoRemove: false })}
        </div>
      ))}
      <div data-testid="kwa-sample-submit" data-enabled={String(ready)} style={{ opacity: ready ? 1 : 0.4, pointerEvents: ready ? undefined : 'none' }}>
        <KWACommonButton title={card.submitTitle} height={w(80)} onTap={submit} />
      </div>
    </div>
  );
}

/** A sample card by name: the default one, or "/<card>" after the fixture path (only plain names). */
const cardPath = (card: string | undefined) => (card && /^[a-z_]+$/.test(card) ? `${KIT_SAMPLE_CARD_API}/${card}` : KIT_SAMPLE_CARD_API);

export default function KitSampleCardPage({ card: cardName }: { card?: string | undefined } = {}) {
  const [card, setCard] = useState<SampleCard | null>(null);
  const [error, setError] = useState('');
  const [result, setResult] = useState<unknown>(null);
  const [toasts, setToasts] = useState<string[]>([]);
  // Held in state so that the effect below can abort it when a newer submit replaces it.
  const [submitting, setSubmitting] = useState<AbortController | null>(null);
  const [bridgeCalls, setBridgeCalls] = useState<string[]>([]);

  useEffect(() => {
    // The parsers have to be registered before the first card is drawn, as `buildFromMap` turns
    // the layouts into fields.
    KWADynamicWidgetBuilder.initDefaultParsersIfNess();
    const bridge = WidgetKitBirdge.instance;
    // Kept so that the cleanup can put the host's own toast back.
    const before = bridge.showToast;
    bridge.showToast = (text) => {
      setToasts((list) => [...list, text]);
      Toast.show({ content: text });
    };
    const abort = new AbortController();
    installKitTestBridge('', abort.signal);
    installKitCardBridge((slot, args) => setBridgeCalls((list) => [...list, `${slot} ${JSON.stringify(args)}`]), '', abort.signal);
    post(cardPath(cardName), {}, abort.signal).then(
      (data) => setCard(sampleCard(data)),
      (e: unknown) => {
        // Leaving the page or changing the card aborts the request, which rejects it; that is not
        // an error to show.
        if (abort.signal.aborted) return;
        QVLog.e(`sample card: ${String(e)}`);
        setError(String(e));
      },
    );
    return () => {
      abort.abort();
      bridge.showToast = before;
      // The card's fields keep their controllers (as in a chat); they go with the page.
      KwaDynamicControllerManager.clearAllController();
      // `showToast` is skipped because it was restored just above; clearing it here would undo
      // that. The other slots are emptied, so no call reaches this page's recorder after it is
      // gone.
      for (const slot of BRIDGE_SLOTS) if (slot !== 'showToast') (bridge as unknown as Record<string, unknown>)[slot] = undefined;
    };
  }, [cardName]);
  // The cleanup runs when `submitting` changes and on unmount, so a second submit aborts the first
  // and only the latest answer is shown.
  useEffect(() => () => submitting?.abort(), [submitting]);

  const submit = (pageData: KwaMap) => {
    const abort = new AbortController();
    setSubmitting(abort);
    // A missing action is sent as null, because JSON would leave an undefined field out of the
    // body.
    post(`${KIT_SAMPLE_CARD_API}/submit`, { submitAction: card?.submitActions[0] ?? null, pageData }, abort.signal).then(
      (data) => setResult(data.received),
      (e: unknown) => !abort.signal.aborted && setError(String(e)),
    );
  };

  let body: ReactNode = <p>…</p>;
  // An error takes precedence over a loaded card, so a failed submit replaces the card with the
  // message.
  if (error !== '') body = <p role="alert">{error}</p>;
  else if (card) body = <Card card={card} onSubmit={submit} />;
  return (
    <div data-testid="kwa-sample-page" style={{ minHeight: '100%', background: '#F0F1F5', padding: w(24), boxSizing: 'border-box', fontSize: sp(24), overflowY: 'auto', height: '100%' }}>
      {body}
      <ul data-testid="kwa-sample-toasts" style={{ color: '#999' }}>
        {toasts.map((text, i) => (
          <li key={i}>{text}</li>
        ))}
      </ul>
      <ul data-testid="kwa-sample-bridge-calls" style={{ color: '#999', fontSize: 12 }}>
        {bridgeCalls.map((text, i) => (
          <li key={i}>{text}</li>
        ))}
      </ul>
      {result !== null && <pre data-testid="kwa-sample-result" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>{JSON.stringify(result, null, 1)}</pre>}
    </div>
  );
}
