import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerChatBaseController } from '../../../chat/controller/chat_base_controller';
import { ChatMessageBody, ImMessage } from '../../../chat/model/im_message';
import { IMMessageStatus } from '../../../chat/model/im_message_status';
import { Message } from '../../../chat/model/legacy_message';
import type { JsonMap } from '../../../chat/model/strict_values';
import { setUpCardTests } from '../../../chat/view/message/card_test_setup';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { ChatVisitMeeting, ChatVisitMeetingDesc, ChatVisitMeetingScheduleDiscretion, meetingTimeDefaults } from './chat_visit_meeting_cards';

const opened = vi.hoisted(() => [] as Array<[string, Record<string, unknown>]>);
vi.mock('../../../chat/common/assistant_pages', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../chat/common/assistant_pages')>();
  return { ...actual, openAssistantPage: (name: string, props: Record<string, unknown>) => void opened.push([name, props]) };
});

setUpCardTests();
const t = () => VeskAppLocalizations.current;
beforeEach(() => void (opened.length = 0));

let seq = 0;
function card(kind: string, payload: JsonMap = {}, status: JsonMap = {}) {
  const m = new ImMessage({
    messageId: `m-${kind}-${seq++}`,
    messageType: kind,
    ioType: 1,
    chatMsgBody: new ChatMessageBody({ message: Message.fromJson({ messageType: 0, executeContext: { workitemId: 'W-1', projectId: 'P-1' }, ...payload }), status: IMMessageStatus.fromJson(status) }),
  });
  registerChatBaseController(m);
  return m;
}

const tap = (id: string, i: number) => fireEvent.click(screen.getAllByTestId(id)[i]);
const selected = (id: string) => screen.getAllByTestId(id).map((e) => e.dataset.selected === 'true');

describe('visit-method card', () => {
  it('starts on type 1 and its first option; submitting at once sends 1/1', () => {
    const onSubmit = vi.fn();
    const m = card('COLLECT_VISITING_METHODS');
    render(<ChatVisitMeeting message={m} onSubmit={onSubmit} />);
    expect([selected('visit-meeting-type'), selected('visit-meeting-option')]).toEqual([
      [true, false],
      [true, false],
    ]);
    expect(screen.getByTestId('visit-meeting-option-title').textContent).toBe(t().meeting_schedule);
    fireEvent.click(screen.getByRole('button', { name: t().confirm_submission }));
    expect(onSubmit).toHaveBeenCalledWith(m, { visitType: 1, meetingPredetermine: 1 });
  });

  it('type 2 selects its first option, its second is sent, and tapping type 2 again resets it', () => {
    const onSubmit = vi.fn();
    render(<ChatVisitMeeting message={card('COLLECT_VISITING_METHODS')} onSubmit={onSubmit} />);
    tap('visit-meeting-type', 1);
    expect(screen.getByTestId('visit-meeting-option-title').textContent).toBe(t().negotiation_business);
    expect(selected('visit-meeting-option')).toEqual([true, false]);
    tap('visit-meeting-option', 1);
    fireEvent.click(screen.getByRole('button', { name: t().confirm_submission }));
    expect(onSubmit.mock.calls[0][1]).toEqual({ visitType: 2, meetingPredetermine: 2 });
    tap('visit-meeting-type', 1);
    expect(selected('visit-meeting-option')).toEqual([true, false]);
  });

  it.each([
    [{ visitType: 2, meetingPredetermine: 2 }, () => t().meetint_type2, () => t().meetint_write_visit],
    [{ visitType: 1, meetingPredetermine: 2 }, () => t().meetint_type, () => t().meetint_type_subvalue2],
    [{ visitType: 9, meetingPredetermine: 1 }, () => 'error', () => ''],
  ])('answered %j: the type row and the option detail under "meeting_schedule"', (value, type, option) => {
    render(<ChatVisitMeeting message={card('COLLECT_VISITING_METHODS', { value }, { finished: true })} />);
    expect(screen.getByTestId('visit-meeting-answer-type').textContent).toBe(`${t().visit_type}${type()}`);
    expect(screen.getByTestId('visit-meeting-answer-option').textContent).toBe(`${t().meeting_schedule}${option()}`);
  });
});

describe('meeting-time card', () => {
  const at = (h: number, m: number) => new Date(2026, 4, 6, h, m, 31);
  it.each([
    ['10:03, nothing proposed', at(10, 3), ['', '', ''], ['2026/05/06', '10:20', '12:20']],
    ['23:41, nothing proposed', at(23, 41), ['', '', ''], ['2026/05/06', '23:50', '23:50']],
    ['09:55: the slot lands on a ten', at(9, 55), ['', '', ''], ['2026/05/06', '10:10', '12:10']],
    ['proposal after the earliest slot', at(10, 3), ['2026/05/07', '09:00', '10:00'], ['2026/05/07', '09:00', '10:00']],
    ['proposed start too early', at(10, 3), ['2026/05/06', '10:10', '15:00'], ['2026/05/06', '10:20', '15:00']],
    ['proposed end too early', at(10, 3), ['2026/05/06', '11:00', '10:15'], ['2026/05/06', '11:00', '12:20']],
  ])('%s', (_, now, [d, s, e], expected) => {
    const r = meetingTimeDefaults(d, s, e, now);
    expect([r.day, r.start, r.end]).toEqual(expected);
  });

  it('open: the defaults and "Go handle it" to the confirmation page, which sends only a result', () => {
    const onSubmit = vi.fn();
    const m = card('COLLECT_MEETING_FROM', { value: { txaSubject: 'Q3 review' } });
    render(<ChatVisitMeetingDesc message={m} onSubmit={onSubmit} now={() => at(10, 3)} />);
    expect(['date', 'start', 'end', 'subject'].map((k) => screen.getByTestId(`meeting-time-${k}`).textContent)).toEqual(['2026/05/06', '10:20', '12:20', 'Q3 review']);
    fireEvent.click(screen.getByRole('button', { name: t().To_deal }));
    expect(opened[0][0]).toBe('ChatMeetingScheduleSurePage');
    const onClose = opened[0][1].onClose as (r?: unknown) => void;
    onClose();
    expect(onSubmit).not.toHaveBeenCalled();
    onClose({ meetingDate: '2026/05/07' });
    expect(onSubmit).toHaveBeenCalledWith(m, { meetingDate: '2026/05/07' });
  });

  it('kind 34 is arranged before it is finished: unchanged times and "View Details" to the detail page', () => {
    render(<ChatVisitMeetingDesc message={card('COLLECT_MEETING_FROM', { messageType: 34, value: { meetingDate: '2020/01/01', startTime: '08:00', endTime: '09:00' } })} now={() => at(10, 3)} />);
    expect(['date', 'start', 'end'].map((k) => screen.getByTestId(`meeting-time-${k}`).textContent)).toEqual(['2020/01/01', '08:00', '09:00']);
    expect(screen.queryByTestId('meeting-time-subject')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: t().viewDetail }));
    expect(opened[0]).toEqual(['ChatMeetingScheduleDetailPage', { workItemId: 'W-1', projectId: 'P-1' }]);
  });
});

describe('meeting-input card', () => {
  it('the button is disabled for an empty text, enabled by a single blank, and sends the text as typed', () => {
    const onSubmit = vi.fn();
    const m = card('COLLECT_MEETING_INPUT');
    render(<ChatVisitMeetingScheduleDiscretion message={m} onSubmit={onSubmit} />);
    const button = () => screen.getByTestId('meeting-input-submit') as HTMLButtonElement;
    expect(button().disabled).toBe(true);
    fireEvent.click(button());
    fireEvent.change(screen.getByTestId('meeting-input-text'), { target: { value: ' ' } });
    expect(button().disabled).toBe(false);
    fireEvent.click(button());
    expect(onSubmit).toHaveBeenCalledExactlyOnceWith(m, ' ');
  });

  it.each([
    [['Tue 10:00', 'room 3'], 'Tue 10:00\nroom 3'],
    [[], null],
  ])('answered with %j', (value, shown) => {
    render(<ChatVisitMeetingScheduleDiscretion message={card('COLLECT_MEETING_INPUT', {}, { finished: true, value })} />);
    expect(screen.queryByTestId('meeting-input-answer')?.textContent ?? null).toBe(shown);
  });
});
