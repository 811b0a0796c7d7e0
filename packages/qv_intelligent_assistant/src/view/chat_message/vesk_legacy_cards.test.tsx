import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { redactText } from 'qv_log';
import { ScreenUtil, userManager } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { ChatMessageBody, ImMessage } from '../../chat/model/im_message';
import { Message } from '../../chat/model/legacy_message';
import type { JsonMap } from '../../chat/model/strict_values';
import { VeskChatMessageModel } from '../../chat/model/vesk_chat_message_model';
import { VeskMessageAssistantModel } from '../../chat/model/vesk_message_assistant_model';
import { assistantPages } from '../../chat/common/assistant_pages';
import * as tap from '../../tool/vesk_message_tap';
import { assistantContentOf, assistantHeadOf, assistantKind } from './vesk_assistant_cards';
import { MeetingTimeModel } from '../../chat/model/meeting_time_model';
import { LegacyCardItem, legacyCardCallbacks, legacyCardOf } from './vesk_legacy_cards';

vi.mock('../../tool/vesk_message_tap', async (original) => {
  const real = await original<typeof import('../../tool/vesk_message_tap')>();
  const spied: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(real)) spied[k] = typeof v === 'function' ? vi.fn() : v;
  return spied;
});

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
afterEach(() => {
  cleanup();
  Get.reset();
  vi.clearAllMocks();
});

const body = (json: JsonMap) => VeskMessageAssistantModel.fromJson<VeskMessageAssistantModel>(json);

describe('content and head of a business-assistant message', () => {
  it.each<[string, boolean, JsonMap, string, string]>([
    ['a legacy card wins over a value request', true, { messageType: 0, valueType: 'bool' }, 'legacyCard', 'head'],
    ['bool', false, { messageType: 0, valueType: 'bool' }, 'bool', 'head'],
    ['int', false, { messageType: 0, valueType: 'int' }, 'int', 'head'],
    ['date', false, { messageType: 0, valueType: 'date' }, 'date', 'head'],
    ['bool to confirm: empty box and the notice', false, { messageType: 0, valueType: 'bool', executeContext: { cardType: 'collectConfirm' } }, 'emptyBox', 'notice'],
    ['collectTask is tested before the value type', false, { messageType: 0, valueType: 'date', executeContext: { cardType: 'collectTask' } }, 'collectTask', 'head'],
    ['fuzzy accuracy: nothing, and travel guidance does not hide the head', false, { messageType: 0, valueType: 'TravelGuidanceMessage', valueRule: { accuracy: 'fuzzy' } }, 'none', 'head'],
    ['an unknown value type: nothing and the notice', false, { messageType: 0, valueType: 'money' }, 'none', 'notice'],
    ['no value type at all counts as ""', false, { messageType: 0 }, 'none', 'notice'],
    ['type 12 prompt with travel guidance hides the head', false, { messageType: 12, valueType: 'TravelGuidanceMessage' }, 'prompt', 'hiddenHead'],
    ['type 30 prompt', false, { messageType: 30 }, 'prompt', 'head'],
    ['another message type', false, { messageType: 7, valueType: 'bool' }, 'none', 'head'],
    ['no message type', false, {}, 'none', 'head'],
  ])('%s', (_name, legacy, json, content, head) => {
    expect([assistantContentOf(legacy, body(json)), assistantHeadOf(body(json))]).toEqual([content, head]);
  });

  it('the notice reads the not-supported text', () => {
    const model = new VeskChatMessageModel();
    const c = assistantKind.initController!(model, null)!;
    c.assistantModel.messageType = 0;
    render(<>{assistantKind.buildBubbleHeadContent!({ controller: c, model } as never)}</>);
    expect(screen.getByTestId('vesk-not-supported').textContent).toContain('You have received a message');
  });

  it.each<[string, JsonMap, string]>([
    ['no value type', { messageType: 0 }, 'head'],
    ['an unknown value type', { messageType: 0, valueType: 'money' }, 'head'],
    ['a value to confirm', { messageType: 0, valueType: 'bool', executeContext: { cardType: 'collectConfirm' } }, 'head'],
    ['travel guidance keeps its head hidden', { messageType: 0, valueType: 'TravelGuidanceMessage' }, 'hiddenHead'],
  ])('a drawn card message takes the message head, never the notice: %s', (_name, json, head) => {
    expect(assistantHeadOf(body(json), true)).toBe(head);
  });

  it.each<[string, string, boolean]>([
    ['a text card is drawn, so no notice above it', 'text', false],
    ['a reply card draws nothing, so the notice stays', 'reply', true],
    ['a kind no view knows draws nothing, so the notice stays', 'noSuchKind', true],
  ])('%s', (_name, kind, notice) => {
    const model = new VeskChatMessageModel();
    model.cMessage = card(kind, { text: 'hello' });
    const c = assistantKind.initController!(model, null)!;
    c.assistantModel.messageType = 0;
    render(<>{assistantKind.buildBubbleHeadContent!({ controller: c, model } as never)}</>);
    expect(screen.queryByTestId('vesk-not-supported') !== null).toBe(notice);
  });
});

function card(kind: string, payload: JsonMap | null = {}, extra: Partial<ImMessage> = {}): ImMessage {
  const m = new ImMessage({ messageId: 'c1', messageType: kind, chatMsgBody: new ChatMessageBody({ message: payload === null ? null : Message.fromJson(payload) }) });
  return Object.assign(m, extra);
}
const host = (over: Partial<{ rebuild: () => void; proxyToken: unknown }> = {}) => ({ context: null, rebuild: vi.fn(), proxyToken: null, ...over });

describe('legacy card callbacks as the business-assistant message wires them', () => {
  const time = new MeetingTimeModel({ optionKey: 'k', dateStr: 'd', timeStr: 't' });
  const row = { key: 'k', date: 'd', time: 't' };
  it.each<[keyof ReturnType<typeof legacyCardCallbacks>, unknown[], string, unknown[]]>([
    ['submitButtonsMsg', [1], 'submitButtonsMsg', [1]],
    ['singleCheckSubmitMsg', [[], true], 'singleCheckSubmitMsg', [true]],
    ['directAssignSpecifyClick', [time], 'directAssignClickBlock', [row, false]],
    ['directAssignClickBlock', [time], 'directAssignClickBlock', [row, true]],
    ['directAssignInputBlock', ['x'], 'directAssignInputBlock', ['x', false]],
    ['directAssignNextInputBlock', ['x'], 'directAssignInputBlock', ['x', true]],
    ['mixCheckSubmitDateBlock', [1, [time], true], 'mixCheckSubmitDateBlock', [1, [row], true]],
    ['restartTimeRangeSubmitBlock', [[], true], 'restartTimeRangeSubmitBlock', [true]],
    ['visitingMethodsSubmitMsg', [{ a: 1 }], 'timeLengthSubmitMsg', [{ a: 1 }]],
    ['reimbursementSubmit', [2], 'reimbursementSubmit', [2]],
    ['meetingPendingConfirmBlock', [], 'meetingPendingConfirmBlock', [null]],
  ])('%s calls the card action %s', (name, args, target, targetArgs) => {
    const m = card('collect');
    (legacyCardCallbacks(host())[name] as (...a: unknown[]) => void)(m, ...args);
    expect((tap as unknown as Record<string, ReturnType<typeof vi.fn>>)[target]).toHaveBeenCalledWith(m, ...targetArgs);
  });

  it('the proxy token of a task-5 detail card goes into the signed-in user in memory only, kept out of the logs', async () => {
    const token = 'proxy-token-7f3a9c';
    const user = { proxyToken: 'earlier' as string | null, toJson: () => ({ proxyToken: user.proxyToken }) };
    vi.spyOn(userManager, 'getUserInfo').mockResolvedValue(user as never);
    const saved = vi.spyOn(userManager, 'saveUserInfo').mockImplementation(() => undefined as never);
    const m = card('buttonDetail', { taskType: 5 });
    (legacyCardOf(m, host({ proxyToken: token }))!.actions.onButtonClick as (i: number) => void)(0);
    await vi.waitFor(() => expect(user.proxyToken).toBe(token));
    expect(saved).not.toHaveBeenCalled();
    expect(redactText(`stored ${token} for the user`)).not.toContain(token);
  });

  it('an attachment card submits the view parameters and rebuilds after the submission', async () => {
    vi.mocked(tap.submitParamsMsg).mockResolvedValue(undefined);
    const h = host();
    const m = card('attachmentAndDesc');
    void (legacyCardOf(m, h)!.actions.onSubmit as (m: ImMessage, p: JsonMap) => Promise<void>)(m, { value: 1 });
    await vi.waitFor(() => expect(h.rebuild).toHaveBeenCalled());
    expect(tap.submitParamsMsg).toHaveBeenCalledWith(m, { value: 1 });
  });

  it('a card not in the build shows the notice; a registered one gets the message and its callbacks', () => {
    render(<LegacyCardItem message={card('meetingSummary')} host={host()} />);
    expect(screen.getByTestId('page-unavailable').textContent).toContain('ChatMeetingSummary');
    cleanup();
    const seen: string[] = [];
    assistantPages.register('ChatSignInWidget', (p: { message: ImMessage; signInTapBlock: () => void }) => (
      <button type="button" onClick={() => (seen.push(p.message.messageType ?? ''), p.signInTapBlock())}>
        sign
      </button>
    ));
    try {
      render(<LegacyCardItem message={card('signIn')} host={host()} />);
      fireEvent.click(screen.getByText('sign'));
      expect([seen, vi.mocked(tap.signInTapBlock).mock.calls.length]).toEqual([['signIn'], 1]);
    } finally {
      assistantPages.unregister('ChatSignInWidget');
    }
  });

  it('a reply card shows no card but still the reference list, whose toggle flips the flag and rebuilds', () => {
    const refs: { list: unknown[]; isExpanded: boolean; onToggle: () => void }[] = [];
    assistantPages.register('ReferencePaperView', (p: { list: unknown[]; isExpanded: boolean; onToggle: () => void }) => (refs.push(p), null));
    try {
      const model = new VeskChatMessageModel();
      model.cMessage = card('reply');
      const c = assistantKind.initController!(model, null)!;
      const update = vi.spyOn(c, 'update');
      render(<>{assistantKind.buildContent!({ controller: c, model } as never)}</>);
      expect(screen.queryByTestId('page-unavailable')).toBeNull();
      expect([refs[0].list, refs[0].isExpanded]).toEqual([[], false]);
      refs[0].onToggle();
      expect([model.cMessage.isReferenceExpanded, update.mock.calls.length > 0]).toEqual([true, true]);
    } finally {
      assistantPages.unregister('ReferencePaperView');
    }
  });
});
