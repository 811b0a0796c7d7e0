/**
 * Code 54: the goods-arrival sheet. It shows the waybill's QR code for the delivery staff and asks
 * the back end every 5 seconds whether the goods have arrived. The poll runs once per open sheet and
 * asks at every tick, whether or not the previous check has answered; it stops on close, arrival or
 * failure, and a reply that comes after the sheet closed changes nothing.
 */
import { useEffect, useState } from 'react';
import { Mask } from 'antd-mobile';
import QRCode from 'qrcode';
import { h, sp, w } from 'app_platform';
import { LocaleLanguageUtils, MaskLayer, S } from 'corvelish_services_lib';
import { ModalStack } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { navigatorKey } from '../../../common/event/global';
import { PositionUtils } from '../../../common/util/device_utils';
import { isMap, localDateTime, params, post } from '../../../provider/api/provider_request';
import { RouteManager } from '../../route/route_manager';
import type { ActionCall, ActionContext } from './action_call';
import { entry } from './submit_params';

export const ARRIVAL_CHECK_PATH = '/mobile/v1/proxy/transport/arrival/valid';
export const ARRIVAL_CONFIRM_PAGE = 'MOBILE_KVH_ARRIVAL_SCAN_CONFIRM';
export const ARRIVAL_POLL_MS = 5000;

const text = (key: string) => LocaleLanguageUtils.getText(key);

/** The poll of the open goods-arrival sheet (one at a time, process-wide). */
export const arrivalState = { timer: null as ReturnType<typeof setInterval> | null };

function stopPoll(): void {
  if (arrivalState.timer !== null) clearInterval(arrivalState.timer);
  arrivalState.timer = null;
}

/** Where the device position comes from; tests replace it. */
export const arrivalPosition = { get: (): Promise<unknown> => new PositionUtils().getPosition() };

function QrImage({ content }: { content: string }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    QRCode.toDataURL(content, { margin: 1, width: 530 })
      .then((url) => live && setSrc(url))
      .catch((e: unknown) => QVLog.w(`QR code not drawn: ${String(e)}`));
    return () => {
      live = false;
    };
  }, [content]);
  return src ? <img alt={S.current.a11y_qrcode} data-testid="arrival-qr" src={src} style={{ width: w(530), height: w(530), display: 'block', margin: '0 auto' }} /> : <div style={{ width: w(530), height: w(530), margin: '0 auto' }} />;
}

function ArrivalSheet({ content, close }: { content: string | null; close: () => void }) {
  return (
    <>
      <Mask visible onMaskClick={close} disableBodyScroll={false} />
      <MaskLayer>
      <div role="dialog" aria-modal="true" className="app-goods-arrival-sheet" style={{ pointerEvents: 'auto', position: 'fixed', left: 0, right: 0, bottom: 0, background: '#fff', borderTopLeftRadius: w(24), borderTopRightRadius: w(24), padding: w(30), boxSizing: 'border-box' }}>
        <div style={{ textAlign: 'center', color: '#262645', fontSize: sp(30), fontWeight: 500 }}>{text('Please_Scan_The_Code_For_Receiving')}</div>
        <div style={{ height: h(123) }} />
        {content !== null && <QrImage content={content} />}
        <div style={{ height: h(286) }} />
        <button
          type="button"
          onClick={close}
          style={{ display: 'block', margin: '0 auto', width: w(686), height: (0.276 * window.innerWidth) / 2.587, borderRadius: h(40), border: 'none', background: '#F6F6F6', fontSize: sp(28) }}
        >
          {text('Cancel')}
        </button>
      </div>
      </MaskLayer>
    </>
  );
}

/** Opens the arrival confirmation as a bottom pop-up with the event's raw data. */
export function showGoodsArrival(context: ActionContext, _initData: unknown, rawData: Record<string, unknown> | null | undefined): void {
  void RouteManager.goRenderPage(context.navigator ?? navigatorKey.currentState ?? undefined, ARRIVAL_CONFIRM_PAGE, { openType: 2, rawData: rawData ?? undefined });
}

/** Shows the sheet and runs its poll; completes when the sheet closes. */
export async function showBottomDescWidget(call: ActionCall): Promise<void> {
  const { event, context, named } = call;
  stopPoll();
  const qr = entry(entry(event.rawData, 'qrCode'), 'content');
  const content = qr === null || qr === undefined ? null : String(qr);
  let open = true;
  let closeSheet: () => void = () => {};
  const closed = ModalStack.push<void>((pop) => {
    closeSheet = () => pop();
    return <ArrivalSheet content={content} close={() => pop()} />;
  });
  let poll: ReturnType<typeof setInterval> | null = null;
  // Stops this sheet's poll only; a newer sheet's stays.
  const stopOwn = () => {
    if (poll !== null) clearInterval(poll);
    if (arrivalState.timer === poll) arrivalState.timer = null;
    poll = null;
  };
  const tick = async () => {
    if (!open) return;
    const body = await params([
      'clientId',
      'iamUserToken',
      'tenantId',
      'userId',
      'locale',
      ['selectDate', localDateTime(new Date())],
      ['rawData', event.rawData ?? null],
      ['positionMap', async () => (await arrivalPosition.get()) ?? null],
    ]);
    const outcome = await post(ARRIVAL_CHECK_PATH, { body });
    if (!open) return;
    if (!outcome.ok) {
      QVLog.d(`arrival check failed: ${outcome.message}`);
      stopOwn();
      return;
    }
    const data = isMap(outcome.reply) ? outcome.reply.data : undefined;
    if (isMap(data) && data.is_arrival === true) {
      stopOwn();
      open = false;
      closeSheet();
      showGoodsArrival(context, named.initData, event.rawData);
    }
  };
  if (content !== null) {
    poll = setInterval(() => void tick(), ARRIVAL_POLL_MS);
    arrivalState.timer = poll;
  }
  await closed;
  open = false;
  stopOwn();
}
