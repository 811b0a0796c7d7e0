import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { ScreenUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { ChatMessageBody, ImMessage } from '../../chat/model/im_message';
import { Message } from '../../chat/model/legacy_message';
import type { JsonMap } from '../../chat/model/strict_values';
import { VeskChatMessageModel } from '../../chat/model/vesk_chat_message_model';
import { VeskMessageAssistantModel } from '../../chat/model/vesk_message_assistant_model';
import { assistantPages } from '../../chat/common/assistant_pages';
import * as tap from '../../tool/vesk_message_tap';
import { assistantContentOf, assistantHeadOf, assistantKind } from './vesk_assistant_cards';
import { LegacyCardItem, legacyCardOf } from './vesk_legacy_cards';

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
});

function card(kind: string, payload: JsonMap | null = {}, extra: Partial<ImMessage> = {}): ImMessage {
  const m = new ImMessage({ messageId: 'c1', messageType: kind, chatMsgBody: new ChatMessageBody({ message: payload === null ? null : Message.fromJson(payload) }) });
  return Object.assign(m, extra);
}
const host = (over: Partial<{ rebuild: () => void; proxyToken: unknown }> = {}) => ({ context: null, rebuild: vi.fn(), proxyToken: null, ...over });

describe('legacy card kinds', () => {
  it.each<[string, string | null, string, unknown[], string, unknown[]]>([
    ['signIn', 'ChatSignInWidget', 'signInTapBlock', [], 'signInTapBlock', []],
    ['phoneReminder', 'PhoneReminderWidget', 'phoneReminderBlock', [], 'phoneReminderBlock', []],
    ['meetingStart', 'ChatMeetingStartWidget', 'showSignDetailView', [], 'showSignDetailView', []],
    ['collect', 'TextButtonMessage', 'submitButtonsMsg', [1], 'submitButtonsMsg', [1]],
    ['textAndBool', 'ChatTextAndBoolMessage', 'submitButtonsMsg', [0], 'submitButtonsMsg', [0]],
    ['singleIntentionSelect', 'ChatTextSingleButtonWidget', 'singleCheckSubmitMsg', [true], 'singleCheckSubmitMsg', [true]],
    ['datetimeRange', 'DateTimeRangeWidget', 'directAssignClickNextTask', [{ date: 'd', time: 't' }], 'directAssignClickBlock', [{ date: 'd', time: 't' }, true]],
    ['multiCheckInput', 'MultiCheckBoxInputMessage', 'directAssignInputAssign', ['x'], 'directAssignInputBlock', ['x', false]],
    ['mixCheck', 'ChatMixCheckMessage', 'mixCheckSubmitDateBlock', [1, [], true], 'mixCheckSubmitDateBlock', [1, [], true]],
    ['COLLECT_VISITING_METHODS', 'ChatVisitMeeting', 'timeLengthSubmitMsg', [{ a: 1 }], 'timeLengthSubmitMsg', [{ a: 1 }]],
    ['reimbursementMethod', 'ReimbursementMethod', 'reimbursementSubmit', [2], 'reimbursementSubmit', [2]],
    ['meetingPendingConfirm', 'ChatMeetingPendingConfirmWidget', 'meetingPendingConfirmBlock', [], 'meetingPendingConfirmBlock', [null]],
  ])('%s → %s, its %s calls %s', (kind, view, action, args, target, targetArgs) => {
    const m = card(kind);
    const found = legacyCardOf(m, host())!;
    expect(found.view).toBe(view);
    (found.actions[action] as (...a: unknown[]) => void)(...args);
    expect((tap as unknown as Record<string, ReturnType<typeof vi.fn>>)[target]).toHaveBeenCalledWith(m, ...targetArgs);
  });

  it.each(['reply', 'quote', 'friendGuidance', 'somethingNew', 'toString', 'constructor'])('%s shows nothing', (kind) => expect(legacyCardOf(card(kind), host())).toBeNull());

  it('a designer task card is the DSL card whatever its kind', () => {
    expect(legacyCardOf(card('signIn', { messageType: 0, messageBusinessCode: 'PLATFORM_TASKS_DSL' }), host())?.view).toBe('ChatDslWidget');
  });

  it('an attachment card submits the view parameters and rebuilds after the submission', async () => {
    vi.mocked(tap.submitParamsMsg).mockResolvedValue(undefined);
    const h = host();
    const m = card('attachmentAndDesc');
    legacyCardOf(m, h)!.actions.submitParamsMsg({ value: 1 } as never);
    await vi.waitFor(() => expect(h.rebuild).toHaveBeenCalled());
    expect(tap.submitParamsMsg).toHaveBeenCalledWith(m, { value: 1 });
  });

  it('a view not in the build shows the kind name with the notice; a registered one gets the card and its actions', () => {
    render(<LegacyCardItem message={card('meetingSummary')} host={host()} />);
    expect(screen.getByTestId('page-unavailable').textContent).toContain('meetingSummary');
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
