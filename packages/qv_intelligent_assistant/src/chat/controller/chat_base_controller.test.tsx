/*
 * Checks the card controller from its first lookup to its deletion, with real React views, the
 * real event bus and the global registry. The lifetime tests mount small item and list components
 * around the hold hooks and watch the registry entry for the message id. The other tests skip the
 * views: they register a card, look it up so that its controller prepares itself, then read its
 * reactive values or fire a message on the bus and read them again. Bus events and deferred
 * deletions are awaited with a zero timeout before anything is asserted.
 */
import { StrictMode } from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { ScreenUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { EventBusUtils } from '../../tool/event_bus_utils';
import { BaseResponse } from '../http/base_response';
import { ChatMessageBody, ImMessage } from '../model/im_message';
import { IMMessageStatus } from '../model/im_message_status';
import { Message } from '../model/legacy_message';
import type { JsonMap } from '../model/strict_values';
import { ChatBaseController, findChatBaseController, registerChatBaseController, useChatBaseControllerHold, useChatBaseControllersOfList } from './chat_base_controller';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
// Must run before any controller is made: the feedback levels are built in a field initializer
// from the current language, and the button titles are compared with English texts.
beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
// Views go first so their hold counts, kept in module state that the registry does not know, drop
// back. The reset then ends controllers no view held; one left under the default id "m1" would be
// found by the next test in place of a new one.
afterEach(() => {
  cleanup();
  Get.reset();
});

/**
 * Release checks are queued as microtasks, and a zero timeout fires after them, so one await is
 * enough to see a deletion happen or not happen.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function card(kind: string, payload: JsonMap | null, status?: IMMessageStatus, id = 'm1'): ImMessage {
  return new ImMessage({ messageId: id, messageType: kind, chatMsgBody: new ChatMessageBody({ message: payload === null ? null : Message.fromJson(payload), status }) });
}

/**
 * Registering stores just a factory; the lookup runs it. No view holds the result, so it stays
 * until it is deleted explicitly or the registry is reset.
 */
function controllerOf(m: ImMessage): ChatBaseController {
  registerChatBaseController(m);
  return findChatBaseController(m.messageId ?? '')!;
}

describe('lifetime under the message id', () => {
  function Item({ message }: { message: ImMessage }) {
    // Has to come before the lookup below: it stores the factory that the lookup turns into the
    // controller during this same render.
    useChatBaseControllerHold(message);
    return <span>{findChatBaseController(message.messageId ?? '') ? 'found' : 'none'}</span>;
  }

  it('is made at the first lookup, shared by two views, deleted with the last one when no message list lists it, and survives StrictMode', async () => {
    const m = card('collect', {});
    registerChatBaseController(m);
    expect(Get.isRegistered(ChatBaseController, 'm1')).toBe(false);
    // StrictMode runs the hold effect, its cleanup and the effect again, so the count goes 1, 0,
    // 1. The release queued by the cleanup reads 1 when it runs and keeps the controller.
    const first = render(
      <StrictMode>
        <Item message={m} />
      </StrictMode>,
    );
    const second = render(<Item message={m} />);
    await tick();
    const c = Get.find(ChatBaseController, 'm1');
    expect(c).toBeDefined();
    // The count falls from 2 to 1, so the queued release returns early; the second unmount brings
    // it to 0 and the controller is deleted.
    first.unmount();
    await tick();
    expect(Get.find(ChatBaseController, 'm1')).toBe(c);
    second.unmount();
    await tick();
    expect(Get.isRegistered(ChatBaseController, 'm1')).toBe(false);
    expect(c!.isClosed).toBe(true);
  });

  /** A chat's message list: the ids it lists keep their controllers; only the `shown` rows are drawn. */
  function List({ listed, shown }: { listed: string[]; shown: ImMessage[] }) {
    // The hook compares the ids joined into one text, so a new array with the same ids on a
    // rerender does not run its listing effect again.
    useChatBaseControllersOfList(listed);
    return (
      <>
        {shown.map((m) => (
          <Item key={m.messageId} message={m} />
        ))}
      </>
    );
  }

  it.each<[string, (ui: ReturnType<typeof render>) => void]>([
    ['its message leaves the list', (ui) => ui.rerender(<List listed={['m2']} shown={[]} />)],
    ['the list is replaced', (ui) => ui.rerender(<List listed={['n1', 'n2']} shown={[]} />)],
    ['the list goes', (ui) => ui.unmount()],
  ])('outlives its row while its message is listed, and is deleted when %s', async (_n, leave) => {
    const m = card('collect', {});
    // The simulated unmount of StrictMode empties the listing; the repeated effect fills it again
    // from the ids before the queued releases look at it.
    const ui = render(
      <StrictMode>
        <List listed={['m1', 'm2']} shown={[m]} />
      </StrictMode>,
    );
    await tick();
    const c = Get.find(ChatBaseController, 'm1');
    expect(c).toBeDefined();
    c!.selectedText.value = 'typed';
    // Without the StrictMode wrapper the root element type changes, so React unmounts the old list
    // and mounts a new one. The new listing is in place before the old one's queued release runs,
    // so "m1" still counts as listed.
    ui.rerender(<List listed={['m1', 'm2']} shown={[]} />);
    await tick();
    expect(Get.find(ChatBaseController, 'm1')).toBe(c);
    ui.rerender(<List listed={['m1', 'm2']} shown={[m]} />);
    await tick();
    expect(Get.find(ChatBaseController, 'm1')).toBe(c);
    expect(c!.selectedText.value).toBe('typed');
    // The row is taken away again so that its hold count is 0 and the listing alone keeps the
    // controller; otherwise the step below could not cause the deletion.
    ui.rerender(<List listed={['m1', 'm2']} shown={[]} />);
    await tick();
    leave(ui);
    await tick();
    expect(Get.isRegistered(ChatBaseController, 'm1')).toBe(false);
    expect(c!.isClosed).toBe(true);
  });

  it('a message that leaves the list while its row is drawn loses its controller with the row', async () => {
    const m = card('collect', {});
    const ui = render(<List listed={['m1']} shown={[m]} />);
    await tick();
    const c = Get.find(ChatBaseController, 'm1');
    // The list queues a release for "m1", but the row still holds a count of 1. Nothing is deleted
    // until the row's own cleanup queues another release.
    ui.rerender(<List listed={[]} shown={[m]} />);
    await tick();
    expect(Get.find(ChatBaseController, 'm1')).toBe(c);
    ui.rerender(<List listed={[]} shown={[]} />);
    await tick();
    expect(Get.isRegistered(ChatBaseController, 'm1')).toBe(false);
  });

  it('a deleted controller no longer follows the bus', async () => {
    // The id "x" matters: with an empty context no refresh rule matches, and the text would stay
    // empty even if the subscription were alive.
    const m = card('timeLengthSelect', { executeContext: { id: 'x' } });
    const c = controllerOf(m);
    Get.delete(ChatBaseController, 'm1');
    m.chatMsgBody!.status.strValue = '2h';
    EventBusUtils.getInstance().fire(m);
    await tick();
    expect(c.selectedText.value).toBe('');
  });
});

describe('start', () => {
  it('holds the message own body and status objects, and a refresh keeps them shared', async () => {
    const m = card('collect', { executeContext: { id: 'x' } });
    const c = controllerOf(m);
    expect(c.cardMessage.value).toBe(m.chatMsgBody!.message);
    expect(c.cardState.value).toBe(m.chatMsgBody!.status);
    // Changed in place, so the event carries the very object the controller already holds; the
    // controller then refreshes the reactive value instead of assigning it.
    m.chatMsgBody!.status.finished = true;
    EventBusUtils.getInstance().fire(m);
    await tick();
    expect(c.cardState.value).toBe(m.chatMsgBody!.status);
    expect(c.isFinished.value).toBe(true);
    expect(c.buttonModels.value.map((b) => b.enabled)).toEqual([false, false]);
  });

  it('a message without body reads empty defaults', () => {
    const c = controllerOf(new ImMessage({ messageId: 'm1', messageType: 'cooperation' }));
    expect([c.isFinished.value, c.isInvalid.value, c.isDsl, c.feedbackText.value]).toEqual([false, false, false, '']);
    expect(c.buttonModels.value.map((b) => [b.title, b.isFill, b.enabled])).toEqual([['Invite Friends', true, true]]);
  });

  // Each row gives the card kind, body, status, a reader and the expected reading straight after
  // the start, with no event fired. For "collect", a false value moves the fill from the first
  // button to the second. Task type 5 fixes the detail title before any button name is considered.
  // The minutes title is two localized texts joined without a space.
  it.each<[string, string, JsonMap, IMMessageStatus, (c: ChatBaseController) => unknown, unknown]>([
    ['reminder without number value', 'phoneReminder', {}, new IMMessageStatus(), (c) => c.reminderState.value, 1],
    ['open time length keeps no value', 'timeLengthSelect', {}, new IMMessageStatus({ strValue: '2h' }), (c) => c.selectedText.value, ''],
    ['finished time length takes it', 'timeLengthSelect', {}, new IMMessageStatus({ finished: true, strValue: '2h' }), (c) => c.selectedText.value, '2h'],
    ['collect with false value', 'collect', { value: false }, new IMMessageStatus(), (c) => c.buttonModels.value.map((b) => [b.title, b.isFill, b.enabled]), [['Yes', false, true], ['No', true, true]]],
    ['finished proxy detail', 'buttonDetail', { taskType: 5 }, new IMMessageStatus({ finished: true }), (c) => c.buttonModels.value.map((b) => [b.title, b.enabled]), [['Handled，View Details', false]]],
    ['open proxy detail', 'buttonDetail', { taskType: 5 }, new IMMessageStatus(), (c) => c.buttonModels.value[0].title, 'Go Handle'],
    ['minutes detail at start', 'buttonDetail', { executeContext: { cardType: 'meetingMinutesCfm' } }, new IMMessageStatus(), (c) => c.buttonModels.value[0].title, 'ConfirmMeeting Summary'],
  ])('%s', (_n, kind, payload, status, read, expected) => {
    expect(read(controllerOf(card(kind, payload, status)))).toEqual(expected);
  });

  // The start copies the status text for a finished card alone, while a refresh copies it
  // regardless, so the same unfinished status reads "" first and "2h" after the event.
  it('an open time length takes the status text after a refresh', async () => {
    const m = card('timeLengthSelect', { executeContext: { id: 'x' } }, new IMMessageStatus({ strValue: '2h' }));
    const c = controllerOf(m);
    expect(c.selectedText.value).toBe('');
    EventBusUtils.getInstance().fire(m);
    await tick();
    expect(c.selectedText.value).toBe('2h');
  });

  it('the minutes detail takes "View Details" after a refresh', async () => {
    const m = card('buttonDetail', { executeContext: { cardType: 'meetingMinutesCfm', id: 'x' } });
    const c = controllerOf(m);
    EventBusUtils.getInstance().fire(m);
    await tick();
    expect(c.buttonModels.value[0].title).toBe('View Details');
  });

  it('a locale event resets the feedback levels', async () => {
    const status = new IMMessageStatus({ finished: true });
    const m = card('feedback', {}, status);
    // Set before the controller is made, since the start reads it. The status is one-based: 2
    // selects index 1, and only because the card is finished.
    status.feedBackResponse = { feedbackStatus: 2, feedbackDesc: 'ok' } as never;
    const c = controllerOf(m);
    expect(c.feedbackLevels.value.map((l) => l.isSelected)).toEqual([false, true, false, false, false]);
    EventBusUtils.getInstance().fire(new Intl.Locale('en'));
    await tick();
    expect(c.feedbackLevels.value.map((l) => l.isSelected)).toEqual([false, false, false, false, false]);
  });
});

// The order of the id rules is what these rows pin down. A work item id on the card decides alone,
// either way. Master user and id can only confirm: with users "u" and "v" but id "i" on both, the
// card still refreshes. Project, server message id and group log id each decide for good once
// reached, so projects "p" and "q" end the check although both server ids are "s".
describe('refresh rules', () => {
  // Context of the card, context of the event, the event's message id, whether the card refreshes.
  it.each<[string, JsonMap, JsonMap, string, boolean]>([
    ['workitem equal', { workitemId: 'w', id: 'i' }, { workitemId: 'w' }, 'other', true],
    ['workitem differs: nothing, even with every other id equal', { workitemId: 'w', masterUserId: 'u', id: 'i' }, { workitemId: 'v', masterUserId: 'u', id: 'i' }, 'm1', false],
    ['master user equal', { masterUserId: 'u' }, { masterUserId: 'u' }, 'other', true],
    ['master user differs: on to the id', { masterUserId: 'u', id: 'i' }, { masterUserId: 'v', id: 'i' }, 'other', true],
    ['project equal with the same message id', { projectId: 'p' }, { projectId: 'p' }, 'm1', true],
    ['project equal with another message id', { projectId: 'p' }, { projectId: 'p' }, 'other', false],
    ['project differs: no later rule', { projectId: 'p', currentMsgServerId: 's' }, { projectId: 'q', currentMsgServerId: 's' }, 'm1', false],
    ['server message id equal', { currentMsgServerId: 's' }, { currentMsgServerId: 's' }, 'other', true],
    ['server message id differs', { currentMsgServerId: 's' }, { currentMsgServerId: 't' }, 'other', false],
    ['group log id equal', { addGroupLogId: 7 }, { addGroupLogId: 7 }, 'other', true],
    ['group log id differs', { addGroupLogId: 7 }, { addGroupLogId: 8 }, 'other', false],
    ['no ids at all', {}, {}, 'm1', false],
  ])('%s', async (_n, mine, theirs, eventId, refreshes) => {
    const m = card('timeLengthSelect', { executeContext: mine });
    const c = controllerOf(m);
    // A separate message whose status is finished: the card's flag turns true, and its state
    // becomes this status object, only if the event was accepted.
    const e = card('timeLengthSelect', { executeContext: theirs }, new IMMessageStatus({ finished: true }), eventId);
    EventBusUtils.getInstance().fire(e);
    await tick();
    expect(c.isFinished.value).toBe(refreshes);
    expect(c.cardState.value === e.chatMsgBody!.status).toBe(refreshes);
  });
});

describe('requests', () => {
  it('guidance replies: code 0 keeps the batch, another code keeps the list, a throw completes failed', async () => {
    const c = controllerOf(card('initiateGuidance', {}));
    const svc = c.chatMainService;
    // Replaces the method on this controller's own service instance; each reply queued below
    // serves one call.
    const batch = vi.spyOn(svc, 'guidanceChangeBatch');
    batch.mockResolvedValueOnce(BaseResponse.success(0, ['a', 'b']));
    await c.guidanceChangeBatch();
    batch.mockResolvedValueOnce(BaseResponse.success(200, ['c']));
    const second = await c.guidanceChangeBatch();
    expect(second.code).toBe(200);
    expect(c.guidanceList.value).toEqual(['a', 'b']);
    // The rejection is turned into a failed envelope inside the controller, so the await below
    // resolves and callers need no catch of their own.
    batch.mockRejectedValueOnce(new Error('down'));
    const failed = await c.guidanceChangeBatch();
    expect(failed.state).toBe(false);
  });
});
