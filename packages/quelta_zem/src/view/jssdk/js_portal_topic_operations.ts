import type { AppNavigator } from 'app_platform';
import { DomainType, HttpClient, userManager } from 'corvelish_services_lib';
import { isBackEndUrl } from 'qv_component_lib';
import { AppLog, QVLog } from 'qv_log';
import { PersonDevice, PresetMenuMini } from '../../bean/jssdk/jssdk_records';
import { navigatorKey } from '../../common/event/global';
import { PlatformApiProvider } from '../../provider/api/people_api_providers';
import { RENDER_ROUTE } from '../route/route_manager';
import { pushRoutePage } from '../route/route_pages';
import { errorText, requireText } from './js_base_channel';
import type { JsChannelCall } from './js_base_channel_business';
import { decodeArray, decodeObject, isJsonObject, textForm, textList, V1, V2, type Answer, type JsOperations } from './js_channel_values';

const TAG = 'JsBridge';

/** The cached receive list, each element read as a preset menu entry. */
async function receiveList(): Promise<PresetMenuMini[]> {
  return decodeArray(await userManager.appConfigParameter.getReceiveList(), 'receiveList').map((entry) => PresetMenuMini.fromJson(entry));
}

function navigatorOf(context: unknown): AppNavigator {
  const own = isJsonObject(context) ? (context.navigator as AppNavigator | undefined) : undefined;
  const navigator = own ?? navigatorKey.currentState;
  if (!navigator) throw new Error('no page to open the topic from');
  return navigator;
}

function touchPortalTopic(answer: Answer) {
  const open = async ({ context, reply, data }: JsChannelCall): Promise<void> => {
    const callbackId = requireText(data, 'callbackId');
    const tagID = requireText(data, 'tagID');
    const entry = (await receiveList()).filter((e) => e.mID === tagID).at(-1);
    if (!entry || entry.linkType === 'offlineApp') return;
    void pushRoutePage(navigatorOf(context), RENDER_ROUTE, 'WebViewPage', { url: entry.content ?? '', title: entry.appName ?? '' });
    if (answer.version === 2) reply?.(answer.success(callbackId, null));
  };
  if (answer.version === 1) return open;
  return async (call: JsChannelCall): Promise<void> => {
    try {
      await open(call);
    } catch (error) {
      // The page's id as it came: a missing one is answered as null.
      const { callbackId } = call.data;
      call.reply?.(answer.fail(typeof callbackId === 'string' ? callbackId : null, null, errorText(error)));
    }
  };
}

function getTopicPresetInfo(answer: Answer) {
  return async ({ reply, data }: JsChannelCall): Promise<void> => {
    const callbackId = requireText(data, 'callbackId');
    const url = requireText(data, 'url');
    const topicPresetID = requireText(data, 'topicPresetID');
    const portalRowID = requireText(data, 'portalRowID');
    const fullAddress = url.includes('http');
    const failed = (message: string) => {
      if (answer.version === 1) reply?.(answer.success(callbackId, { res: '' }));
      else reply?.(fullAddress ? answer.success(callbackId, null) : answer.fail(callbackId, null, message));
    };
    const http = new HttpClient();
    // The page's text follows the server path; the address it makes must still be the server's.
    if (!isBackEndUrl(http.getDomainPath(DomainType.server) + url)) {
      QVLog.w('getTopicPresetInfo refused: the address leaves the app\'s servers', { tag: TAG });
      failed('url is not allowed');
      return;
    }
    await http.get(
      url,
      { topicPresetID, portalRowID },
      (body) => {
        const value: unknown = typeof body === 'string' ? JSON.parse(body) : body;
        if (!isJsonObject(value)) {
          QVLog.d('getTopicPresetInfo: the reply is not a JSON object', { tag: TAG });
          return;
        }
        reply?.(answer.success(callbackId, answer.version === 1 ? { res: value } : value));
      },
      { domainType: DomainType.server, fail: (_code, message) => failed(message) },
    );
  };
}

/** Whole minutes since a login time written as "yyyyMMdd" followed by "HHmmss" (basic ISO 8601). */
export function minutesSinceLogin(loginTime: string, now: Date = new Date()): number {
  const match = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})(?:[.,](\d{1,6}))?$/.exec(`${loginTime.slice(0, 8)}T${loginTime.slice(8)}`);
  if (!match) throw new TypeError('loginTime is not a date followed by a time');
  const [y, mo, d, h, mi, s] = match.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const ms = match[7] ? Math.floor(Number(`0.${match[7]}`) * 1000) : 0;
  const then = new Date(y, mo - 1, d, h, mi, s, ms);
  if (then.getFullYear() !== y || then.getMonth() !== mo - 1 || then.getDate() !== d || then.getHours() !== h || then.getMinutes() !== mi || then.getSeconds() !== s) {
    throw new TypeError('loginTime is not a valid date and time');
  }
  return Math.floor((now.getTime() - then.getTime()) / 60_000);
}

function getPersonInIAM(answer: Answer) {
  const wrap = (value: unknown) => (answer.version === 1 ? { res: value } : value);
  return async ({ reply, data }: JsChannelCall): Promise<void> => {
    const callbackId = requireText(data, 'callbackId');
    const stored = decodeObject(await userManager.appConfigParameter.getUserUseTopicpresetListString(), 'userUseTopicpresetListString');
    if (stored.personInIAMList !== '' && !Array.isArray(stored.personInIAMList)) throw new TypeError('personInIAMList is neither "" nor a list');
    const device = PersonDevice.fromJson(decodeObject(await userManager.getPersonDevice(), 'personDevice'));
    if (device.permissionVaild === null || device.counterSwitch === null) throw new TypeError('personDevice lacks permissionVaild or counterSwitch');
    const validMinutes = device.permissionValidMinutes;
    if (validMinutes === null) throw new TypeError('permissionVaild is not a whole number');
    const loginTime = await userManager.appConfigParameter.getLoginTime();
    if (!device.isCounterSwitchOn) {
      reply?.(answer.success(callbackId, wrap({ isOpenCounterSwitch: 'false', personInIAMList: '' })));
      return;
    }
    if (minutesSinceLogin(loginTime) < validMinutes) {
      reply?.(answer.success(callbackId, stored));
      return;
    }
    PlatformApiProvider.personUseTopicpreset((record) => {
      AppLog.d(record, { tag: 'getPersonInIAM' });
      userManager.savePersonDevice(JSON.stringify(device.toJson()));
      reply?.(answer.success(callbackId, wrap(record)));
    }).catch((error: unknown) => {
      QVLog.w(`getPersonInIAM: the topic-preset use could not be asked (${errorText(error)}); the page gets no answer`, { tag: TAG });
    });
  };
}

function getReceiveListTopicInfo(answer: Answer) {
  const wrap = (value: unknown) => (answer.version === 1 ? { res: value } : value);
  return async ({ reply, data }: JsChannelCall): Promise<void> => {
    const callbackId = requireText(data, 'callbackId');
    const type = textForm(data.type);
    const companyMenuIDs = requireText(data, 'companyMenuIDs');
    const communityId = await userManager.getCommunityId();
    const personId = await userManager.getPersonId();
    const entries = await receiveList();
    switch (type) {
      case '0':
        reply?.(answer.success(callbackId, wrap(textList(JSON.parse(companyMenuIDs.replace(/ /g, '')), 'companyMenuIDs'))));
        return;
      case '1': {
        const stored = decodeObject(await userManager.appConfigParameter.getUserUseTopicpresetListString(), 'userUseTopicpresetListString');
        const ids = textList(stored.personInIAMList, 'personInIAMList');
        const companyMenuList = ids.flatMap((id) => entries.filter((e) => e.mID === id).map((e) => e.toJson()));
        reply?.(answer.success(callbackId, { companyMenuList }));
        return;
      }
      case '2': {
        const suffix = `${communityId}_${personId}`;
        const categoryInfo = decodeArray(await userManager.getCacheString(`CustomizationTopic_${suffix}`), 'CustomizationTopic');
        reply?.(
          answer.success(
            callbackId,
            wrap({
              companyMenuList: [],
              categoryInfo,
              listStyle: await userManager.getCacheString('CustomizationListStyle'),
              selectTopic: await userManager.getCacheString(`selectTopicPreset_${suffix}`),
            }),
          ),
        );
        return;
      }
      default:
        return;
    }
  };
}

function portalTopicOperations(answer: Answer): JsOperations {
  return {
    touchPortalTopic: touchPortalTopic(answer),
    getTopicPresetInfo: getTopicPresetInfo(answer),
    getPersonInIAM: getPersonInIAM(answer),
    getReceiveListTopicInfo: getReceiveListTopicInfo(answer),
  };
}

/** The portal topic channels, as version 1 answers them. */
export const portalTopicOperationsV1 = portalTopicOperations(V1);
/** The same, as version 2 answers them. */
export const portalTopicOperationsV2 = portalTopicOperations(V2);
