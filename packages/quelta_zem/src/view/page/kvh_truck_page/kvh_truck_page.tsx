/**
 * The truck loading page: the native scan view above, and a panel with the truck, the cargo lines and
 * the scan toggle and completion button. The rules live in `KvhTruckSession`; this view draws it and
 * connects the scan view, the dialogs and the sheets.
 */
import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { h, sp, useNavigator, w } from 'app_platform';
import { S, ToastUtil } from 'corvelish_services_lib';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { CustomNativeView, Params, SCAN_TIP, type CustomViewController } from 'qv_native_hybridview';
import { QVLog } from 'qv_log';
import { ActionEvent } from '../../../bean/button/action_event';
import { Empty } from '../../../bean/empty/empty';
import type { DataItem } from '../../../bean/mutil_funation/mutil_funation';
import { Truck } from '../../../bean/truck/truck';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { KvhTruckProvider } from '../../../provider/api/kvh_truck_provider';
import { isMap, openLoading } from '../../../provider/api/provider_request';
import { ADDER_SUBSTRACTER_CHANNEL } from '../../component/adder_subtracter/adder_subtracter_widget';
import { showEditGoodsDialog } from '../../component/edit_goods/edit_goods_dialog';
import { confirmDialog } from '../../event/button_click_event_util/confirm_dialog';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { AppBarComponent } from '../../widget/common/app_bar_component';
import { BottomPopupWidget, useBottomPopupClose } from '../../widget/common/bottom_popup_widget';
import { EmptyCompent, ReloadingWidget } from '../../widget/common/empty_compent';
import { RoundButton } from '../../widget/common/label_widget';
import { renderPageView } from '../render_page_views';
import { KvhTruckSession, type KvhTruckPorts } from './kvh_truck_session';
import { qvStatePicture } from 'qv_component_lib/pictures';

/**
 * Must stay a six-digit hex colour: the add-goods sheet appends `99` as an alpha byte, giving
 * `#6667AB99`, about 60% opaque, for its inactive OK button.
 */
const ACCENT = '#6667AB';
const SCAN_VIEW_TYPE = 'tolvane_custom_scanview';

/** A version number the page and its open sheet redraw on. */
class Redraw {
  /**
   * A plain number serves as the snapshot because `useSyncExternalStore` compares snapshots by
   * identity. The session is changed in place, so handing out the session itself would look
   * unchanged and nothing would redraw.
   */
  private version = 0;
  private readonly listeners = new Set<() => void>();
  /**
   * Arrow fields keep `this` when passed as bare functions and keep one identity for the object's
   * life; a new subscribe function at each render would make React resubscribe each time.
   */
  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  readonly get = () => this.version;
  readonly notify = () => {
    // The number rises before the listeners run, because they read it straight away to decide
    // whether to render.
    this.version++;
    // Runs over a copy, so a listener that subscribes or unsubscribes during the round does not
    // disturb the loop.
    for (const l of [...this.listeners]) l();
  };
}

const useRedraw = (r: Redraw) => useSyncExternalStore(r.subscribe, r.get);

export interface KvhTruckPageProps {
  truck?: unknown;
  rawData?: unknown;
}

/**
 * The page input is untyped: a `Truck` is used as it is, a map is parsed, and anything else, null
 * included, becomes a truck built from an empty map.
 */
function truckOf(value: unknown): Truck {
  if (value instanceof Truck) return value;
  return Truck.fromJson(isMap(value) ? value : {});
}

function AddGoodsSheet({ session, redraw, onResult }: { session: KvhTruckSession; redraw: Redraw; onResult: (lines: DataItem[]) => void }) {
  // The sheet's element is built once in `addGoods` and handed to the popup, so it subscribes by
  // itself instead of relying on the page's renders to bring it new data.
  useRedraw(redraw);
  const close = useBottomPopupClose();
  const started = useRef(false);
  useEffect(() => {
    // Loads once per mounted sheet, even if the effect runs again, as it does under React's strict
    // mode in development. Retries go through the reload button instead.
    if (started.current) return;
    started.current = true;
    void session.loadDeliveryList();
  }, [session]);
  const lines = session.deliveryList?.dataList ?? [];
  const selected = lines.filter((l) => l.selected === true);
  // The length check matters for an empty list: zero selected out of zero lines would otherwise
  // count as everything selected.
  const allSelected = lines.length > 0 && selected.length === lines.length;
  let content: ReactNode;
  // Loading is tested first, so a retry shows the spinner in place of the error. A list that is
  // absent while nothing loads is treated as a failed load, which is kept apart from a list that
  // came back empty.
  if (session.isListLoading) content = <SpinLoading style={{ margin: `${h(60)}px auto` }} />;
  else if (!session.deliveryList) content = <ReloadingWidget message={S.current.Render_Hint_LoadingError} onRetry={() => void session.loadDeliveryList()} />;
  else if (lines.length === 0) content = <EmptyCompent empty={Empty.build(true, S.current.Data_Temporarily_No_Data_Msg, { image: 'calendar_noevent_prompt' })} />;
  else
    content = renderPageView('MutilFunationComponent', { model: session.deliveryList, onChanged: redraw.notify });
  return (
    <div data-add-goods-sheet="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <div style={{ textAlign: 'center', fontSize: sp(32), fontWeight: 500, padding: `${h(24)}px 0` }}>{S.current.Add_Goods}</div>
      <div style={{ flex: 1, overflow: 'auto', padding: `0 ${w(30)}px` }}>{content}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(20), padding: `${h(20)}px ${w(30)}px` }}>
        <span
          role="button" tabIndex={0}
          data-check-all={allSelected}
          onClick={() => {
            if (lines.length === 0) return;
            // `allSelected` is the value from the last render, so it holds steady during the loop.
            // With one of three lines selected all three become selected; with three of three all
            // are cleared.
            for (const l of lines) l.selected = !allSelected;
            // The lines were changed in place, so the redraw has to be asked for.
            redraw.notify();
          }}
          style={{ display: 'flex', alignItems: 'center', gap: w(8), flex: 1, cursor: 'pointer' }}
        >
          {allSelected ? <TolvIcon icon={0xe626} size={w(36)} color={ACCENT} /> : <TolvIcon icon={0xe627} size={w(36)} color="rgba(204,204,204,0.5)" />}
          {allSelected ? S.current.Check_All_Cancel : S.current.Check_All}
        </span>
        <RoundButton text={S.current.Cancel} backgroundColor="#F6F6F6" textColor="#333333" width={w(180)} height={h(80)} onTap={() => close()} buttonAvailable />
        <RoundButton
          text={`${S.current.OK}(${selected.length})`}
          backgroundColor={selected.length > 0 ? ACCENT : `${ACCENT}99`}
          textColor="#FFFFFF"
          width={w(220)}
          height={h(80)}
          buttonAvailable={selected.length > 0}
          onTap={() => {
            if (selected.length === 0) return;
            // The result is handed over before closing, because `addGoods` waits for the popup to
            // go and then reads it. In the other order the selection could arrive too late.
            onResult(selected);
            close();
          }}
        />
      </div>
    </div>
  );
}

export function KvhTruckPage({ truck: truckInput, rawData: rawInput }: KvhTruckPageProps) {
  const navigator = useNavigator();
  const redraw = useMemo(() => new Redraw(), []);
  useRedraw(redraw);
  // A ref, since the ports below are built on the first render, before the native view exists.
  // They look the controller up at each call, so start and stop do nothing until the view has been
  // created.
  const controller = useRef<CustomViewController | null>(null);
  const session = useMemo(() => {
    const ports: KvhTruckPorts = {
      scanner: {
        // The native call's promise is not awaited; a rejection is logged here so that it does not
        // surface as an unhandled one.
        start: () => void controller.current?.startSpot().catch((e: unknown) => QVLog.w(`startSpot failed: ${String(e)}`)),
        stop: () => void controller.current?.stopSpot().catch((e: unknown) => QVLog.w(`stopSpot failed: ${String(e)}`)),
      },
      scan: KvhTruckProvider.scan,
      deliveryList: KvhTruckProvider.deliveryList,
      complete: KvhTruckProvider.complete,
      perform: (action) => void ButtonClickEventUtil.action({ navigator: navigator ?? undefined }, action, [], () => {}),
      toast: (t) => ToastUtil.show(t),
      loading: () => openLoading('Loading'),
      confirm: (title, message, hasCancel) => confirmDialog(message, { title, hasCancel }),
      // The counter goes out on the channel exported by the stepper widget, so a quantity changed
      // by the session can reach a stepper without passing through props.
      counterChanged: (counter) => CorvelishNotificationCenter.post(ADDER_SUBSTRACTER_CHANNEL, { options: counter }),
      texts: { alertTitle: S.current.Alert_Title, confirmCompletion: S.current.Please_Input_The_Content_To_Be_Translated, failed: S.current.Data_Loading_Exception_Msg },
    };
    // A raw data map is passed as the same object, not a copy, and the session writes quantities
    // into it. Anything that is not a map is replaced by an empty one. The texts above are read
    // here once, so they stay as they were when the page opened.
    return new KvhTruckSession(truckOf(truckInput), isMap(rawInput) ? rawInput : {}, ports, redraw.notify);
    // The page keeps the session it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The scanner stops when the page goes or is hidden, and runs again on return if it was running.
  useEffect(() => {
    // Lives as long as the effect, so the value noted when the page is hidden is still there when
    // it is shown again.
    let wasScanning = false;
    const onVisibility = () => {
      if (document.hidden) {
        // Must be read before `close`, which leaves `isScanning` false; read afterwards, scanning
        // would not resume on return.
        wasScanning = session.isScanning;
        session.close();
      } else session.reopen(wasScanning);
      redraw.notify();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      // Closing also covers a scan whose reply is still on its way: once the session is closed,
      // that reply does not start the scanner.
      session.close();
    };
  }, [session, redraw]);

  // Memoised so the native view gets the same params object at each render.
  const scanParams = useMemo(() => new Params(2000, h(60), SCAN_TIP), []);
  const onViewCreated = (c: CustomViewController) => {
    // Stored first, since the scanner ports reach the native view through this ref.
    controller.current = c;
    // The scanner starts only when the user asks for it.
    if (!session.isScanning) void c.stopSpot().catch((e: unknown) => QVLog.w(`stopSpot failed: ${String(e)}`));
    // Each scanned code goes to the session, which stops the scanner, asks the server and decides
    // whether to start again. The promise is dropped because the session reports the outcome
    // through its ports.
    c.customDataStream.listen((code) => void session.onScanned(code));
  };

  const addGoods = async () => {
    // Called before the sheet opens and paired with `addGoods` below; between the two the session
    // treats the user as busy choosing goods.
    session.beginAddGoods();
    redraw.notify();
    // Stays empty when the sheet is cancelled or dismissed. `session.addGoods` is called even
    // then, so the pair is completed on every normal return from the popup.
    let result: DataItem[] = [];
    await BottomPopupWidget.show(navigator, <AddGoodsSheet session={session} redraw={redraw} onResult={(lines) => (result = lines)} />, { fullScreen: true });
    session.addGoods(result);
  };

  const edit = async (line: DataItem) => {
    // Paired with `endEdit`, which receives whatever the dialog returned and also lets scanning
    // resume. An edit step added between them should not return early.
    session.beginEdit();
    const action = ActionEvent.fromJson({ jumpPageId: 'MOBILE_KVH_DELIVERY_LOAD_EDIT_ITEM', dataId: line.dataId, rawData: line.rawData });
    const records = await showEditGoodsDialog(action);
    session.endEdit(line, records);
  };

  // A truck that came with a scan reply takes the place of the opened one for the graphic at the
  // top of the panel.
  const shownTruck = session.scanReplyTruck ?? session.truck;
  const lines = session.cargoList;
  const addLink = (outlined: boolean) => (
    <span
      role="button" tabIndex={0}
      data-add-goods=""
      onClick={() => void addGoods()}
      style={outlined ? { border: `1px solid ${ACCENT}`, color: ACCENT, borderRadius: h(36), padding: `${h(12)}px ${w(40)}px`, cursor: 'pointer' } : { color: ACCENT, cursor: 'pointer' }}
    >
      {`+${S.current.Add_Goods}`}
    </span>
  );

  const operations = (line: DataItem) => (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: w(24), marginTop: h(12) }}>
      <span role="button" tabIndex={0} data-cargo-edit="" onClick={() => void edit(line)} style={{ display: 'flex', alignItems: 'center', gap: w(6), cursor: 'pointer' }}>
        <TolvIcon icon={58947} size={sp(28)} color="#333333" />
        {S.current.Edit}
      </span>
      <span role="button" tabIndex={0} data-cargo-delete="" onClick={() => session.deleteLine(line)} style={{ display: 'flex', alignItems: 'center', gap: w(6), cursor: 'pointer' }}>
        <TolvIcon icon={59070} size={sp(28)} color="#333333" />
        {S.current.Delete}
      </span>
    </div>
  );

  // The key joins the id and the position, as in `G1-0`, so lines with equal or missing ids stay
  // distinct. A new line on top shifts the positions, so the cards below mount afresh; keep
  // lasting values on the line and not in card state.
  const lineCard = (line: DataItem, i: number) => {
    const now = session.isNowGood(line);
    return (
      <div key={`${line.dataId ?? ''}-${i}`} data-cargo-line={line.dataId ?? ''} data-current={now} style={{ marginTop: h(20) }}>
        {now && <span style={{ display: 'inline-block', background: '#999999', color: '#FFFFFF', fontSize: sp(22), padding: `${h(4)}px ${w(12)}px`, borderRadius: `${w(8)}px ${w(8)}px 0 0` }}>{S.current.Current_Scan_Results}</span>}
        {renderPageView('CardComponent', {
          data: line,
          bgColor: now ? '#FFFFFF' : '#F8F8FC',
          borderColor: now ? '#7065FF' : '#F8F8FC',
          margin: { left: 0, top: 0, right: 0, bottom: 0 },
          operatButton: operations(line),
          // The card's own stepper stores the quantity, then the page drops a line a button took to 0.
          inputCallBack: (value: string, byButton: boolean) => session.onQuantity(line, value, byButton),
        })}
      </div>
    );
  };

  // Shared by the toggle's icon and text, so both change together between the start and pause
  // looks.
  const scanColour = session.isScanning ? '#333333' : '#5037DB';
  // The scan view fills the whole area and the panel lies over its lower part. A tap anywhere in
  // that area outside an input takes the focus from the active element, so a quantity field being
  // typed in is left.
  return (
    <div data-kvh-truck-page="" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <AppBarComponent title={S.current.Cargo_Loading} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }} onClick={(e) => e.target instanceof HTMLInputElement || (document.activeElement as HTMLElement | null)?.blur()}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <CustomNativeView viewTypeId={SCAN_VIEW_TYPE} params={scanParams} onViewCreated={onViewCreated} />
        </div>
        <div data-truck-panel="" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: `calc(60% + ${h(40)}px)`, background: '#FFFFFF', display: 'flex', flexDirection: 'column', borderRadius: `${w(24)}px ${w(24)}px 0 0` }}>
          <div>{shownTruck.graphicDisplay ? renderPageView('GraphicComponent', { model: shownTruck.graphicDisplay }) : null}</div>
          <div style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: `0 ${w(30)}px` }}>
            {lines.length === 0 ? (
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(24), paddingTop: h(30) }}>
                <img alt="" src={qvStatePicture('home_tab_no_work_item_prompt')} style={{ width: w(300) }} />
                <span style={{ color: '#999999', fontSize: sp(26) }}>{S.current.Please_Scan_The_Cargo_Code_For_Loading_Out_Of_The_Warehouse}</span>
                {addLink(true)}
              </div>
            ) : (
              <>
                <div style={{ display: 'flex', justifyContent: 'space-between', paddingTop: h(20), fontSize: sp(28) }}>
                  <span>{S.current.Cargo_List}</span>
                  {addLink(false)}
                </div>
                {lines.map(lineCard)}
              </>
            )}
          </div>
          <div style={{ display: 'flex', gap: w(24), padding: `${h(20)}px ${w(30)}px` }}>
            <button
              type="button"
              data-scan-toggle={session.isScanning ? 'pause' : 'start'}
              onClick={() => session.toggleScan()}
              style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8), height: h(88), borderRadius: h(44), background: '#FFFFFF', border: `1px solid ${session.isScanning ? '#E5E5E5' : '#5037DB'}`, color: scanColour }}
            >
              <TolvIcon icon={59103} size={sp(30)} color={scanColour} />
              {session.isScanning ? S.current.Pause_Scan_Cargo : S.current.Scan_Cargo}
            </button>
            <button
              type="button"
              data-complete-loading=""
              aria-disabled={!session.canComplete}
              onClick={() => void session.complete()}
              style={{ flex: 1, height: h(88), borderRadius: h(44), border: 'none', color: '#FFFFFF', background: ACCENT, opacity: session.canComplete ? 1 : 0.6 }}
            >
              {`${S.current.Complete_Loading}(${lines.length}/${session.truck.kvhCargoUnloadingSize ?? ''})`}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
