import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScreenUtil } from 'corvelish_services_lib';
import { RecordProjectDetailPersonModel, RecordProjectDetailPhaseDataModel } from '../model/record_project_detail_model';
import { KWARecordCoordinateHeader, KWARecordPhoneUrging, KWARecordUserGrid, RecordMeetingExecutionView, userGridRows } from './record_process_views';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
afterEach(cleanup);
const phase = (json: Record<string, unknown>) => RecordProjectDetailPhaseDataModel.fromJson(json);
const header = (json: Record<string, unknown>) => render(<KWARecordCoordinateHeader phase={phase(json)} height={75} isExpanded={false} onToggle={() => {}} showLine={false} />);

describe('time line pieces', () => {
  it.each([
    [5, 2, 2],
    [10, 0, 3],
    [12, 2, 2],
    [4, 0, 1],
  ])('%i members with at most %i rows draw %i rows', (n, max, rows) => {
    expect(userGridRows(n, max)).toBe(rows);
  });

  it('a grid of 5 with two rows ends in a row of empty cells', () => {
    const people = Array.from({ length: 5 }, (_, i) => RecordProjectDetailPersonModel.fromJson({ name: `p${i}` }));
    render(<KWARecordUserGrid personnel={people} maxRows={2} showLine={false} isPlain />);
    expect([screen.getAllByTestId('user-head').length, screen.getAllByTestId('user-head-empty').length]).toEqual([5, 5]);
  });

  it.each([
    ['a failed phase without text', { finish: true, success: false }, 'Fail'],
    ['a successful phase', { finish: true, success: true, finishDesc: 'Done' }, 'Done'],
  ])('%s shows %s', (_, json, text) => {
    header(json);
    expect(screen.getByTestId('phase-state').textContent).toBe(text);
  });

  it.each([
    ['only pending', { finish: false, pendingDesc: '2 pending' }, ['phase-pending'], []],
    ['pending and processed', { finish: false, pendingDesc: '2', processedDesc: '3' }, ['phase-pending', 'phase-processed'], []],
    ['a type-6 phase with its outcome', { finish: false, taskType: 6, finishDesc: 'ok' }, ['phase-processed'], []],
    ['the value with its way of collection', { finish: true, success: true, taskType: 2, finishData: '86%', finishDataWay: 'auto' }, ['phase-way'], ['phase-finish-data']],
    ['nothing to open', { finish: true, success: true }, [], ['phase-toggle']],
  ])('%s', (_, json, shown, hidden) => {
    header(json);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it.each([
    [1, true],
    [2, false],
  ])('a meeting phase of type %i has no toggle unless it is type 2', (type, none) => {
    render(<RecordMeetingExecutionView phase={phase({ meetingType: type === 1 ? 1 : 2 })} isExpanded={false} onToggle={() => {}} showLine={false} />);
    expect(screen.queryByTestId('phase-toggle') === null).toBe(none);
  });

  it.each([
    [3, false, false],
    [1, true, true],
    [2, true, false],
    [0, true, false],
  ])('phone reminder status %i: button %s, tap acts %s', (status, button, acts) => {
    const onUrge = vi.fn();
    render(<KWARecordPhoneUrging showLine={false} radius={4} status={status} onUrge={onUrge} />);
    const b = screen.queryByTestId('phone-urging');
    expect(b !== null).toBe(button);
    if (b) fireEvent.click(b);
    expect(onUrge.mock.calls.length).toBe(acts ? 1 : 0);
  });
});
