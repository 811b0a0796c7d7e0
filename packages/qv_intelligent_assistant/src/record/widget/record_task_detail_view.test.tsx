import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ScreenUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { RecordListModel } from '../model/record_list_model';
import { KWARecordTaskDetailView, prepareTaskCard } from './record_task_detail_view';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
afterEach(cleanup);
const t = VeskAppLocalizations.current;
const record = (json: Record<string, unknown>) => RecordListModel.fromJson<RecordListModel>(json);

describe('the handling-task body', () => {
  it.each([
    ['start', 'private_7sBmwoCVW5v5LVRL8tHYqvtrmvesk_task_0003', { type: 'TravelStart' }],
    ['reimbursement', 'private_s8rN6l2lnX2cgGkYX3J7trmvesk_task_0010', { type: 'TravelReimburse', inDetailShow: true }],
    ['another task', 'x', { type: 'Card' }],
  ])('a %s card gets its travel view and detail mode', (_, taskCode, want) => {
    const card = prepareTaskCard({ value: '{"a":1}', layout: '{"type":"Card","id":"L"}', taskCode }, () => 'U')!;
    expect(card.layoutMap).toMatchObject({ ...want, id: 'RLU', messageId: 'RRLUU', isShowTitle: false, enable: false, isDetail: true });
    expect(card.valueMap.layout).toBe(card.layoutMap);
    expect(card.layoutMap.inDetailShow === true).toBe('inDetailShow' in want);
  });

  it.each([
    ['an empty value', { value: '' }, null],
    ['a value that is not an object', { value: '[1]' }, null],
    ['no layout, no action', { value: '{"submitAction":{}}' }, t.hasRead],
    ['no layout, an action', { value: '{"submitAction":{"a":1}}' }, t.hasKnow],
  ])('%s', (_, json, fallback) => {
    const card = prepareTaskCard({ ...json, taskCode: '' } as never);
    expect(card === null ? null : card.fallback).toBe(fallback);
  });

  it.each<[string, Record<string, unknown>, string, string[], boolean]>([
    ['a card-driven record with an empty value', { dslWork: true, value: '' }, '', [], false],
    ['a task of type 5', { taskType: 5 }, 'abc', ['task-view-detail'], true],
    ['a plain value', { taskType: 1 }, 'abc', ['task-value'], true],
    ['nothing handled', { taskType: 1 }, '', [], false],
  ])('%s', (_, json, value, ids, area) => {
    render(<KWARecordTaskDetailView title="matter" value={value} record={record(json)} />);
    expect(screen.queryByTestId('task-my-handling') !== null).toBe(area);
    for (const id of ids) expect(screen.getByTestId(id)).toBeTruthy();
    if (json.taskType === 5) expect(screen.queryByTestId('task-value')).toBeNull();
  });
});
