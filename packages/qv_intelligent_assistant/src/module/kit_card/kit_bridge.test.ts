// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vitest moves vi.mock above the imports, where its factory could not yet read an
 * ordinary constant.
 */
const pages = vi.hoisted(() => ({ open: vi.fn() }));
// Only openAssistantPage is replaced, so that a test can read which page was asked for; the rest
// of the module stays real.
vi.mock('../../chat/common/assistant_pages', async (original) => ({ ...(await original<object>()), openAssistantPage: pages.open }));

import { Get, PlatformException } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import { ABaseController, FileType, KWAFileUploaderModel, KWAPersonnelModel, KWASearchSceneType, WidgetKitBirdge } from 'kwa_dynamic_widget_kit';
import { QVInnerRouteManager, QVToast } from 'qv_component_lib';
import { assistantCards } from '../../../../../dev_server/src/routes/assistant_cards';
import { businessPageTests, lastBody } from '../../chat/testing/business_test_kit';
import { ChatMessageBody, ImMessage } from '../../chat/model/im_message';
import { IMMessageStatus } from '../../chat/model/im_message_status';
import { Message } from '../../chat/model/legacy_message';
import { VeskToastUtils } from '../../chat/common/vesk_toast_utils';
import { toastMixin } from '../../chat/common/toast_mixin';
import type { OverlayHandle } from '../../chat/common/vesk_overlay';
import { MessageAreaController } from '../../base/controller/message_area_controller';
import { GptAiListBean } from '../../model/gpt_ai_list_bean';
import { LocationPermission, LocationUtils } from '../../tool/location_utils';
import { TravelData } from '../../tool/travel_data';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { KwaCommonCardController } from './kwa_common_card_controller';
import { DEPARTMENT_PATH, installKitBridge, PICTURE_UPLOAD_PATH, previewUrlOf, UPLOAD_PATH, kitBridgeMedia } from './kit_bridge';
import { registerKitCardHost } from './registration';
import { ImageConverter } from '../../tool/image_converter';

/**
 * This is a function, so the server is looked up while a test runs and not while the file loads.
 */
const server = businessPageTests();
/**
 * Fetched at each use, so that no test holds on to an instance from before the reset in
 * beforeEach.
 */
const bridge = () => WidgetKitBirdge.instance;
const ESP = '/kwaAdapter/dispatch';

/**
 * Filled by the stubs installed in beforeEach: each loading view that was opened, and each toast
 * text in order.
 */
let loadings: OverlayHandle[] = [];
let toasts: string[] = [];

/** A card message with its host registered under the message id + "parent". */
function hostOf(messageId: string, layout: Record<string, unknown> = {}, o: { projectId?: string; title?: string } = {}): KwaCommonCardController {
  // The same dslStatus object serves the message body and the host. The given layout is spread
  // last, so it can add fields such as effectiveDays or replace the defaults.
  const status = new IMMessageStatus();
  status.dslStatus = { title: o.title ?? '', value: { layout: { id: `${messageId}-field`, type: 'Text', messageId, ...layout }, pageData: {}, submitActions: [] } };
  // The project id is an empty string unless given, which is the case the termination test without
  // a project relies on.
  const payload = Message.fromJson({ messageType: 0, executeContext: { taskCode: 'T1', projectId: o.projectId ?? '' } });
  const message = new ImMessage({ messageId, messageType: 'dsl', chatMsgBody: new ChatMessageBody({ message: payload, status }) });
  const host = new KwaCommonCardController(status.dslStatus, message);
  // Registered under the base type, because a lookup names ABaseController and the tag, not this
  // subclass. For message "mA" the tag is "mAparent".
  Get.put(host, { tag: `${messageId}parent`, as: ABaseController });
  return host;
}

function useAssistantCode(code: string): void {
  const state = new VeskSingletonData();
  // The bean reads its assistant code from "assistantId".
  state.assistantList = [GptAiListBean.fromJson<GptAiListBean>({ assistantId: code, skillType: '9' })];
  // The current id must equal the id of an entry in the list, so that the current assistant can be
  // found there with its code.
  state.currentAssistantId.value = code;
}

/**
 * Holds what has arrived at the path so far, so tests that need only their own requests take a
 * count first and compare against it.
 */
const requestsTo = (path: string) => server().requests.filter((r) => r.path === path);
/** The multipart body last posted to `path`, as text. */
const formText = (path: string) => Buffer.from(lastBody(server, path) as Buffer).toString('utf8');

// The kit is reset before the host is registered, since the other order would wipe the
// registration. The two arrays are replaced, not emptied, and the stubs below write to whichever
// array is current.
beforeEach(() => {
  WidgetKitBirdge.resetForTest();
  registerKitCardHost();
  loadings = [];
  toasts = [];
  // A loading view that only records whether it was closed (this file runs without a document).
  vi.spyOn(VeskToastUtils, 'showLoading').mockImplementation(() => {
    const h: OverlayHandle = { closed: false, done: Promise.resolve(), close: () => void ((h as { closed: boolean }).closed = true) };
    loadings.push(h);
    return h;
  });
  // The text is recorded in place of being drawn, as there is no document to draw it in.
  vi.spyOn(QVToast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  pages.open.mockReset();
  // A default assistant for every test; the vehicle tests switch to another one.
  useAssistantCode('qvtrmvesk');
});

afterEach(() => {
  assistantCards.reset();
  // The converter slot is module state. Left in place, it would be used by a later test that
  // expects the host's converter or none.
  delete kitBridgeMedia.convertHEICToPNG;
  // Checked after every test, so each one also proves that the loading views it opened were
  // closed, on failing replies too. With none opened it passes.
  expect(loadings.every((h) => h.closed)).toBe(true);
});

describe('installation', () => {
  it('the host built last is bound; a slot given a message id acts on that card', async () => {
    const a = hostOf('mA', { effectiveDays: 3 });
    const b = hostOf('mB', { effectiveDays: 7 });
    installKitBridge(a);
    installKitBridge(b);
    // A new model for each upload, because an upload may rewrite the entry, as the HEIC test shows
    // for its file type.
    const file = () => new KWAFileUploaderModel({ fileName: 'a.txt', fileType: 'txt', fileBytes: new TextEncoder().encode('hello') });
    await bridge().uploadFile!(FileType.file, file());
    // Reads the number after the blank line that ends the part's headers in the multipart body, so
    // "7" for the host built last.
    const lastDays = () => formText(UPLOAD_PATH).match(/name="effectiveDays"\r\n\r\n(\d+)/)?.[1];
    expect(lastDays()).toBe('7');
    // The message id selects card mA although mB was installed after it, so the upload carries 3
    // days, not 7.
    await bridge().uploadFile!(FileType.file, file(), 'mA');
    expect(lastDays()).toBe('3');
    // No host is registered for this id, so the slot falls back to the last installed one.
    await bridge().uploadFile!(FileType.file, file(), 'unknown');
    expect(lastDays()).toBe('7');
  });

  it.each([
    ['the calling card', 'mA', 'mA'],
    ['an unknown card: the installing host', 'gone', 'mB'],
    ['no message id: the installing host', undefined, 'mB'],
  ])('the summary slot opens the summary of %s', (_, messageId, expected) => {
    // This host is registered but not installed, so the bridge can reach it only by looking up the
    // message id.
    hostOf('mA');
    installKitBridge(hostOf('mB'));
    // Without an id the property is left out altogether, not passed as undefined.
    bridge().viewMeetingSummary!({ layout: messageId === undefined ? {} : { messageId } });
    const [name, props] = pages.open.mock.calls[0] as [string, { message: ImMessage }];
    expect([name, props.message.messageId]).toEqual(['DesignerMeetingSummaryPage', expected]);
  });
});

describe('people slots on the local back end', () => {
  // Runs after the outer hook, so the host is installed on a kit that has just been reset.
  beforeEach(() => installKitBridge(hostOf('m1')));

  it('groups carry their members; a refused reply gives none', async () => {
    // The demo user's team threads of the store, the demo team first, each member under its group.
    const groups = await bridge().getMyGroupList!();
    // Only the first group and its first two members are compared, which leaves room for more demo
    // data. The members' parentSid repeats the group's id, here "T-1".
    expect(groups.slice(0, 1).map((g) => [g.isGroup, g.groupId, g.sid, g.groupName, g.parentSid, g.groupMembers!.slice(0, 2).map((m) => [m.userId, m.sid, m.userName, m.parentSid, m.isGroup])])).toEqual([
      [true, 'T-1', 'T-1', '演示项目组', '0', [['U0001', 'U0001', '王磊', 'T-1', false], ['U0002', 'U0002', '李娜', 'T-1', false]]],
    ]);
    expect(groups.every((g) => g.groupMembers!.every((m) => m.parentSid === g.groupId))).toBe(true);
    // The fault applies to one request only, so it hits the second call and is then used up.
    server().faults.set({ path: '/kwaAdapter/group/list', mode: 'code', code: '201', msg: 'no', times: 1 });
    expect(await bridge().getMyGroupList!()).toEqual([]);
    // A refused group list stays silent, unlike the department requests below, which show the
    // reply's text.
    expect(toasts).toEqual([]);
  });

  it.each([
    ['a fast reply shows no loading view', undefined, 0],
    ['a reply after 250 ms shows one, closed on arrival', 400, 1],
  ])('departments: %s', async (_, holdMs, shown) => {
    // The 400 ms hold is well past the 250 ms after which a loading view appears; without a hold
    // the reply arrives before that.
    if (holdMs) server().faults.set({ path: DEPARTMENT_PATH, mode: 'slow', holdMs, times: 1 });
    const list = await bridge().getDepartmentData!();
    expect(list.map((d) => [d.organizeId, d.organizeName, d.isDepartment, d.sid, d.parentSid, d.levelId, d.flag, d.organizeMembers!.map((c) => c.organizeId)])).toEqual([
      ['D01', '总经办', true, '1', '0', 'L1', '0', ['D02', 'D03', 'D04', 'D05', 'D06']],
    ]);
    // Only the number opened is checked here; that the view was closed again is checked after the
    // test.
    expect(loadings).toHaveLength(shown);
  });

  it.each([
    ['departments', () => bridge().getDepartmentData!(), DEPARTMENT_PATH],
    ['department employees', () => bridge().getDepartmentEmployees!(['D100'], new KWAPersonnelModel({ organizeId: 'D100' }), 'ALL'), '/kwaAdapter/user/department/emp/data'],
  ])('a refused %s request toasts the reply text and gives none', async (_, run, path) => {
    // The toast must show this text from the reply, not a fixed message of the bridge.
    server().faults.set({ path, mode: 'code', code: '201', msg: '部门不存在', times: 1 });
    expect(await run()).toEqual([]);
    expect(toasts).toEqual(['部门不存在']);
  });

  it('department employees come after the department members, children of the department', async () => {
    const department = new KWAPersonnelModel({ organizeId: 'D01', isDepartment: true });
    // The employees fetched for the department take this sid as their parentSid, so it must be set
    // before the call.
    department.sid = '1';
    const member = new KWAPersonnelModel({ organizeId: 'D03' });
    department.organizeMembers = [member];
    const list = await bridge().getDepartmentEmployees!(['D01', 'D03'], department, 'IMONLY');
    // "IMONLY" is sent as isIncludeIM "1"; the search test below shows "ALL" sent as "0".
    expect(lastBody(server, '/kwaAdapter/user/department/emp/data')).toEqual({ isIncludeIM: '1', depts: ['D01', 'D03'] });
    // Compared by identity: the member passed in comes back as the same object, ahead of the
    // fetched employees.
    expect(list[0]).toBe(member);
    expect(list.slice(1).map((p) => [p.isDepartment, p.employeeId, p.userId, p.userName, p.sid, p.parentSid, p.flag])).toEqual([
      // The top department's own people: the store's 总经办 has 王伟, whose account is usable.
      [false, 'U0007', 'U0007', '王伟', '1007', '1', '0'],
    ]);
    // With no department ids and no members in the given department, the answer is an empty list.
    expect(await bridge().getDepartmentEmployees!([], new KWAPersonnelModel({ organizeId: 'D02' }), 'ALL')).toEqual([]);
  });

  it.each([
    [KWASearchSceneType.ChooseOrganize, [['U0002', 'U0002', '李娜', 'D03', '1002', '0'], ['U0005', 'U0005', '李强', 'D02', '1005', '0']]],
    [KWASearchSceneType.ChooseGroup, [['', '', '', '', 'T1', '0']]],
    [KWASearchSceneType.ChooseFriend, []],
  ])('people search in scene %s', async (scene, expected) => {
    const list = await bridge().searchPeople!('李', scene, 1, 20, 'ALL');
    // A group hit fills only the sid of these fields, so its row is empty strings around "T1"; a
    // person carries an employee id, a user id and an organization.
    expect(list.map((p) => [p.employeeId, p.userId, p.userName, p.organizeId, p.sid, p.parentSid])).toEqual(expected);
    if (scene === KWASearchSceneType.ChooseOrganize) expect(lastBody(server, '/kwaAdapter/user/department/emp/query')).toEqual({ page: 1, rows: 20, nameOrId: '李', isIncludeIM: '0' });
    // Each scene opens one loading view, even ChooseFriend, whose answer is empty.
    expect(loadings).toHaveLength(1);
  });

  it.each([
    ['an answer', undefined, ['T1']],
    ['a dropped connection', 'disconnect', []],
    ['a refused reply', 'notMap', []],
  ] as const)('team search completes once with %s', async (_, mode, ids) => {
    // A broken connection and an unusable reply must both end in an empty list. A rejected or
    // pending promise would leave the kit's caller without an answer.
    if (mode) server().faults.set({ path: '/api/im/v1/open/member/searchTeam', mode, times: 1 });
    const list = await bridge().searchTeams!(1, 50, '巡检');
    expect(list.map((g) => g.groupId)).toEqual(ids);
  });
});

describe('files', () => {
  const bytes = new TextEncoder().encode('picture bytes');
  // Captures a part's file name as group 1 and its value as group 2, with or without a
  // Content-Type line between. The value ends at the first carriage return, so it suits
  // single-line content only.
  const fieldOf = (form: string, name: string) => form.match(new RegExp(`name="${name}"(?:; filename="([^"]*)")?\\r\\n(?:Content-Type: [^\\r]*\\r\\n)?\\r\\n([^\\r]*)`));

  it.each([
    ['a HEIC picture is converted and sent as PNG to the picture endpoint', FileType.image, 'IMG.HEIC', 'HEIC', {}, PICTURE_UPLOAD_PATH, 'IMG.png', '10'],
    ['a document goes to the file endpoint with the card\'s effective days', FileType.file, 'plan.v2.docx', 'docx', { effectiveDays: 3 }, UPLOAD_PATH, 'plan.v2.docx', '3'],
  ])('%s', async (_, kind, fileName, fileType, layout, path, sentName, days) => {
    installKitBridge(hostOf('m1', layout));
    // Stands in for the picture decoder, which the node environment lacks. The document case sets
    // it too, but its file must go out unchanged.
    kitBridgeMedia.convertHEICToPNG = vi.fn(async () => new Blob(['png bytes'], { type: 'image/png' }));
    const entry = new KWAFileUploaderModel({ fileName, fileType, fileBytes: bytes });
    const result = await bridge().uploadFile!(kind, entry);
    const form = formText(path);
    // Only the last extension changes: "IMG.HEIC" is sent as "IMG.png", while "plan.v2.docx" keeps
    // its name. A card without effectiveDays sends 10.
    expect([fieldOf(form, 'file')?.[1], fieldOf(form, 'effectiveDays')?.[2], fieldOf(form, 'directoryName')?.[2]]).toEqual([sentName, days, 'quelta']);
    // The conversion is also written back to the entry, whose file type becomes "png"; a document
    // keeps its own.
    expect([result.code, (result.data as { fileName: string }).fileName, entry.fileType]).toEqual([1, sentName, fileType === 'HEIC' ? 'png' : fileType]);
  });

  it.each([
    ['no file type', '', () => {}],
    ['a HEIC picture without a converter', 'heif', () => delete kitBridgeMedia.convertHEICToPNG],
  ])('%s sends nothing', async (_, fileType, setUp) => {
    // The host is installed before setUp runs, so that the converter is certain to be missing when
    // the upload starts.
    installKitBridge(hostOf('m1'));
    setUp();
    const before = server().requests.length;
    const result = await bridge().uploadFile!(FileType.image, new KWAFileUploaderModel({ fileName: 'x', fileType, fileBytes: bytes }));
    // The two refusals differ: without a file type the result has no code at all, while a failed
    // conversion answers code 0. The fallback to "none" keeps a missing code apart from 0.
    expect([server().requests.length - before, result.code ?? 'none']).toEqual([0, fileType === '' ? 'none' : 0]);
  });

  it.each([
    ['a copy from the host is sent', async () => URL.createObjectURL(new Blob(['png bytes'], { type: 'image/png' })), 1, 'png bytes'],
    ['a refusal by the host sends nothing', async () => Promise.reject(new PlatformException({ code: 'UNAVAILABLE', message: 'no decoder' })), 0, null],
  ])('a HEIC picture goes through the host\'s picture converter: %s', async (_, answer, code, sent) => {
    installKitBridge(hostOf('m1'));
    // No converter is set in kitBridgeMedia here, so the upload turns to the host's channel, which
    // this spy answers. A successful answer is an address, from which the bridge must fetch the
    // converted bytes.
    const convert = vi.spyOn(ImageConverter.channel, 'invokeMethod').mockImplementation(answer);
    const before = requestsTo(PICTURE_UPLOAD_PATH).length;
    const result = await bridge().uploadFile!(FileType.image, new KWAFileUploaderModel({ fileName: 'IMG.heic', fileType: 'heic', fileBytes: bytes }));
    // The picture exists only as bytes, so the host is given a blob address in place of a file
    // path.
    expect(convert.mock.calls.map(([method, args]) => [method, String((args as { filePath: string }).filePath).startsWith('blob:')])).toEqual([['convertHEICToPNG', true]]);
    // A refusal by the host becomes code 0, and the unconverted picture is not sent in its stead.
    expect([result.code, requestsTo(PICTURE_UPLOAD_PATH).length - before]).toEqual([code, sent === null ? 0 : 1]);
    if (sent !== null) expect(fieldOf(formText(PICTURE_UPLOAD_PATH), 'file')?.slice(1)).toEqual(['IMG.png', sent]);
  });

  it('a refused upload answers code 0 with the reply text', async () => {
    installKitBridge(hostOf('m1'));
    server().faults.set({ path: UPLOAD_PATH, mode: 'code', code: '500', msg: '存储已满', times: 1 });
    // The failure comes back as a value, so the caller reads the code and needs no catch.
    expect(await bridge().uploadFile!(FileType.file, new KWAFileUploaderModel({ fileName: 'a.pdf', fileType: 'pdf', fileBytes: bytes }))).toEqual({ code: 0, data: '存储已满' });
  });

  // A file's address gets "/download" appended unless it already has it, as in the second row; a
  // picture's address stays as given. A missing address counts as empty, which leaves "/download"
  // alone.
  it.each([
    [FileType.file, 'https://dmc/f/1', 'https://dmc/f/1/download'],
    [FileType.file, 'https://dmc/download?id=1', 'https://dmc/download?id=1'],
    [FileType.image, 'https://dmc/p/1', 'https://dmc/p/1'],
    [FileType.file, undefined, '/download'],
  ])('preview address of a %s at %s', (kind, url, expected) => expect(previewUrlOf(kind, url)).toBe(expected));

  it('a tapped expired picture opens nothing; another opens the library gallery at its index', () => {
    installKitBridge(hostOf('m1'));
    const gallery = vi.spyOn(QVInnerRouteManager, 'goPreviewImagesPage').mockResolvedValue(undefined);
    const files = [new KWAFileUploaderModel({ fileUrl: 'https://dmc/p/1', fileType: 'png', expireFlag: true }), new KWAFileUploaderModel({ fileUrl: 'https://dmc/p/2', fileType: 'jpg' })];
    // Index 0 is the expired picture, and the expiry of the tapped entry decides whether anything
    // opens.
    bridge().previewFile!(FileType.image, files, 0);
    expect(gallery).not.toHaveBeenCalled();
    bridge().previewFile!(FileType.image, files, 1);
    const [, pictures, initialIndex, , shareUrl, options] = gallery.mock.calls[0]!;
    // The gallery receives the whole list, the expired picture included, so the index 1 of the tap
    // still points at the same picture.
    expect([pictures.map((p) => [p.previewUrl, p.fileExtension]), initialIndex, shareUrl, options]).toEqual([[['https://dmc/p/1', 'png'], ['https://dmc/p/2', 'jpg']], 1, false, { usePreviewUrl: true, useBase64Preview: false }]);
    // Not the assistant's own page table, which has no gallery.
    expect(pages.open).not.toHaveBeenCalled();
    gallery.mockRestore();
  });
});

describe('vehicle, termination and location', () => {
  // The assistant code selects the service: "qvtrmvesk" asks the one starting with "qvtrm" and
  // "trmvesk" the one starting with "trm". Another code sends nothing, and both that and a dropped
  // connection answer "6".
  it.each([
    ['qvtrmvesk', undefined, 'qvtrm.qverp2vesk.personal.transportation.get', '2'],
    ['trmvesk', undefined, 'trm.qverp2vesk.personal.transportation.get', '2'],
    ['trmvesk', 'disconnect', 'trm.qverp2vesk.personal.transportation.get', '6'],
    ['DEV_OTHER', undefined, null, '6'],
  ] as const)('assistant %s (fault %s) asks %s and gets %s', async (code, mode, service, vehicle) => {
    installKitBridge(hostOf('m1'));
    // Switched after the installation, so the slot has to read the current assistant when it is
    // called.
    useAssistantCode(code);
    // Sent as user_code in the service request.
    userManager.saveEocId('EOC-7');
    if (mode) server().faults.set({ path: ESP, mode, times: 1 });
    const before = requestsTo(ESP).length;
    expect(await bridge().getUserVehicle!()).toBe(vehicle);
    const sent = requestsTo(ESP).slice(before);
    // The dropped request still appears among the server's records, so its service name can be
    // checked as well.
    expect(sent.map((r) => (r.body as { requestParam: unknown }).requestParam)).toEqual(service ? [{ serviceName: service, parameter: { std_data: { parameter: { user_code: 'EOC-7' } } } }] : []);
  });

  it('terminating a card without a project id toasts and sends nothing', async () => {
    installKitBridge(hostOf('m1'));
    const before = server().requests.length;
    bridge().terminateWork!('m1', 'm1-field');
    // The slot returns no promise to await, so the test polls until the toast arrives; only then
    // is the request count final.
    await vi.waitFor(() => expect(toasts).toEqual(['缺少projectId字段']));
    expect(server().requests.length).toBe(before);
  });

  it('terminating a card posts its project, refreshes the card and closes the loading view', async () => {
    const host = hostOf('m1', {}, { projectId: 'P77' });
    installKitBridge(host);
    // This is the state the server hands out on a refresh. The host can become invalid only by
    // fetching it, which proves that the card was reloaded after the termination.
    assistantCards.states.set('m1', { finished: false, invalid: true, projectStatus: 3, value: { layout: { id: 'm1-field', type: 'Text' } } });
    // The second argument matches no field of the card, and the termination still goes through:
    // the message id alone finds the project.
    bridge().terminateWork!('m1', 'ignored');
    await vi.waitFor(() => expect(host.invalid).toBe(true));
    expect(lastBody(server, '/kwaAdapter/project/terminate')).toEqual({ projectIds: ['P77'] });
    expect(loadings).toHaveLength(1);
  });

  it.each([
    [LocationPermission.unableToDetermine, 'toast'],
    [LocationPermission.denied, 'tip'],
    [LocationPermission.deniedForever, 'tip'],
  ])('a location pick with permission %s stops with the %s', async (permission, outcome) => {
    installKitBridge(hostOf('m1'));
    vi.spyOn(LocationUtils.instance, 'checkPermission').mockResolvedValue(permission);
    // Stubbed because the tip would need a document. An undetermined permission gives a toast, and
    // either kind of denial gives this tip.
    const tip = vi.spyOn(toastMixin, 'showLocationTipView').mockImplementation(() => {});
    const result = vi.fn();
    await bridge().selectLocation!('120.1', '30.2', '西溪', result);
    // In each case exactly one notice appears and the result callback is not called, so the form
    // keeps its value.
    expect([toasts.length, tip.mock.calls.length, result.mock.calls.length]).toEqual(outcome === 'toast' ? [1, 0, 0] : [0, 1, 0]);
  });

  it.each([
    ['a new address replaces the given one', '西湖区文三路', { locationName: '西湖区文三路', longitude: '120.15', latitude: '30.28' }],
    ['leaving without one keeps the given values', '', { locationName: '西溪', longitude: '120.1', latitude: '30.2' }],
  ])('location page: %s', async (_, address, expected) => {
    installKitBridge(hostOf('m1', {}, { title: '出差申请' }));
    vi.spyOn(LocationUtils.instance, 'checkPermission').mockResolvedValue(LocationPermission.whileInUse);
    // Replaces only the method that opens the web page, so that its arguments can be read.
    // Registering it as MessageAreaController below lets the bridge find the subclass by its base
    // type.
    class WebArea extends MessageAreaController {
      switchWebViewContentPage = vi.fn();
    }
    const area = new WebArea();
    Get.put(area, { as: MessageAreaController });
    const result = vi.fn();
    await bridge().selectLocation!('120.1', '30.2', '西溪', result);
    // The fourth argument is the callback for leaving the map page; calling it by hand plays the
    // user's return.
    const [title, route, params, leave] = area.switchWebViewContentPage.mock.calls[0] as [string, string, unknown, () => void];
    expect([title, route, params]).toEqual(['出差申请', 'trip-map', { address: '西溪', lon: '120.1', lat: '30.2', is_google: '0' }]);
    // The map page hands its choice over through this shared object, so it must be filled before
    // leave runs. The coordinates are numbers here and come out as strings, 120.15 as "120.15".
    Object.assign(TravelData.instance, { address, longitude: 120.15, latitude: 30.28 });
    leave();
    // The address decides: when it is empty the given place is kept whole, even though new
    // coordinates are present.
    expect(result.mock.calls).toEqual([[expected]]);
    // Cleared after use, because the object is shared and the next pick would otherwise start with
    // this one's address.
    expect([TravelData.instance.address, TravelData.instance.longitude, TravelData.instance.latitude]).toEqual(['', 0, 0]);
  });
});
