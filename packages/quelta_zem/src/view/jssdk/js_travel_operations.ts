import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { toastMixin, travelData } from 'qv_intelligent_assistant/web_bridge_services';
import { QVLog } from 'qv_log';
import type { JsOperation } from './js_base_channel';
import type { JsChannelCall } from './js_base_channel_business';
import { closableRoute } from './js_call_context';
import type { JsChannelOperation } from './js_handlers';
import type { JsReply } from './js_reply_statement';
import { JsReturnParam } from './js_return_param';
import { JsReturnParamV2 } from './js_return_param_v2';

type Operations = Partial<Record<JsChannelOperation, JsOperation>>;
type Json = Record<string, unknown>;

/** The in-app notice of a new terminal location; the library's web views copy its values. */
export const TERMINAL_LOCATION_NOTICE = 'updateTerminalLocation';

/** A message value of the wrong type: the channel ends at that point, without a reply. */
class WrongType extends Error {}

const isMap = (value: unknown): value is Json => value !== null && typeof value === 'object' && !Array.isArray(value);

function read<T>(data: Json, key: string, accepts: (value: unknown) => value is T, fallback: T): T {
  const value = data[key];
  if (value === undefined) return fallback;
  if (!accepts(value)) throw new WrongType(`"${key}" has the wrong type`);
  return value;
}

const readMap = (data: Json, key: string) => read(data, key, isMap, {});
const readText = (data: Json, key: string) => read(data, key, (v): v is string => typeof v === 'string', '');
const readList = (data: Json, key: string) => read(data, key, (v): v is unknown[] => Array.isArray(v), [] as unknown[]);
/** Any finite number is a coordinate (a whole number arrives as an integer from the page's JSON). */
const readCoordinate = (data: Json, key: string) => read(data, key, (v): v is number => typeof v === 'number' && Number.isFinite(v), 0);

/** The administrative assistant's message controller of the open chat page, if any. */
async function openAdministrativeChat() {
  const { AdministrativeAssistantMessageController, BaseChatController } = await import('qv_intelligent_assistant/web_bridge_chat');
  if (!BaseChatController.isRegistered()) return undefined;
  const controller = BaseChatController.find().messageAreaController;
  return controller instanceof AdministrativeAssistantMessageController ? controller : undefined;
}

/** How one version answers and closes a travel page. */
interface TravelVersion {
  success(callbackId: string, v1: unknown, v2: unknown): JsReply;
  /** After a store: answers and leaves the page (v1: the chat's embedded page; v2: the calling page's own route). */
  close(call: JsChannelCall, callbackId: string): Promise<void>;
  /** v1 also ends the chat's trip recording once a trip number is reported. */
  tripNumberSet(tripNo: string): Promise<void>;
}

const v1: TravelVersion = {
  success: (id, res) => JsReturnParam.success(id, res),
  close: async ({ reply }, id) => {
    reply?.(JsReturnParam.success(id, { res: '' }));
    const chat = await openAdministrativeChat();
    await chat?.webViewPop({ toastMixin });
  },
  tripNumberSet: async (tripNo) => {
    if (tripNo === '') return;
    const chat = await openAdministrativeChat();
    if (chat) chat.isTripRecordPage = false;
  },
};

const v2: TravelVersion = {
  success: (id, _res, data) => JsReturnParamV2.success(id, data),
  close: async ({ reply, context }, id) => {
    const own = closableRoute(context);
    if (!own) {
      QVLog.w('the travel page cannot be closed here; it stays, unanswered', { tag: 'JsBridge' });
      return;
    }
    reply?.(JsReturnParamV2.success(id, null));
    own.navigator.removeRoute(own.route);
  },
  tripNumberSet: async () => {},
};

function travelOperations(version: TravelVersion): Operations {
  /** Runs `body` with the message's "callbackId"; a missing one, or a value of the wrong type, ends it without a reply. */
  const withCallbackId =
    (body: (call: JsChannelCall, callbackId: string) => Promise<void>): JsOperation =>
    async (call) => {
      const { callbackId } = call.data;
      if (typeof callbackId !== 'string') return;
      try {
        await body(call, callbackId);
      } catch (error) {
        if (!(error instanceof WrongType)) throw error;
        QVLog.w(error.message, { tag: 'JsBridge' });
      }
    };
  const reader = (key: 'userConfig' | 'pageData' | 'currencyInfo'): JsOperation =>
    withCallbackId(async ({ reply }, id) => {
      const value = travelData()[key];
      reply?.(version.success(id, { res: { [key]: value } }, { [key]: value }));
    });

  return {
    getTravelUserConfig: reader('userConfig'),
    getTravelPageData: reader('pageData'),
    getTravelCurrencyInfo: reader('currencyInfo'),

    updateTravelState: withCallbackId(async ({ reply, data }, id) => {
      const store = travelData();
      store.endTravelMap = readMap(data, 'trip_end_info');
      const tripNo = readText(data, 'trip_no');
      store.tripNo.value = tripNo;
      // The travel cards listen here for the trip the page reports, to submit its end.
      store.endedTripNo.value = tripNo;
      await version.tripNumberSet(tripNo);
      reply?.(version.success(id, { res: '' }, null));
    }),

    updateTerminalLocation: withCallbackId(async (call, id) => {
      const { data } = call;
      const store = travelData();
      try {
        store.address = readText(data, 'address');
        store.longitude = readCoordinate(data, 'longitude');
        store.latitude = readCoordinate(data, 'latitude');
        CorvelishNotificationCenter.post(TERMINAL_LOCATION_NOTICE, { options: { longitude: store.longitude, latitude: store.latitude, address: store.address } });
      } catch (error) {
        // A wrong value ends the store there; the page is closed all the same.
        if (!(error instanceof WrongType)) throw error;
        QVLog.w(error.message, { tag: 'JsBridge' });
      }
      await version.close(call, id);
    }),

    travelApplyReimburse: withCallbackId(async (call, id) => {
      travelData().applyReimburseSubmitMap = readMap(call.data, 'param');
      await version.close(call, id);
    }),

    afterCreateItinerary: withCallbackId(async (call, id) => {
      travelData().applyStartTripNoList = readList(call.data, 'tripNoList');
      await version.close(call, id);
    }),

    showWebEndOfItinerary: withCallbackId(async ({ reply, data }, id) => {
      toastMixin.showEndOfItinerary(readText(data, 'content'));
      reply?.(version.success(id, { res: {} }, {}));
    }),
  };
}

export const travelOperationsV1: Operations = travelOperations(v1);
export const travelOperationsV2: Operations = travelOperations(v2);
