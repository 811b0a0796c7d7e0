/**
 * The kit bridge as the card host fills it: people, files, toast, vehicle, termination, location,
 * the travel slots and the two meeting slots. Every build of a host with a valid card installs it
 * anew, so the host built last is the one bound; slots that get the calling card's message id act
 * on that card's host, the others fall back to the installing host.
 */
import { FileType, KWAFileUploaderModel, KWAPersonnelModel, KWASearchSceneType, WidgetKitBirdge, type KwaMap } from 'kwa_dynamic_widget_kit';
import { userManager } from 'corvelish_services_lib';
import { FilePickerOption, QVDev, QVInnerRouteManager, QVToast } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { textForm } from '../../model/as_t';
import { isStringMap } from '../../model/model_fields';
import { MeetingInputModel, meetingInputModelTranslateToKWAPersonnelModel } from '../../model/legacy_card_models';
import { VeskAppLocalizations } from '../../generated/l10n';
import { HttpService } from '../../chat/http/http_service';
import type { BaseResponse } from '../../chat/http/base_response';
import { ChatMainService, KWA_ADAPTER } from '../../chat/service/chat_main_service';
import { KxoApiProvider } from '../../chat/service/kxo_api_provider';
import { QVFile } from '../../chat/model/qv_file';
import { VeskToastUtils } from '../../chat/common/vesk_toast_utils';
import { toastMixin } from '../../chat/common/toast_mixin';
import { BaseChatController } from '../../base/controller/base_chat_controller';
import { getMessageInfo, cardHostPorts } from '../../tool/vesk_message_tap';
import { LocationPermission, LocationUtils } from '../../tool/location_utils';
import { TravelData } from '../../tool/travel_data';
import { CommonSearchModel, commonSearchModelTranslateToKWAPersonnelModel, translateToKWAPersonnelModel } from '../../chat/common/search/common_search_model';
import { DepartmentPersonModel } from '../../chat/common/search/department_person_model';
import { KwaCommonCardController, viewMeetingRecord } from './kwa_common_card_controller';
import { KWACommonCardTool } from './kwa_common_card_tool';
import { currentAssistantCode, installTravelSlots, openTravelWebPage, travelEdition } from './kit_travel';

const TAG = 'KitBridge';
/**
 * Read through a function so that each text comes from the localizations current at the call, not
 * from those present when the module loaded.
 */
const S = () => VeskAppLocalizations.current;

export const DEPARTMENT_PATH = `${KWA_ADAPTER}/user/department/data`;
export const DEPARTMENT_EMPLOYEES_PATH = `${KWA_ADAPTER}/user/department/emp/data`;
export const PEOPLE_QUERY_PATH = `${KWA_ADAPTER}/user/department/emp/query`;
export const UPLOAD_PATH = `${KWA_ADAPTER}/dmc/upload`;
export const PICTURE_UPLOAD_PATH = `${KWA_ADAPTER}/dmc/upload/picture/thumbnail`;
/** How long the department request may take before its loading view shows. */
export const DEPARTMENT_LOADING_DELAY_MS = 250;
/** The group list's loading view closes by itself after this at the latest. */
export const GROUP_LOADING_LIMIT_MS = 30_000;
/**
 * Used by uploadFile when the host's layout map has no effectiveDays or an empty one.
 */
export const DEFAULT_EFFECTIVE_DAYS = 10;
/** The team search ends empty when neither of its callbacks has answered by then. */
export const TEAM_SEARCH_LIMIT_MS = 35_000;
/**
 * The answer of getUserVehicle whenever no vehicle can be found: no service for the assistant, a
 * failed lookup, or a reply without the field.
 */
export const DEFAULT_VEHICLE = '6';

/**
 * Keyed by assistant code. A code that is missing here makes getUserVehicle answer the default
 * without sending a request.
 */
const VEHICLE_SERVICES: Readonly<Record<string, string>> = {
  qvtrmvesk: 'qvtrm.qverp2vesk.personal.transportation.get',
  trmvesk: 'trm.qverp2vesk.personal.transportation.get',
};

/** The picture converter of the kit card uploads; the host registration installs the host's one. */
export const kitBridgeMedia: { convertHEICToPNG?: (file: Blob, fileName: string) => Promise<Blob> } = {};

/** A loading view with the given text; `close` may be called any number of times. */
function loading(text: string, limitMs?: number): () => void {
  const handle = VeskToastUtils.showLoading({ text });
  const timer = limitMs === undefined ? undefined : setTimeout(() => handle?.close(), limitMs);
  return () => {
    // Clearing an undefined timer does nothing, so callers without a limit take the same path. The
    // closed check below covers a view that the limit timer has already closed.
    clearTimeout(timer);
    if (handle && !handle.closed) handle.close();
  };
}

/**
 * Reply data may be absent, so null and undefined become an empty text instead of the words "null"
 * or "undefined".
 */
const toast = (text: unknown): void => QVToast.showToast(text === null || text === undefined ? '' : textForm(text));

/** The host of the card with this message id; the installing host when there is none. */
export function callingHost(messageId: unknown, installing: KwaCommonCardController): KwaCommonCardController {
  if (typeof messageId !== 'string' || messageId === '') return installing;
  // The class check turns down both a missing host and a host of another kind, so callers always
  // receive a KwaCommonCardController.
  const host = KWACommonCardTool.hostController(messageId);
  return host instanceof KwaCommonCardController ? host : installing;
}

/**
 * Yields undefined when the value carries no layout map, which callingHost then answers with the
 * installing host.
 */
const layoutMessageIdOf = (value: KwaMap): unknown => (isStringMap(value.layout) ? value.layout.messageId : undefined);

// ---- people ----

export async function getMyGroupList(): Promise<KWAPersonnelModel[]> {
  const close = loading(S().isLoading, GROUP_LOADING_LIMIT_MS);
  let reply: BaseResponse;
  try {
    reply = await new ChatMainService().getMyGroupList();
  } finally {
    // Closing in finally takes the loading view down on a thrown request too; the error itself
    // still goes to the caller.
    close();
  }
  // Success is code 0 here, while the department requests below test the reply's state. A failed
  // or malformed reply ends as an empty list without a toast.
  if (reply.code !== 0 || !Array.isArray(reply.data)) return [];
  return reply.data.filter(isStringMap).map((g) => {
    const group = new KWAPersonnelModel();
    group.avatar = '';
    group.isGroup = true;
    // groupId and sid hold the same text, and it must be set before groupMembers is built, because
    // each member takes it as its parentSid.
    group.groupId = group.sid = textForm(g.groupId ?? '');
    group.groupName = textForm(g.groupName ?? '');
    group.parentSid = '0';
    group.groupMembers = (Array.isArray(g.userMembers) ? g.userMembers.filter(isStringMap) : []).map((m) => generateMemberPerson(m, group.groupId));
    return group;
  });
}

/**
 * Links a member to its group by storing the group's id as parentSid. Missing fields become empty
 * text rather than undefined.
 */
function generateMemberPerson(member: Record<string, unknown>, groupId: string): KWAPersonnelModel {
  const person = new KWAPersonnelModel();
  person.avatar = textForm(member.avatar ?? '');
  person.isGroup = false;
  person.userId = person.sid = textForm(member.userId ?? '');
  person.userName = textForm(member.name ?? '');
  person.parentSid = groupId;
  return person;
}

/**
 * The loading view is delayed: a reply after 100 ms cancels the timer and no view appears, while
 * one after 400 ms finds the view open and closes it. A reply without state shows its data as a
 * toast and gives an empty list; a thrown request passes to the caller.
 */
export async function getDepartmentData(): Promise<KWAPersonnelModel[]> {
  let close: (() => void) | undefined;
  const timer = setTimeout(() => (close = loading(S().isLoading)), DEPARTMENT_LOADING_DELAY_MS);
  let reply: BaseResponse;
  try {
    reply = await HttpService.getInstance().request(DEPARTMENT_PATH, { method: 'GET', queryParameters: {} });
  } finally {
    // The timer has to be cleared as well as the view closed. If it fired after the request had
    // ended, it would open a view that nothing closes.
    clearTimeout(timer);
    close?.();
  }
  if (!reply.state) {
    toast(reply.data);
    return [];
  }
  if (!isStringMap(reply.data) || !Array.isArray(reply.data.list)) return [];
  return reply.data.list.filter(isStringMap).map((node) => translateToKWAPersonnelModel(DepartmentPersonModel.fromJson(node)));
}

/**
 * Only the exact text IMONLY gives '1'; every other people type gives '0'.
 */
const imScope = (peopleType: string): string => (peopleType === 'IMONLY' ? '1' : '0');

/**
 * Answers the department's present members followed by the fetched employees, as a new array; the
 * department itself is not changed. When no employees are found the answer is empty and leaves out
 * the present members too.
 */
export async function getDepartmentEmployees(codes: string[], department: KWAPersonnelModel, peopleType: string): Promise<KWAPersonnelModel[]> {
  const close = loading(S().isLoading);
  let reply: BaseResponse;
  try {
    reply = await HttpService.getInstance().request(DEPARTMENT_EMPLOYEES_PATH, { method: 'POST', data: { isIncludeIM: imScope(peopleType), depts: codes } });
  } finally {
    close();
  }
  if (!reply.state) {
    toast(reply.data);
    return [];
  }
  if (!Array.isArray(reply.data)) return [];
  // Ids are compared in text form, so the reply may carry them as another type. If several entries
  // share the department's id, the last one counts.
  const match = reply.data.filter(isStringMap).filter((d) => textForm(d.id ?? '') === department.organizeId).pop();
  const employees = match && Array.isArray(match.emps) ? match.emps.filter(isStringMap) : [];
  if (employees.length === 0) return [];
  // The person model takes a numeric parent: sid '42' gives 42, while an empty or non-numeric sid
  // gives NaN and is replaced by 0 below.
  const parentSid = Number.parseInt(department.sid, 10);
  return [
    ...(department.organizeMembers ?? []),
    ...employees.map((e) => {
      const person = DepartmentPersonModel.fromJson(e);
      // Both fields are set before the translation, because the kit model is built from this
      // person.
      person.isDepartment = false;
      person.parentSid = Number.isNaN(parentSid) ? 0 : parentSid;
      return translateToKWAPersonnelModel(person);
    }),
  ];
}

/**
 * Derived from the converter's return type, so a change there shows up as a type error in
 * kitEntryOf.
 */
type AssistantEntry = ReturnType<typeof meetingInputModelTranslateToKWAPersonnelModel>;

/** The assistant's own picker entry as the kit's. */
function kitEntryOf(entry: AssistantEntry): KWAPersonnelModel {
  // The strict comparison turns a missing isGroup into false.
  const model = new KWAPersonnelModel({ organizeId: entry.organizeId, organizeName: entry.organizeName, isDepartment: entry.isDepartment, isGroup: entry.isGroup === true });
  model.groupId = entry.groupId ?? '';
  model.groupName = entry.groupName ?? '';
  model.sid = entry.sid ?? '';
  model.parentSid = entry.parentSid ?? '';
  model.avatar = entry.avatar ?? '';
  model.employeeId = entry.employeeId ?? '';
  model.userId = entry.userId ?? '';
  model.userName = entry.userName ?? '';
  // Members are entries of the same shape, so the conversion calls itself and ends at entries
  // without members.
  model.groupMembers = entry.groupMembers.map(kitEntryOf);
  return model;
}

/** The IM team search as one answer: the found teams, or an empty list on any failure. */
function teamSearch(page: number, name: string): Promise<KWAPersonnelModel[]> {
  return new Promise((resolve) => {
    let done = false;
    // A reply without teams answers through neither callback: the search then ends empty.
    const bound = setTimeout(() => settle([]), TEAM_SEARCH_LIMIT_MS);
    // The failure callback, the result callback, a rejected request and the time limit all end
    // here. The first one decides the answer; later ones are ignored, and the timer is cleared so
    // it does not linger.
    function settle(list: KWAPersonnelModel[]): void {
      if (done) return;
      done = true;
      clearTimeout(bound);
      resolve(list);
    }
    const toEntries = (teams: unknown): KWAPersonnelModel[] => {
      const entries: KWAPersonnelModel[] = [];
      for (const team of Array.isArray(teams) ? teams.filter(isStringMap) : []) {
        // Each team is converted on its own, so a malformed one is logged and left out while the
        // others remain in the list.
        try {
          // isGroup comes after the spread so that it overrides whatever the team itself carries.
          entries.push(kitEntryOf(meetingInputModelTranslateToKWAPersonnelModel(MeetingInputModel.fromJson({ ...team, isGroup: true }))));
        } catch (e) {
          QVLog.w(`team left out: ${String(e)}`, { tag: TAG });
        }
      }
      return entries;
    };
    // The request starts after the timer is set, so settle can clear it even if a callback answers
    // at once. The catch is needed besides the failure callback, because the call may also reject.
    KxoApiProvider.getOpenMemberSearchTeam(() => settle([]), page, name, (teams) => settle(toEntries(teams))).catch((e: unknown) => {
        QVLog.w(`team search failed: ${String(e)}`, { tag: TAG });
        settle([]);
      });
  });
}

/**
 * The page size is accepted for the slot's signature but not passed on. The loading view needs no
 * limit of its own, since teamSearch settles within TEAM_SEARCH_LIMIT_MS.
 */
export async function searchTeams(page: number, _pageSize: number, name: string): Promise<KWAPersonnelModel[]> {
  const close = loading(S().isLoading);
  try {
    return await teamSearch(page, name);
  } finally {
    close();
  }
}

/**
 * The scene picks the source: ChooseGroup goes to the team search, which uses neither rows nor
 * peopleType, and ChooseOrganize queries people by name or id. Other scenes give an empty list.
 */
export async function searchPeople(keyword: string, scene: KWASearchSceneType, page: number, rows: number, peopleType: string): Promise<KWAPersonnelModel[]> {
  const close = loading(S().isLoading);
  try {
    // The await matters: returning the bare promise would run the finally block at once and close
    // the loading view before the search has answered.
    if (scene === KWASearchSceneType.ChooseGroup) return await teamSearch(page, keyword);
    if (scene !== KWASearchSceneType.ChooseOrganize) return [];
    const reply = await HttpService.getInstance().request(PEOPLE_QUERY_PATH, { method: 'POST', data: { page, rows, nameOrId: keyword, isIncludeIM: imScope(peopleType) } });
    if (reply.code !== 0 || !isStringMap(reply.data) || !Array.isArray(reply.data.list)) return [];
    // The search never answers departments.
    return reply.data.list.filter(isStringMap).map((json) => commonSearchModelTranslateToKWAPersonnelModel(CommonSearchModel.fromJson(json)));
  } finally {
    close();
  }
}

// ---- files ----

const extensionOf = (name: string): string => (name.includes('.') ? name.slice(name.lastIndexOf('.') + 1) : '');

/**
 * Turns the picker's callback into a promise. Failures are logged and answered with an empty list,
 * so the caller gets no rejection. The _multiple flag is not read; the number of files is governed
 * by most.
 */
export function pickFiles(kind: FileType, _multiple: boolean, most: number): Promise<KWAFileUploaderModel[]> {
  return new Promise((resolve) => {
    void import('qv_component_lib/file_picker')
      .then(({ FilePickerUtils }) => {
        const options = kind === FileType.image ? [FilePickerOption.ALBUM, FilePickerOption.CAMERA] : [FilePickerOption.FILE];
        FilePickerUtils.pickFiles(most, true, options, (picked) => {
          // The callback runs outside the outer promise chain, so reading the files needs its own
          // catch. Promise.all makes the pick one unit: a single unreadable file empties the whole
          // answer.
          void Promise.all(
            picked.map(async (p) => {
              const bytes = p.file ? new Uint8Array(await p.file.arrayBuffer()) : undefined;
              // The extension is the text after the last dot: "a.tar.gz" gives "gz" and "notes"
              // gives an empty text. uploadFile sends nothing for a file with an empty type.
              return new KWAFileUploaderModel({ fileName: p.fileName, path: p.localPath, fileType: extensionOf(p.fileName), byteSize: p.fileSize, fileBytes: bytes, isPic: false, isMeeting: false });
            }),
          )
            .then(resolve)
            .catch((e: unknown) => {
              QVLog.w(`picked files unreadable: ${String(e)}`, { tag: TAG });
              resolve([]);
            });
        });
      })
      .catch((e: unknown) => {
        QVLog.w(`file picker failed: ${String(e)}`, { tag: TAG });
        resolve([]);
      });
  });
}

/**
 * Bytes already in memory win over the path. Null means there is neither, or the fetch answered
 * with an error status; a fetch that throws is caught by uploadFile.
 */
async function fileBlobOf(file: KWAFileUploaderModel): Promise<Blob | null> {
  if (file.fileBytes) return new Blob([file.fileBytes as BlobPart]);
  if (!file.path) return null;
  const response = await fetch(file.path);
  return response.ok ? await response.blob() : null;
}

/**
 * Answers code 1 for success and 0 for failure, the reverse of the service replies where 0 is
 * success. A file without a type gives an empty map. Read and conversion failures become code 0
 * with the failure text, but an upload request that throws rejects to the caller.
 */
export async function uploadFile(kind: FileType, file: KWAFileUploaderModel, host: KwaCommonCardController): Promise<Record<string, unknown>> {
  if (!file.fileType) return {};
  let blob: Blob | null;
  try {
    blob = await fileBlobOf(file);
  } catch (e) {
    QVLog.w(`file ${file.fileName ?? ''} unreadable: ${String(e)}`, { tag: TAG });
    blob = null;
  }
  if (!blob) return { code: 0, data: S().uploadFail };
  // Matches heic and heif in any letter case. Such pictures are sent only as PNG, so without an
  // installed converter the upload stops here.
  if (/^hei[cf]$/i.test(file.fileType)) {
    const convert = kitBridgeMedia.convertHEICToPNG;
    if (!convert) {
      QVLog.w('HEIC picture not sent: no converter in this build', { tag: TAG });
      return { code: 0, data: S().uploadFail };
    }
    // The name is cut at its first dot: "trip.day1.heic" becomes "trip.png". The new type and name
    // are written to the caller's own file model, not to a copy.
    const name = (file.fileName ?? '').split('.')[0] ?? '';
    file.fileType = 'png';
    file.fileName = `${name}.png`;
    try {
      blob = await convert(blob, file.fileName);
    } catch (e) {
      QVLog.w(`HEIC conversion failed: ${String(e)}`, { tag: TAG });
      return { code: 0, data: S().uploadFail };
    }
  }
  // The retention comes from the layout of the card that asked, which is why the slot resolves the
  // calling host first. Only null, undefined and empty text take the default; a 0 is sent as it
  // is.
  const days = host.layoutMap.effectiveDays;
  const form = new FormData();
  form.append('file', blob, file.fileName ?? 'file');
  form.append('effectiveDays', String(days === null || days === undefined || days === '' ? DEFAULT_EFFECTIVE_DAYS : textForm(days)));
  form.append('directoryName', 'quelta');
  const reply = await HttpService.getInstance().uploadFile(kind === FileType.image ? PICTURE_UPLOAD_PATH : UPLOAD_PATH, form);
  return { code: reply.state ? 1 : 0, data: reply.data };
}

/** The preview or share address of a stored file: "/download" appended unless it already downloads. */
export function previewUrlOf(kind: FileType, url: string | undefined): string {
  const u = url ?? '';
  // A file address ending in "/f/7" becomes "/f/7/download", while one that has "download"
  // anywhere in it stays unchanged. Picture addresses are never extended.
  return kind === FileType.file && !u.includes('download') ? `${u}/download` : u;
}

export function previewFile(kind: FileType, files: KWAFileUploaderModel[], index: number): void {
  // One descriptor per file in the same order, so index addresses the same entry in both lists.
  const descriptors = files.map((f) => {
    const url = previewUrlOf(kind, f.fileUrl);
    return new QVFile({ previewUrl: url, shareUrl: url, fileExtension: f.fileType, fileId: f.fileId ?? '', fileName: f.fileName ?? '', isAdd: false });
  });
  const tapped = files[index];
  // An index outside the list or an expired file opens nothing and shows no message.
  if (!tapped || tapped.expireFlag === true) return;
  if (kind === FileType.image) {
    // The component library's gallery, opened at the tapped picture and reading the preview addresses.
    const pictures = descriptors as unknown as Parameters<typeof QVInnerRouteManager.goPreviewImagesPage>[1];
    void QVInnerRouteManager.goPreviewImagesPage(QVDev.instance.navigator, pictures, index, 0, false, { usePreviewUrl: true, useBase64Preview: false });
    return;
  }
  // The assertion holds because files[index] was found above and descriptors has the same length.
  const target = descriptors[index]!;
  void import('../administrative_assistant/meeting/controller/down_load_file_controller')
    .then(async ({ defaultDownloadPorts }) => {
      const path = await defaultDownloadPorts.download(target.shareUrl ?? '', target.fileName ?? '', target.fileExtension ?? '');
      // A null path means the download gave no file: the user gets a toast and the share step is
      // skipped.
      if (path === null) {
        toast(S().downFailTip1);
        return;
      }
      await defaultDownloadPorts.share(path, target.fileName ?? '');
    })
    .catch((e: unknown) => QVLog.w(`file preview dropped: ${String(e)}`, { tag: TAG }));
}

// ---- vehicle, termination, location ----

export async function getUserVehicle(): Promise<string> {
  const service = VEHICLE_SERVICES[currentAssistantCode()];
  if (service === undefined) return DEFAULT_VEHICLE;
  try {
    const reply = await new ChatMainService().espMethod(service, { std_data: { parameter: { user_code: await userManager.getEocId() } } });
    const data = reply.data;
    // The reply nests the value as std_data.parameter.locomotive_id. Each level is checked, so a
    // reply of another shape ends at the default vehicle instead of throwing.
    const std = isStringMap(data) && isStringMap(data.std_data) ? data.std_data : undefined;
    const parameter = std && isStringMap(std.parameter) ? std.parameter : undefined;
    const vehicle = parameter?.locomotive_id;
    return vehicle === null || vehicle === undefined ? DEFAULT_VEHICLE : textForm(vehicle);
  } catch (e) {
    QVLog.w(`vehicle lookup failed: ${String(e)}`, { tag: TAG });
    return DEFAULT_VEHICLE;
  }
}

/**
 * Ends the project named in the card's message, reloads that message into the card and then
 * refreshes the ongoing tasks. The id is looked up directly, without callingHost's fallback, since
 * falling back could end another card's project.
 */
export async function terminateWork(messageId: string): Promise<void> {
  const host = KWACommonCardTool.hostController(messageId);
  if (!(host instanceof KwaCommonCardController)) return;
  const projectId = host.message.chatMsgBody?.message?.executeContext.projectId ?? '';
  if (projectId === '') {
    toast('缺少projectId字段');
    return;
  }
  const close = loading(S().submitting);
  try {
    await new ChatMainService().terminateWork([projectId]);
    // One message goes in, so only the first result is taken. With no result the card keeps its
    // present message.
    const [refreshed] = await getMessageInfo([host.message]);
    if (refreshed) host.updateMessage(refreshed);
  } finally {
    close();
  }
  // Reached only when the steps above succeeded, because an error leaves through the finally
  // block.
  if (BaseChatController.isRegistered()) await cardHostPorts.updateOnGoingTask();
}

/**
 * Passes the pick to result when the map page calls back. If permission is refused or cannot be
 * determined, the user is told and result is not called.
 */
export async function selectLocation(longitude: string, latitude: string, locationName: string, result: (location: Record<string, string>) => void, host: KwaCommonCardController): Promise<void> {
  let name = locationName ?? '';
  let lon = longitude ?? '';
  let lat = latitude ?? '';
  const permission = await LocationUtils.instance.checkPermission();
  if (permission === LocationPermission.unableToDetermine) {
    toast(S().please_open_location);
    return;
  }
  if (permission === LocationPermission.denied || permission === LocationPermission.deniedForever) {
    toastMixin.showLocationTipView();
    return;
  }
  await openTravelWebPage(host.title, 'trip-map', { address: name, lon, lat, is_google: travelEdition.isGoogle }, () => {
    const travel = TravelData.instance;
    // The pick arrives through the shared TravelData instance. With no address there, the values
    // the call began with are handed back unchanged.
    if (travel.address !== undefined && travel.address !== '') {
      name = travel.address;
      lon = String(travel.longitude ?? '');
      lat = String(travel.latitude ?? '');
    }
    // Cleared after reading, so that a later visit without a pick does not take over this address.
    travel.address = '';
    travel.longitude = 0.0;
    travel.latitude = 0.0;
    result({ locationName: name, longitude: lon, latitude: lat });
  });
}

// ---- installation ----

export function installKitBridge(host: KwaCommonCardController): void {
  // Slots assigned directly need no installing host. The arrow functions that mention host resolve
  // the calling card at each call, so an older card still on screen is served by its own host.
  const b = WidgetKitBirdge.instance;
  b.getMyGroupList = getMyGroupList;
  b.getCurrentUserId = () => userManager.getUserId();
  b.getDepartmentData = getDepartmentData;
  b.getDepartmentEmployees = getDepartmentEmployees;
  b.searchTeams = searchTeams;
  b.searchPeople = searchPeople;
  b.pickFiles = pickFiles;
  b.uploadFile = (kind, file, messageId) => uploadFile(kind, file, callingHost(messageId, host));
  b.previewFile = previewFile;
  b.showToast = (text) => toast(text);
  b.getUserVehicle = getUserVehicle;
  b.terminateWork = (messageId) => void terminateWork(messageId);
  b.selectLocation = (lon, lat, name, result, messageId) =>
    selectLocation(lon, lat, name, result, callingHost(messageId, host)).catch((e: unknown) => QVLog.e(`location pick failed: ${String(e)}`, { tag: TAG }));
  installTravelSlots(b);
  b.viewMeetingRecord = (value) => void viewMeetingRecord(value);
  // This slot gets a map rather than an id, so the calling card is found through the message id in
  // its layout.
  b.viewMeetingSummary = (value) => callingHost(layoutMessageIdOf(value), host).naviToDesignerMeetingSummary();
}
