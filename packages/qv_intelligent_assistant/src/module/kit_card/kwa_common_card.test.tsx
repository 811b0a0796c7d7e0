/*
 * Mounts the kit card host with card messages built in memory and checks what it draws, what it
 * submits and which page it opens. Submission, page opening and the audio sheet are replaced by
 * mocks, so a test decides what a submission returns and reads the arguments back from the
 * recorded calls. A card is built first, then mounted, which registers its controller in the Get
 * registry; after that the controller can be looked up and driven directly. Registry and mocks are
 * shared by the tests and are emptied after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The vi.mock factories are lifted above the imports, so the mock functions they use have to be
 * created by vi.hoisted; an ordinary const would not be initialised yet when a factory runs.
 */
const tap = vi.hoisted(() => ({ submit: vi.fn() }));
vi.mock('../../tool/vesk_message_tap', () => ({ submitMessage: tap.submit, registerCardHostPorts: vi.fn() }));
const pages = vi.hoisted(() => ({ open: vi.fn(), sheet: vi.fn() }));
vi.mock('../administrative_assistant/meeting/view/meeting_minutes_audio_sheet', () => ({ showMeetingMinutesAudioSheet: pages.sheet }));
// Spreads the real module first and overrides a single export, so other code importing from
// assistant_pages keeps working with the real values.
vi.mock('../../chat/common/assistant_pages', async (original) => ({ ...(await original<object>()), openAssistantPage: pages.open }));

import { Get } from 'app_platform';
import { ABaseController } from 'kwa_dynamic_widget_kit';
import { VeskAppLocalizations } from '../../generated/l10n';
import { ChatMessageBody, ImMessage } from '../../chat/model/im_message';
import { IMMessageStatus } from '../../chat/model/im_message_status';
import { Message } from '../../chat/model/legacy_message';
import { KwaCommonCard } from './kwa_common_card';
import { KwaCommonCardController, viewMeetingRecord } from './kwa_common_card_controller';
import { KWACommonCardTool } from './kwa_common_card_tool';

/**
 * A function rather than a constant, so the current localization is read when a test asks for it
 * and not while the module loads.
 */
const t = () => VeskAppLocalizations.current;
/**
 * Running number for message ids. The controller is registered under a tag derived from the
 * message id, so a fresh id keeps two cards in one test apart.
 */
let n = 0;

interface CardInit {
  type?: string;
  pageId?: string;
  finished?: boolean;
  invalid?: boolean;
  submitTitle?: string;
  actions?: Array<Record<string, unknown>>;
  taskCode?: string;
  id?: string;
}

/**
 * Builds a message whose dslStatus carries the card. The default id is evaluated only when no id
 * is passed, so the first such call yields m1 and the next m2. finished and invalid are left out
 * entirely when not given, which lets a test cover a card that has no such key, as opposed to one
 * holding false.
 */
function cardMessage(init: CardInit = {}, messageId = `m${++n}`): ImMessage {
  const status = new IMMessageStatus();
  status.dslStatus = {
    value: {
      layout: { id: init.id ?? '', type: init.type ?? '', pageId: init.pageId ?? '' },
      pageData: {},
      submitActions: init.actions ?? [],
      submitTitle: init.submitTitle ?? '',
    },
    ...(init.finished === undefined ? {} : { finished: init.finished }),
    ...(init.invalid === undefined ? {} : { invalid: init.invalid }),
  };
  const payload = Message.fromJson({ messageType: 0, executeContext: { taskCode: init.taskCode ?? 'T1', projectId: 'P1' } });
  return new ImMessage({ messageId, messageType: 'dsl', chatMsgBody: new ChatMessageBody({ message: payload, status }) });
}

const mount = (m: ImMessage) => render(new KwaCommonCard(m).build());
/**
 * Works only after mount, because building the card is what registers the controller; for message
 * m1 the tag is m1parent.
 */
const host = (m: ImMessage) => Get.find(ABaseController, `${m.messageId}parent`) as KwaCommonCardController;

// Unmounts before the registry is cleared, so components are gone by the time their controllers
// are dropped. mockReset also removes a result set by a test, so the next one starts with mocks
// that return undefined.
afterEach(() => {
  cleanup();
  Get.reset();
  tap.submit.mockReset();
  pages.open.mockReset();
  pages.sheet.mockReset();
});

describe('KWACommonCardTool.getCustomType', () => {
  // Task codes match exactly: an upper-case prefix or one trailing space gives back the type
  // passed in, as do an empty or null code. The toString row covers a name that every plain object
  // inherits, which must not count as a known code.
  it.each([
    ['Text', 'private_7sBmwoCVW5v5LVRL8tHYqvtrmvesk_task_0003', 'TravelStart'],
    ['Text', 'private_YxW06ikhNlzjClERMAditrmvesk_task_0007', 'TravelStart'],
    ['Text', 'private_7sBmwoCVW5v5LVRL8tHYqvtrmvesk_task_0005', 'TravelSupplement'],
    ['Text', 'private_JCQUWmMA7bmS7ZHKJ1IUWqvtrmvesk_task_0006', 'TravelReplacement'],
    ['Text', 'private_vdetxBcisGLhDanKrbBvtrmvesk_task_0009', 'TravelReplacement'],
    ['Text', 'private_6CkUK6pbhf941B0yepEUqvtrmvesk_task_0007', 'TravelReimburse'],
    ['Text', 'private_s8rN6l2lnX2cgGkYX3J7trmvesk_task_0010', 'TravelReimburse'],
    ['Text', 'PRIVATE_7sBmwoCVW5v5LVRL8tHYqvtrmvesk_task_0003', 'Text'],
    ['Text', 'private_7sBmwoCVW5v5LVRL8tHYqvtrmvesk_task_0003 ', 'Text'],
    ['Text', '', 'Text'],
    ['Text', null, 'Text'],
    ['Text', 'toString', 'Text'],
  ])('%s with task code %j gives %s', (type, code, expected) => {
    expect(KWACommonCardTool.getCustomType(type, code)).toBe(expected);
  });
});

describe('KwaCommonCard states', () => {
  // Each row gives the card, the texts that must appear and the texts that must not. Rows with two
  // conditions fix the precedence: invalid wins over finished, and a finished recording shows the
  // completed label instead of its submit title x.
  it.each<[string, CardInit, string[], string[]]>([
    ['in progress with actions', { actions: [{ actionType: 'a', title: 'Agree' }, { actionType: 'b', title: 'Reject' }] }, ['Agree', 'Reject'], ['terminated']],
    ['finished with a submit title', { finished: true, submitTitle: 'Agreed', actions: [{ title: 'Agree' }] }, ['your_deal_with_type', 'Agreed'], ['Agree']],
    ['finished without a submit title', { finished: true, actions: [{ title: 'Agree' }] }, [], ['your_deal_with_type', 'Agree']],
    ['invalid and finished', { finished: true, invalid: true, submitTitle: 'Agreed' }, ['terminated'], ['Agreed', 'your_deal_with_type']],
    ['TravelStart in progress', { type: 'TravelStart', actions: [{ title: 'Agree' }] }, [], ['Agree']],
    ['meeting recording in progress', { pageId: 'customized_meeting_recording_page' }, ['start+record'], []],
    ['meeting recording finished', { pageId: 'customized_meeting_recording_page', finished: true, submitTitle: 'x' }, ['completed'], ['your_deal_with_type', 'x']],
    ['meeting minutes in progress, field not valid', { pageId: 'customized_meeting_minutes_page' }, ['meeting_summary+generating'], []],
    ['meeting minutes finished without a title', { pageId: 'customized_meeting_minutes_page', finished: true }, ['view+meeting_summary'], []],
  ])('%s', (_name, init, shown, hidden) => {
    mount(cardMessage(init));
    // Turns a table key into screen text. start+record becomes the two localized words joined
    // without a space, a single known key becomes its translation, and anything else, such as
    // Agree, is taken literally.
    const text = (key: string) =>
      key.includes('+')
        ? key
            .split('+')
            .map((k) => t()[k as 'start'])
            .join('')
        : ((t() as unknown as Record<string, string>)[key] ?? key);
    // A string passed to getByText has to match the whole text, so Agree does not match an element
    // reading Agreed. The finished rows depend on this.
    for (const key of shown) expect(screen.getByText(text(key))).toBeTruthy();
    for (const key of hidden) expect(screen.queryByText(text(key))).toBeNull();
  });

  it('writes the layout flags from the card state', () => {
    const m = cardMessage({ finished: true, invalid: true });
    mount(m);
    // cardMessage sets none of these flags, so whatever is found in the layout here was written by
    // mounting the card.
    const layout = (host(m).cardMap.value as { layout: Record<string, unknown> }).layout;
    expect([layout.enable, layout.isDetail, layout.invalid]).toEqual([false, true, true]);
    expect(KWACommonCardTool.hasDslController(m)).toBe(true);
    // The second message is built but not mounted, so no controller exists for it. Deleting the
    // first one's controller then turns its answer to false as well, which shows that the answer
    // follows the registry and is not remembered.
    expect(KWACommonCardTool.hasDslController(cardMessage())).toBe(false);
    Get.delete(ABaseController, `${m.messageId}parent`, { force: true });
    expect(KWACommonCardTool.hasDslController(m)).toBe(false);
  });

  it('offers organisation and groups, no friends, on a people picker card', () => {
    const m = cardMessage({ type: 'PersonnelSelector', id: 'f1' });
    mount(m);
    const layout = (host(m).cardMap.value as { layout: Record<string, unknown> }).layout;
    expect([layout.organizeEnable, layout.friendsEnable, layout.groupsEnable]).toEqual([true, false, true]);
  });
});

describe('KwaCommonCard actions', () => {
  const action = { actionType: 'agree', title: 'Agree' };

  it('ignores an action while submitting is not enabled', () => {
    const m = cardMessage({ actions: [action] });
    mount(m);
    // The dimmed button carries no disabled attribute, so the click does reach onTapBottomButton;
    // the refusal has to come from the controller.
    fireEvent.click(screen.getByText('Agree'));
    expect(tap.submit).not.toHaveBeenCalled();
  });

  it('submits the action with its body and refreshes to finished', async () => {
    const m = cardMessage({ actions: [action] });
    // Reuses the id of m, so the returned message stands for the same card in its handled state.
    const done = cardMessage({ finished: true, submitTitle: 'Agreed' }, m.messageId!);
    tap.submit.mockResolvedValue(done);
    mount(m);
    // Set by hand because this card has an empty layout id and no field that could report valid
    // data.
    host(m).enableSubmit = true;
    // The async act lets the mocked submission resolve and the resulting state change render
    // before the assertions run.
    await act(async () => {
      fireEvent.click(screen.getByText('Agree'));
    });
    expect(tap.submit).toHaveBeenCalledTimes(1);
    const [body, sent] = tap.submit.mock.calls[0]!;
    expect(sent).toBe(m);
    // toMatchObject tolerates further keys in the body. What matters is that the tapped action
    // travels as value.submitAction next to the page data, with the execute context taken from the
    // message payload.
    expect(body).toMatchObject({ messageId: m.messageId, messageType: 'dsl', executeContext: { taskCode: 'T1', projectId: 'P1' }, value: { submitAction: action, pageData: {} } });
    expect(await screen.findByText('Agreed')).toBeTruthy();
    expect(screen.queryByText('Agree')).toBeNull();
  });

  it('keeps the card in progress when the submission hands back the unchanged message', async () => {
    const m = cardMessage({ actions: [action] });
    // Hands back the very object that was sent. It has no finished flag, so a refresh from it must
    // leave the buttons in place.
    tap.submit.mockImplementation(async (_b: unknown, sent: ImMessage) => sent);
    mount(m);
    host(m).enableSubmit = true;
    await act(async () => {
      fireEvent.click(screen.getByText('Agree'));
    });
    expect(host(m).isInProgress()).toBe(true);
    expect(screen.getByText('Agree')).toBeTruthy();
  });
});

describe('KwaCommonCard tap routing', () => {
  const action = { actionType: 'agree', title: 'Go' };

  // The boolean is the enableSubmit value in force at the tap. The exhibit and minutes rows use
  // false to show that these routes do not depend on it, while the two plain-card rows differ in
  // nothing else.
  it.each<[string, CardInit, boolean, string]>([
    ['a business-card task opens the exhibit page', { taskCode: 'x_busiCardInfo_1', actions: [action] }, false, 'exhibit'],
    ['the minutes page submits whatever enableSubmit says', { pageId: 'customized_meeting_minutes_page' }, false, 'submit'],
    ['the recording page starts the recording', { pageId: 'customized_meeting_recording_page' }, true, 'record'],
    ['a plain card submits only while enabled', { actions: [action] }, true, 'submit'],
    ['a plain card does nothing while disabled', { actions: [action] }, false, 'nothing'],
  ])('%s', async (_name, init, enabled, outcome) => {
    // Spies on the prototype because the controller instance is created inside mount; the spy must
    // therefore be in place first. The mocked result also keeps the real recording flow from
    // submitting or opening a page.
    const record = vi.spyOn(KwaCommonCardController.prototype, '_actionSubmitMeetingMinutes').mockResolvedValue();
    const m = cardMessage(init);
    tap.submit.mockImplementation(async (_b: unknown, sent: ImMessage) => sent);
    mount(m);
    const c = host(m);
    c.enableSubmit = enabled;
    // Calls the controller directly, since the minutes page draws a button with a different
    // handler and would not reach this route through a click.
    await act(async () => c.onTapBottomButton(action, m));
    // Reduces the recorded calls to one word, testing page opening before submission and
    // submission before recording, so the first match names the outcome.
    const seen = pages.open.mock.calls.length > 0 ? 'exhibit' : tap.submit.mock.calls.length > 0 ? 'submit' : record.mock.calls.length > 0 ? 'record' : 'nothing';
    expect(seen).toBe(outcome);
    if (outcome === 'exhibit') expect(pages.open).toHaveBeenCalledWith('ChatExhibitDetailPage', { message: m, valueMap: c.valueMap });
    // Puts the real method back; the recording tests further down run through it.
    record.mockRestore();
  });

  it('follows the field validity once the host is ready', async () => {
    class Field extends ABaseController {}
    // Registered before the card mounts and under the card's layout id f9, the link by which the
    // host finds its field. It is filed under the base class, because lookups ask for
    // ABaseController.
    const field = Get.put(new Field({}), { tag: 'f9', as: ABaseController });
    const m = cardMessage({ id: 'f9', actions: [action] });
    mount(m);
    const c = host(m);
    // Gives the host a few real milliseconds to finish work that it puts off until after the first
    // render, before the field's validity changes.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(c.enableSubmit).toBe(false);
    await act(async () => {
      field.isDataValid.value = true;
    });
    expect(c.enableSubmit).toBe(true);
    // Once the host is deleted, the field turning invalid must no longer reach it: enableSubmit
    // stays true, which shows that the subscription ended with the controller.
    Get.delete(ABaseController, `${m.messageId}parent`, { force: true });
    field.isDataValid.value = false;
    expect(c.enableSubmit).toBe(true);
  });
});

describe('KwaCommonCard meeting recording', () => {
  // Prepares a recording card and the field it reads. The page data is written into the message's
  // own status object and the field is registered under the same id, rec, both before the caller
  // mounts the card. formValue is the candidate for the conference theme.
  const recordingCard = (pageData: Record<string, unknown>, fieldValue: unknown) => {
    const m = cardMessage({ pageId: 'customized_meeting_recording_page', id: 'rec', actions: [{ actionType: 'a', title: 'A' }, { actionType: 'b', title: 'B' }] });
    const value = (m.chatMsgBody!.status.dslStatus as { value: Record<string, unknown> }).value;
    value.pageData = pageData;
    class Field extends ABaseController {}
    const field = Get.put(new Field({}), { tag: 'rec', as: ABaseController });
    field.formValue = fieldValue;
    return m;
  };

  // The last column is the page data expected in the submission, or null when nothing may be sent.
  // With a proposed theme of Weekly and a field value of Budget, the theme sent is Budget and the
  // proposal stays beside it. In the last row a recording object already exists, so the field
  // value New is ignored.
  it.each<[string, Record<string, unknown>, unknown, Record<string, unknown> | null]>([
    ['an empty field gets the quick theme', {}, '', { meeting_recorder_obj: { conference_theme: 'quick+meeting_minutes' } }],
    ['the field value becomes the theme, with the proposed theme', { _default_conference_theme: 'Weekly' }, 'Budget', { _default_conference_theme: 'Weekly', meeting_recorder_obj: { conference_theme: 'Budget' } }],
    ['a started recording only reopens the page', { meeting_recorder_obj: { conference_theme: 'Old' } }, 'New', null],
  ])('%s', async (_name, pageData, fieldValue, sent) => {
    const m = recordingCard(pageData, fieldValue);
    tap.submit.mockImplementation(async (_b: unknown, s: ImMessage) => s);
    mount(m);
    // An empty action is enough here: starting a recording sends the card's whole submitActions
    // list and no single submitAction, as the assertions below check.
    await act(async () => host(m).onTapBottomButton({}, m));
    if (sent === null) expect(tap.submit).not.toHaveBeenCalled();
    else {
      const theme = sent.meeting_recorder_obj as { conference_theme: string };
      // The table is built while tests are collected, so it holds a marker that is replaced by the
      // localized words once the test runs.
      if (theme.conference_theme === 'quick+meeting_minutes') theme.conference_theme = t().quick + t().meeting_minutes;
      const body = tap.submit.mock.calls[0]![0] as { value: Record<string, unknown> };
      expect(body.value.submitActions).toEqual([{ actionType: 'a', title: 'A' }, { actionType: 'b', title: 'B' }]);
      expect(body.value.pageData).toMatchObject(sent);
      expect('submitAction' in body.value).toBe(false);
    }
    // Expected in each of the three rows, whether or not a submission came first.
    expect(pages.open).toHaveBeenCalledWith('DesignerMeetingMinutesPage', { valueMap: host(m).valueMap, message: m });
  });
});

describe('viewMeetingRecord', () => {
  // An entry without voiceAttachment is dropped, so one, bad, two becomes one, two. A voice_list
  // that is not an array, or missing page data, resolves quietly without opening the sheet.
  it.each<[string, Record<string, unknown>, string[] | null]>([
    ['shows the readable recordings from the first', { pageData: { meeting_recorder_obj: { voice_list: [{ voiceText: 'one', voiceAttachment: {} }, { voiceText: 'bad' }, { voiceText: 'two', voiceAttachment: {} }] } } }, ['one', 'two']],
    ['opens nothing without a list', { pageData: { meeting_recorder_obj: { voice_list: 'x' } } }, null],
    ['opens nothing without page data', {}, null],
  ])('%s', async (_name, value, texts) => {
    await viewMeetingRecord(value);
    if (texts === null) expect(pages.sheet).not.toHaveBeenCalled();
    else {
      // The second argument is the position to start from, counted in the filtered list.
      const [records, index] = pages.sheet.mock.calls[0]! as [Array<{ voiceText: string | null }>, number];
      expect([records.map((r) => r.voiceText), index]).toEqual([texts, 0]);
    }
  });
});
