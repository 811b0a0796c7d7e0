import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerChatBaseController } from '../../../chat/controller/chat_base_controller';
import { ChatMessageBody, ImMessage } from '../../../chat/model/im_message';
import { IMMessageStatus } from '../../../chat/model/im_message_status';
import { Message } from '../../../chat/model/legacy_message';
import type { JsonMap } from '../../../chat/model/strict_values';
import { ChatMainService } from '../../../chat/service/chat_main_service';
import { setUpCardTests } from '../../../chat/view/message/card_test_setup';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { ReimbursementList, ReimbursementMethod } from './reimbursement_cards';
import { ChatVisitMeetingNegotiationBusiness } from './chat_visit_meeting_negotiation_business';

const opened = vi.hoisted(() => [] as Array<[string, Record<string, unknown>]>);
vi.mock('../../../chat/common/assistant_pages', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../../chat/common/assistant_pages')>();
  return { ...actual, openAssistantPage: (name: string, props: Record<string, unknown>) => void opened.push([name, props]) };
});

setUpCardTests();
const t = () => VeskAppLocalizations.current;
let jobType = '';
beforeEach(() => {
  opened.length = 0;
  jobType = '';
  vi.spyOn(ChatMainService.prototype, 'searchJobType').mockImplementation(() => Promise.resolve(jobType));
});

function card(kind: string, value: JsonMap | null, status: { finished?: boolean; value?: string } = {}, context: JsonMap = { workitemId: 'W-1' }) {
  const payload: JsonMap = { messageType: kind === 'reimbursementMethod' ? 31 : 0, executeContext: context };
  if (value !== null) payload.value = value;
  const read = kind === 'reimbursementMethod' ? IMMessageStatus.fromJsonStrValue : IMMessageStatus.fromJson;
  const m = new ImMessage({ messageId: `m-${kind}-${String(context.workitemId)}`, messageType: kind, ioType: 1, chatMsgBody: new ChatMessageBody({ message: Message.fromJson(payload), status: read(status) }) });
  registerChatBaseController(m);
  return m;
}

const tickets = () => screen.queryAllByTestId('reimbursement-ticket');
const texts = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);

describe('reimbursement list card', () => {
  it('an empty value map: one blank rail ticket with its placeholders, no order block reason, no total, EditData', () => {
    render(<ReimbursementList message={card('COLLECT_REIMBURSE_FROM', null)} />);
    expect(tickets()).toHaveLength(1);
    const text = tickets()[0].textContent;
    for (const p of [t().departure_site, t().Arrival_station, t().date_of_expense_voucher, t().reimbursement_amount, t().one_way]) expect(text).toContain(p);
    expect(screen.getByTestId('reimbursement-order-block').textContent).toContain(t().No_reason_for_qiaogong);
    expect(screen.queryByTestId('reimbursement-total')).toBeNull();
    fireEvent.click(screen.getByTestId('reimbursement-list-button'));
    expect(opened[0][0]).toBe('ExpenseAccountDetailPage');
    expect(opened[0][1]).toMatchObject({ sceneType: 'EditData', expenseOrderModel: null });
  });

  it.each([
    ['finished', true, 0, 'Detail', () => t().viewDetail],
    ['unfinished', false, 1, 'Smart', () => t().To_deal],
  ])('a %s card whose order has no lines', (_, finished, count, scene, label) => {
    render(<ReimbursementList message={card('COLLECT_REIMBURSE_FROM', { bizForm: { noReason: 'walk-in' } }, { finished })} />);
    expect(tickets()).toHaveLength(count);
    expect(screen.getByTestId('reimbursement-list-button').textContent).toBe(label());
    fireEvent.click(screen.getByTestId('reimbursement-list-button'));
    expect(opened[0][1].sceneType).toBe(scene);
    expect(opened[0][1].expenseOrderModel).not.toBeNull();
  });

  it('amounts 100, 12.5, abc show 100, 12.50, abc, total 112.50, and the order handed on carries 12.50', () => {
    render(<ReimbursementList message={card('COLLECT_REIMBURSE_FROM', { trafficForm: { taxiForm: ['100', '12.5', 'abc'].map((mount) => ({ mount, tripDate: '2030/01/02' })) } })} />);
    expect(texts('reimbursement-ticket-amount')).toEqual(['100', '12.50', 'abc']);
    expect(screen.getByTestId('reimbursement-total').textContent).toBe(`${t().total} 112.50`);
    fireEvent.click(screen.getByTestId('reimbursement-list-button'));
    const order = opened[0][1].expenseOrderModel as { trafficForm: { taxiForm: Array<{ mount: string }> } };
    expect(order.trafficForm.taxiForm.map((l) => l.mount)).toEqual(['100', '12.50', 'abc']);
  });

  // Each form's ticket wears its own picture and name: a train is never drawn as a plane, nor the other way.
  it.each([
    ['trainForm', 'train', () => t().train, '/kxo_train.png'],
    ['planeForm', 'plane', () => t().aircraft, '/kxo_air.png'],
  ])('a line of %s is a %s ticket with its own picture', (form, kind, label, picture) => {
    render(<ReimbursementList message={card('COLLECT_REIMBURSE_FROM', { trafficForm: { [form]: [{ mount: '80' }] } })} />);
    const tag = screen.getByTestId('reimbursement-ticket-tag');
    expect([tickets()[0].dataset.kind, tag.textContent, tag.querySelector('img')?.getAttribute('src')?.endsWith(picture)]).toEqual([kind, label(), true]);
  });

  it('four tickets keep the box at three tickets high', () => {
    render(<ReimbursementList message={card('COLLECT_REIMBURSE_FROM', { trafficForm: { otherForm: [1, 2, 3, 4].map((n) => ({ mount: String(n) })) } })} />);
    expect(tickets()).toHaveLength(4);
    const box = screen.getByTestId('reimbursement-ticket-list');
    expect(box.style.overflowY).toBe('auto');
    const three = parseFloat(box.style.height);
    render(<ReimbursementList message={card('COLLECT_REIMBURSE_FROM', { trafficForm: { otherForm: [1, 2, 3].map((n) => ({ mount: String(n) })) } }, {}, { workitemId: 'W-2' })} />);
    expect(parseFloat(screen.getAllByTestId('reimbursement-ticket-list')[1].style.height)).toBe(three);
  });

  it('the order block of a trip with a business-visit order follows the job-type mode', async () => {
    const biz = { qiaGongFormId: 'QG-1', departureLocation: '台北', destination: '台中', txtPlace: '', customerName: '宏达', claimReason: 'R002', startDate: '2030/01/02', startEnd: '2030/01/03' };
    render(<ReimbursementList message={card('COLLECT_REIMBURSE_FROM', { bizForm: biz })} />);
    const route = () => screen.getByTestId('reimbursement-order-route').textContent;
    expect(route()).toBe(`台北${t().destination}`);
    expect(screen.getByTestId('reimbursement-order-customer').textContent).toBe(`宏达-${t().non_customer_affairs}`);
    expect(screen.getByTestId('reimbursement-order-block').textContent).toContain(`${t().business_order_number}：QG-1`);
    expect(screen.getByTestId('reimbursement-order-block').textContent).toContain(`${t().Negotitation_date}：2030/01/02-2030/01/03`);
    cleanupAndRender(biz, 'c100');
    await waitFor(() => expect(route()).toBe('台北台中'));
  });

  it.each([
    ['highrailForm', { departureStation: 'H001', arrivalStation: 'H000', type: 2, mount: '1', tripDate: '2030/01/01' }, [() => t().high_speed_rail, () => t().round_trip, () => t().OpenQuery_Choose]],
    ['accommodationForm', { stayDays: '2', stayAreaName: '台北市', mount: '1' }, [() => t().accommodation, () => '台北市']],
    ['socialForm', { num: '3', mount: '1' }, [() => t().communication, () => `3${t().Person}`]],
    ['overtimeForm', { userId: ['a', 'b'], reason: 'release', mount: '1' }, [() => t().overtime_meal, () => `2${t().Person}`, () => 'release']],
    ['overtimeForm', { userId: [], mount: '1' }, [() => t().Number_of_people, () => t().reasons_for_overtime]],
  ])('%s ticket', (list, line, parts) => {
    const value = list === 'socialForm' || list === 'overtimeForm' ? { [list]: [line] } : { trafficForm: { [list]: [line] } };
    render(<ReimbursementList message={card('COLLECT_REIMBURSE_FROM', value)} />);
    for (const part of parts) expect(tickets()[0].textContent).toContain(part());
  });
});

describe('reimbursement ticket placeholders in English', () => {
  it.each([
    ['highrailForm', ['Departure Site', 'Date Of Expense Voucher', 'Reimbursement Amount']],
    ['accommodationForm', ['Accommodation Days', 'Accommodation Area']],
    ['overtimeForm', ['Reasons For Overtime']],
  ])('an empty %s line', (list, words) => {
    const value = list === 'overtimeForm' ? { [list]: [{}] } : { trafficForm: { [list]: [{}] } };
    render(<ReimbursementList message={card('COLLECT_REIMBURSE_FROM', value)} />);
    for (const word of words) expect(tickets()[0].textContent).toContain(word);
  });
});

function cleanupAndRender(biz: JsonMap, job: string) {
  jobType = job;
  act(() => {
    screen.getByTestId('reimbursement-list-card').remove();
  });
  render(<ReimbursementList message={card('COLLECT_REIMBURSE_FROM', { bizForm: biz }, {}, { workitemId: 'W-3' })} />);
}

describe('reimbursement method card', () => {
  it('starts on the status choice, switches by tap and submits the selection', () => {
    const submit = vi.fn();
    const m = card('reimbursementMethod', null, { value: '2' });
    render(<ReimbursementMethod message={m} onSubmit={submit} />);
    expect(screen.getByTestId('reimbursement-method-2').dataset.selected).toBe('true');
    fireEvent.click(screen.getByTestId('reimbursement-method-1'));
    fireEvent.click(screen.getByTestId('reimbursement-method-submit'));
    expect(submit).toHaveBeenCalledWith(m, 1);
  });

  it.each([
    ['2', () => t().handle_it_yourself],
    ['1', () => 'Vesk will reimburse you'],
  ])('finished with %s shows only the choice', (value, chosen) => {
    render(<ReimbursementMethod message={card('reimbursementMethod', null, { finished: true, value })} onSubmit={() => {}} />);
    expect(screen.getByTestId('reimbursement-method-chosen').textContent).toBe(chosen());
    expect(screen.queryByTestId('reimbursement-method-submit')).toBeNull();
  });
});

describe('business-visit card', () => {
  const visit = (value: JsonMap, finished = false) => render(<ChatVisitMeetingNegotiationBusiness message={card('COLLECT_QIAGONG_FROM', value, { finished })} />);

  it.each([
    ['1', () => t().Before_current_date_are_not_supported],
    ['2', () => t().No_more_than_five_working_days],
    ['0', null],
    [undefined, null],
    ['9', null],
  ])('data error %j', (code, prompt) => {
    visit(code === undefined ? {} : { qiaGongDataError: code });
    expect(screen.queryByTestId('negotiation-business-prompt')?.textContent ?? null).toBe(prompt?.() ?? null);
  });

  it.each([
    ['city', 'c1', { txtEndAddiName: '台中', destination: '高雄', departureLocation: '台北' }, '台中', '台北'],
    ['city without a customer city', 'c1', { txtEndAddiName: '', destination: '高雄' }, '高雄', () => t().departure_city],
    ['place', '', { txtPlace: '信义区', txtEndAddiName: '台中', departureLocation: '台北' }, '信义区', ''],
    ['place without a place', 'x', {}, () => t().Destination_location, ''],
  ])('%s mode', async (_, job, value, to, from) => {
    jobType = job;
    visit(value);
    const want = (v: string | (() => string)) => (typeof v === 'function' ? v() : v);
    await waitFor(() => expect(screen.getByTestId('negotiation-business-to').textContent).toContain(want(to)));
    expect(screen.getByTestId('negotiation-business-from').textContent?.startsWith(want(from))).toBe(true);
    if (want(from) === '') expect(screen.getByTestId('negotiation-business-from').textContent).not.toContain('台北');
  });

  it('unfinished: departure time and the end-date placeholder; finished: start date and the detail page', () => {
    const value = { departureTime: '2030/05/10', startDate: '2030/05/11', startEnd: '' };
    visit(value);
    expect(screen.getByTestId('negotiation-business-from').textContent).toContain('2030/05/10');
    expect(screen.getByTestId('negotiation-business-to').textContent).toContain(t().negotitation_end_date);
    expect(screen.getByTestId('negotiation-business-button').textContent).toBe(t().To_deal);
    fireEvent.click(screen.getByTestId('negotiation-business-button').querySelector('button')!);
    expect(opened[0][0]).toBe('ChatNeotiationBusinessSurePage');
    screen.getByTestId('negotiation-business-card').remove();
    render(<ChatVisitMeetingNegotiationBusiness message={card('COLLECT_QIAGONG_FROM', value, { finished: true }, { workitemId: 'W-9' })} />);
    expect(screen.getByTestId('negotiation-business-from').textContent).toContain('2030/05/11');
    fireEvent.click(screen.getByTestId('negotiation-business-button').querySelector('button')!);
    expect(opened[1]).toEqual(['ChatMeetingNegotiationBusinessDetailPage', { workItemId: 'W-9' }]);
  });

  it('the confirmation result reaches the callback only when it is a map', () => {
    const confirm = vi.fn();
    const m = card('COLLECT_QIAGONG_FROM', {});
    render(<ChatVisitMeetingNegotiationBusiness message={m} onSubmit={confirm} />);
    fireEvent.click(screen.getByTestId('negotiation-business-button').querySelector('button')!);
    const onClose = opened[0][1].onClose as (r?: unknown) => void;
    onClose();
    onClose('x');
    onClose({ ok: 1 });
    expect(confirm.mock.calls).toEqual([[m, { ok: 1 }]]);
  });
});
