import { describe, expect, it, vi } from 'vitest';
import { S } from 'corvelish_services_lib';
import { ImMessage } from '../../../../chat/model/im_message';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { MeetingMinutesModel } from '../model/meeting_minutes_model';
import { MinutesTaskItem } from '../model/meeting_summary_model';
import { DesignerMeetingMinutesPageController } from './designer_meeting_minutes_controller';
import { DesignerMeetingSummaryController } from './designer_meeting_summary_controller';
import type { DesignerSubmitResult } from './designer_meeting_submit';
import type { MeetingPorts } from './meeting_ports';

const t = () => VeskAppLocalizations.current;

function ports() {
  const toasts: string[] = [];
  let open = 0;
  const p: MeetingPorts = {
    get: vi.fn(),
    post: vi.fn(),
    loading: () => (open++, () => void (open = Math.max(0, open - 1))),
    toast: (x) => toasts.push(x),
    confirm: async () => 1,
  };
  return { p, toasts, open: () => open };
}

const card = (finished = false) => ({
  finished,
  value: { layout: { path: 'meeting_minutes_obj' }, pageData: { meeting_recorder_obj: { conference_theme: 'Weekly' }, meeting_minutes_obj: { meeting_minutes: 'notes', meeting_backlog: [] }, personnel_service_name: 'svc' } },
});

describe('designer meeting pages', () => {
  it('shows the failure view for a card without the recorder object and offers no submit', async () => {
    const h = ports();
    const c = new DesignerMeetingSummaryController(null, { finished: false, value: { pageData: {} } }, { pop: vi.fn() }, h.p);
    await c.query();
    expect([c.loadFailed.value, c.showsSubmit, h.toasts]).toEqual([true, false, [t().errorPage]]);
    expect(await c.submitDesigner()).toBe(false);
  });

  it('refuses incomplete to-dos, then posts once and closes on success', async () => {
    const h = ports();
    const post = vi.fn(async (): Promise<DesignerSubmitResult> => ({ ok: true }));
    const pop = vi.fn();
    const c = new DesignerMeetingSummaryController(null, card(), { pop }, h.p, post);
    await c.query();
    expect([c.personnelServiceName, c.toDoType, c.showsSubmit]).toEqual(['svc', 'designer', true]);
    c.addToDo();
    expect(await c.submitDesigner()).toBe(false);
    expect([h.toasts, post.mock.calls.length]).toEqual([[t().meeting_summary_tip2], 0]);
    c.taskListNotifier.value = [Object.assign(new MinutesTaskItem(), { userId: 'u', name: 'n', content: 'c', toDoTime: 't' })];
    const [a, b] = [c.submitDesigner(), c.submitDesigner()];
    expect(await Promise.all([a, b])).toEqual([true, false]);
    expect([post.mock.calls.length, pop.mock.calls.length, h.open()]).toEqual([1, 1, 0]);
  });

  it.each([
    [true, [], false, false],
    [true, [{ user_id: 'u' }], false, true],
    [false, [], true, true],
  ])('finished %s with to-dos %j: submit %s, to-do card %s', async (finished, backlog, submit, todos) => {
    const data = card(finished);
    (data.value.pageData.meeting_minutes_obj as { meeting_backlog: unknown[] }).meeting_backlog = backlog;
    const c = new DesignerMeetingSummaryController(null, data, { pop: vi.fn() }, ports().p);
    await c.query();
    expect([c.showsSubmit, c.showsToDos]).toEqual([submit, todos]);
  });

  it('submits the minutes into the card, keeps the page and toasts a refusal', async () => {
    const h = ports();
    const post = vi.fn(async (_body: Record<string, unknown>): Promise<DesignerSubmitResult> => ({ ok: false, message: '流程已结束' }));
    const close = vi.fn();
    const valueMap = { layout: {}, pageData: { meeting_recorder_obj: {} } };
    const c = new DesignerMeetingMinutesPageController(valueMap, new ImMessage({ messageId: 'm9' }), { value: { pageData: { meeting_recorder_obj: { conference_theme: 'Weekly' } } } }, close, h.p, post);
    c._recordsNotifier.value = [new MeetingMinutesModel({ duration: 3, voiceText: 'x' })];
    await c.submit();
    expect(c.theme).toBe('Weekly');
    expect([close.mock.calls.length, h.toasts, h.open()]).toEqual([0, ['流程已结束'], 0]);
    const body = post.mock.calls[0]![0] as unknown as { messageId: string; value: { pageData: { meeting_recorder_obj: { voice_list: unknown[] } }; layout?: unknown } };
    expect([body.messageId, body.value.pageData.meeting_recorder_obj.voice_list.length, 'layout' in body.value]).toEqual(['m9', 1, false]);
  });

  it.each([
    ['summary to-do delete', async (p: MeetingPorts) => new DesignerMeetingSummaryController(null, card(), { pop: vi.fn() }, p).deleteToDo(new MinutesTaskItem()), 'meeting_delete_todo_tip', 'delete'],
    ['minutes segment delete', async (p: MeetingPorts) => minutesPage(p).askRemove(new MeetingMinutesModel()), 'decide_whether_to_delete_the_record', 'delete'],
    ['minutes leave', async (p: MeetingPorts) => {
      const c = minutesPage(p);
      c._recordsNotifier.value = [new MeetingMinutesModel()];
      await c._clickBack();
    }, 'Meeting_minutes_have_not_been_completed', 'Confirm_departure'],
  ] as const)('the %s dialog speaks with the app strings', async (_, open, content, right) => {
    const h = ports();
    const confirm = vi.fn<MeetingPorts['confirm']>(async () => 0);
    await open({ ...h.p, confirm });
    const s = S.current;
    expect(confirm.mock.calls[0]!.slice(0, 2)).toEqual([s.tip, s[content]]);
    expect(confirm.mock.calls[0]![2]).toMatchObject({ leftString: s.cancel, rightString: s[right] });
  });
});

function minutesPage(p: MeetingPorts): DesignerMeetingMinutesPageController {
  return new DesignerMeetingMinutesPageController({ pageData: { meeting_recorder_obj: {} } }, new ImMessage({ messageId: 'm1' }), null, vi.fn(), p, vi.fn());
}
