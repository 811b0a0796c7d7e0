import { StrictMode } from 'react';
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { ScreenUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { assistantPages } from '../common/assistant_pages';
import { ChatBaseController, useChatBaseControllersOfList } from '../controller/chat_base_controller';
import { ChatMessageBody, ImMessage } from '../model/im_message';
import { IMMessageStatus } from '../model/im_message_status';
import { Message } from '../model/legacy_message';
import { MeetingTimeModel } from '../model/meeting_time_model';
import type { JsonMap } from '../model/strict_values';
import { collaborate, ImMessageItemView, _messageView, type CollaboratePorts, type ImMessageItemViewProps } from './im_message_item_view';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
afterEach(() => {
  cleanup();
  Get.reset();
});

const openPage = vi.hoisted(() => vi.fn());
vi.mock('../common/assistant_pages', async (original) => ({ ...(await original<typeof import('../common/assistant_pages')>()), openAssistantPage: openPage }));

function card(kind: string, payload: JsonMap | null = {}, status?: IMMessageStatus): ImMessage {
  return new ImMessage({ messageId: 'c1', messageType: kind, chatMsgBody: new ChatMessageBody({ message: payload === null ? null : Message.fromJson(payload), status }) });
}

/** Every callback a spy; the collaborate ports answer as told. */
function viewProps(m: ImMessage, over: Partial<ImMessageItemViewProps> = {}): ImMessageItemViewProps {
  const spies = new Proxy({} as Record<string, ReturnType<typeof vi.fn>>, {
    get: (t, k: string) => (t[k] ??= vi.fn(() => Promise.resolve())),
  });
  return new Proxy({ message: m, ...over } as ImMessageItemViewProps, { get: (t, k: string) => (k in t ? t[k as keyof ImMessageItemViewProps] : spies[k]) });
}

const time = new MeetingTimeModel({ optionKey: 'k' });

describe('card of each kind and the callback it receives', () => {
  // Kind, card, the card's callback, its arguments, the item view's callback, its arguments after the message.
  it.each<[string, string, string | null, unknown[], string | null, unknown[]]>([
    ['text', 'ChatBaseTextMessage', null, [], null, []],
    ['singleLongPressReply', 'ChatBaseTextMessage', null, [], null, []],
    ['phoneReminder', 'PhoneReminderWidget', 'phoneReminderBlock', [], 'phoneReminderBlock', []],
    ['attachmentNoticeUpload', 'AttachmentNoticeMessage', null, [], null, []],
    ['correct', 'ChatCorrectWidget', 'correctSelectBlock', [false], 'correctSelectBlock', [false]],
    ['meeting', 'ChatMeetingMessage', null, [], null, []],
    ['collect', 'TextButtonMessage', 'onButtonClick', [1], 'submitButtonsMsg', [1]],
    ['multiCheckInput', 'MultiCheckBoxInputMessage', 'directAssignNextInputBlock', ['x'], 'directAssignNextInputBlock', ['x']],
    ['notify', 'NotifyMessage', 'confirmNotify', [], 'confirmNotify', []],
    ['singleCheckBox', 'ChatTextSingleButtonWidget', 'onSubmit', [[], true], 'singleCheckSubmitMsg', [[], true]],
    ['notHaveRadio', 'ChatTextSingleButtonWidget', 'onSubmit', [[], false], 'singleCheckSubmitMsg', [[], false]],
    ['singleGroupsSelect', 'ChatTextSingleButtonWidget', 'onSubmit', [[], true], 'singleCheckSubmitMsg', [[], true]],
    ['singleFriendsSelect', 'ChatTextSingleButtonWidget', 'onSubmit', [[], true], 'singleCheckSubmitMsg', [[], true]],
    ['singleIntentionSelect', 'ChatTextSingleButtonWidget', 'onSubmit', [[], true], 'singleCheckSubmitMsg', [[], true]],
    ['cooperation', 'TextButtonMessage', null, [], null, []],
    ['feedback', 'ChatFeedBackWidget', null, [], null, []],
    ['timeLengthSelect', 'TimeLengthSelectWidget', 'submitTimeLength', ['2h'], 'timeLengthSubmitMsg', ['2h']],
    ['datetimeRange', 'DateTimeRangeWidget', 'directAssignSpecifyClick', [time], 'directAssignSpecifyClick', [time]],
    ['datetimeRangePrior', 'MoreDateSelectWidget', 'moreDatesSubmitMsg', [[], time], 'moreDatesSubmitMsg', [[], time]],
    ['directAssign', 'ChatDirectAssignWidget', 'directAssignBlock', ['a', null], 'directAssignBlock', ['a', null]],
    ['textAndBool', 'ChatTextAndBoolMessage', 'onButtonTap', [0], 'submitButtonsMsg', [0]],
    ['initiateGuidance', 'InitiateGuidanceMessageWidget', null, [], null, []],
    ['regards', 'InitiateGuidanceMessageWidget', null, [], null, []],
    ['noviceGuidance', 'NoviceGuidanceMessageWidget', null, [], null, []],
    ['collectMulti', 'KWACollectOption', null, [], null, []],
    ['mixCheck', 'ChatMixCheckMessage', null, [], null, []],
    ['scheduleTip', 'ChatScheduleTipWidget', null, [], null, []],
    ['signIn', 'ChatSignInWidget', 'signInTapBlock', [], 'signInTapBlock', []],
    ['meetingStart', 'ChatMeetingStartWidget', 'showSignDetailView', [], 'showSignDetailView', []],
    ['meetingPending', 'ChatMeetingPendingWidget', null, [], null, []],
    ['meetingSummary', 'ChatMeetingSummary', 'meetingSummaryTapBlock', [], 'meetingSummaryTapBlock', []],
    ['COLLECT_VISITING_METHODS', 'ChatVisitMeeting', null, [], null, []],
    ['COLLECT_MEETING_FROM', 'ChatVisitMeetingDesc', null, [], null, []],
    ['COLLECT_MEETING_INPUT', 'ChatVisitMeetingScheduleDiscretion', null, [], null, []],
    ['COLLECT_QIAGONG_FROM', 'ChatVisitMeetingNegotiationBusiness', null, [], null, []],
    ['reimbursementMethod', 'ReimbursementMethod', null, [], null, []],
    ['COLLECT_REIMBURSE_FROM', 'ReimbursementList', null, [], null, []],
    ['meetingPendingConfirm', 'ChatMeetingPendingConfirmWidget', 'meetingPendingConfirmBlock', [], 'meetingPendingConfirmBlock', []],
  ])('%s → %s', (kind, cardName, own, args, target, targetArgs) => {
    const m = card(kind);
    const p = viewProps(m);
    const chosen = _messageView(p)!;
    expect(chosen.card).toBe(cardName);
    if (own === null || target === null) return;
    (chosen.props[own] as (...a: unknown[]) => void)(...args);
    expect(p[target as keyof ImMessageItemViewProps]).toHaveBeenCalledWith(m, ...targetArgs);
  });

  it.each(['reply', 'quote', '', 'friendGuidance', 'brandNew', 'toString'])('"%s" gives an empty view', (kind) => {
    expect(_messageView(viewProps(card(kind)))).toBeNull();
  });

  it('the dynamic-kit test comes first, even for a text message', () => {
    expect(_messageView(viewProps(card('text', { messageType: 0, messageBusinessCode: 'PLATFORM_TASKS_DSL' })))?.card).toBe('ChatDslWidget');
  });

  it('passes through what the card hands over: the same submit function, its own arguments', () => {
    const m = card('mixCheck');
    const p = viewProps(m);
    const chosen = _messageView(p)!;
    expect(chosen.props.mixCheckSubmitDateBlock).toBe(p.mixCheckSubmitDateBlock);
    const att = _messageView(viewProps(card('attachmentAndDesc')))!;
    expect([att.props.withDescription, _messageView(viewProps(card('attachmentNoticeUpload')))!.props.withDescription]).toEqual([true, false]);
    expect(_messageView(viewProps(card('collectRadio')))!.props.isRadio).toBe(true);
    expect(_messageView(viewProps(card('datetimeRange', { consultFailType: 'consultRestart' })))!.props.isRestart).toBe(true);
  });

  it('button titles fall back to the catalog; a finished confirmation card gets two disabled buttons', () => {
    const correct = _messageView(viewProps(card('correct')))!.props.correctButtons as { title: string; isFill: boolean }[];
    expect(correct.map((b) => [b.title, b.isFill])).toEqual([
      ['Confirm', true],
      ['Send by original text', false],
    ]);
    const maps = _messageView(viewProps(card('textAndBool', {}, new IMMessageStatus({ finished: true }))))!.props.buttonMaps;
    expect(maps).toEqual([
      { title: 'Confirm', isFill: true, index: 0, enabled: false },
      { title: 'Cancel', isFill: false, index: 1, enabled: false },
    ]);
  });

  it('declining a friends card ends the project instead of submitting; confirming submits', async () => {
    const ports = collaboratePorts();
    const m = card('singleFriendsSelect', { executeContext: { projectId: 'P1' } });
    const p = viewProps(m, { collaborate: ports as unknown as CollaboratePorts });
    const submit = _messageView(p)!.props.onSubmit as (o: unknown[], c: boolean) => void;
    submit([], false);
    await vi.waitFor(() => expect(ports.terminateWork).toHaveBeenCalledWith(['P1']));
    expect(p.singleCheckSubmitMsg).not.toHaveBeenCalled();
  });
});

describe('detail action', () => {
  it.each<[string, JsonMap, string | null, [string, JsonMap] | null]>([
    ['type 10 does nothing', { messageType: 10 }, null, null],
    ['type 16 opens the merged reminder', { messageType: 16 }, 'polymerizeReminderBlock', null],
    ['task 4 of the minutes card confirms the summary', { taskType: 4, executeContext: { cardType: 'meetingMinutesCfm' } }, 'meetingSummaryConfirmBlock', null],
    ['task 4 of another card does nothing', { taskType: 4, executeContext: { cardType: 'other' } }, null, null],
    ['task 5 stores the proxy token', { taskType: 5 }, 'proxyTokenBlock', null],
    ['a source opens the history even with a project', { executeContext: { source: 's', projectId: 'P' } }, null, ['ChatRecordHistoryPage', { source: 's' }]],
    ['a project opens its detail', { executeContext: { projectId: 'P' } }, null, ['RecordProjectDetailPage', { projectId: 'P' }]],
    ['otherwise the feedback detail', {}, null, ['ChatFeedBackDetailPage', {}]],
  ])('%s', (_n, payload, callback, page) => {
    openPage.mockClear();
    const m = card('buttonDetail', payload);
    const p = viewProps(m);
    (_messageView(p)!.props.onButtonClick as (i: number) => void)(0);
    if (callback !== null) expect(p[callback as keyof ImMessageItemViewProps]).toHaveBeenCalledWith(m);
    if (page === null) expect(openPage).not.toHaveBeenCalled();
    else {
      const [name, args] = openPage.mock.calls[0] as [string, { executeContext?: { source: string }; projectId?: string }];
      expect(name).toBe(page[0]);
      if (page[1].source) expect(args.executeContext?.source).toBe('s');
      if (page[1].projectId) expect(args.projectId).toBe('P');
    }
  });
});

type Spied = Record<keyof CollaboratePorts | 'close', ReturnType<typeof vi.fn>>;

function collaboratePorts(over: Partial<CollaboratePorts> = {}): Spied {
  const close = vi.fn();
  return {
    terminateWork: vi.fn(() => Promise.resolve({ state: true, data: null })),
    getMessageInfo: vi.fn(() => Promise.resolve([])),
    updateOnGoingTask: vi.fn(() => null),
    showLoading: vi.fn(() => ({ close })),
    showToast: vi.fn(),
    close,
    ...over,
  } as never;
}

describe('ending the project', () => {
  it('without a project id: the toast and no request', async () => {
    const ports = collaboratePorts();
    await collaborate(card('cooperation'), ports as unknown as CollaboratePorts);
    expect([ports.showToast.mock.calls[0][0], ports.terminateWork.mock.calls.length]).toEqual(['缺少projectId字段', 0]);
  });

  it.each<[string, Partial<CollaboratePorts>, boolean, boolean]>([
    ['ended and refreshed', {}, true, false],
    ['refused', { terminateWork: vi.fn(() => Promise.resolve({ state: false, data: 'not yours' })) }, false, true],
    ['the request throws', { terminateWork: vi.fn(() => Promise.reject(new Error('down'))) }, false, true],
    ['the refresh throws', { getMessageInfo: vi.fn(() => Promise.reject(new Error('down'))) }, true, true],
  ])('%s: its own loading dialog closes exactly once', async (_n, over, refreshed, toast) => {
    const ports = collaboratePorts(over);
    const m = card('cooperation', { executeContext: { projectId: 'P1' } });
    await collaborate(m, ports as unknown as CollaboratePorts);
    expect(ports.close).toHaveBeenCalledTimes(1);
    expect(ports.getMessageInfo.mock.calls.length > 0).toBe(refreshed);
    expect(ports.showToast.mock.calls.length > 0).toBe(toast);
  });
});

describe('controller lifetime in the item view', () => {
  /** The item views of one message inside a chat's message list that lists `listed`. */
  function InList({ listed, views }: { listed: string[]; views: ImMessageItemViewProps[] }) {
    useChatBaseControllersOfList(listed);
    return (
      <>
        {views.map((p, i) => (
          <ImMessageItemView key={i} {...p} />
        ))}
      </>
    );
  }

  it('registers lazily under the message id, shares, keeps it while the list lists the message and deletes it after; a new build registers again', async () => {
    const m = card('collect');
    const a = render(
      <StrictMode>
        <InList listed={['c1']} views={[viewProps(m)]} />
      </StrictMode>,
    );
    const b = render(<ImMessageItemView {...viewProps(m)} />);
    await Promise.resolve();
    const c = Get.find(ChatBaseController, 'c1');
    expect(c?.imMessage).toBe(m);
    a.rerender(<InList listed={['c1']} views={[]} />);
    await Promise.resolve();
    expect(Get.find(ChatBaseController, 'c1')).toBe(c);
    b.unmount();
    await Promise.resolve();
    expect(Get.find(ChatBaseController, 'c1')).toBe(c);
    a.rerender(<InList listed={['c1']} views={[viewProps(m)]} />);
    expect(Get.find(ChatBaseController, 'c1')).toBe(c);
    a.rerender(<InList listed={[]} views={[]} />);
    await Promise.resolve();
    expect(Get.isRegistered(ChatBaseController, 'c1')).toBe(false);
    render(<ImMessageItemView {...viewProps(m)} />);
    expect(Get.find(ChatBaseController, 'c1')).not.toBe(c);
  });

  it('a card of another part that is not registered yet shows the honest notice', () => {
    expect(assistantPages.has('ChatMixCheckMessage')).toBe(false);
    const { getByTestId } = render(<ImMessageItemView {...viewProps(card('mixCheck'))} />);
    expect(getByTestId('page-unavailable').textContent).toContain('ChatMixCheckMessage');
  });
});
