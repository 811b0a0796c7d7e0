/*
 * Renders the two collection pages against a test server and checks both what they draw and the
 * request body they post. The detail cases show how the project id picks between a record's own
 * body and the card's context, and the fault cases make one load fail so that a tap on the error
 * view can succeed. The history cases replace page opening with a spy, so a tapped row is judged
 * by the page name and props it passes on, not by a rendered detail page.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

/**
 * The mock factory below is moved above the imports by vitest, so the spy it closes over has to be
 * created in a hoisted block; a plain constant would not be initialised yet.
 */
const pages = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('../common/assistant_pages', async (original) => ({ ...(await original<object>()), openAssistantPage: pages.open }));

import { VeskAppLocalizations } from '../../generated/l10n';
import { ExecuteContext } from '../model/legacy_message';
import { businessPageTests, lastBody } from '../testing/business_test_kit';
import { ChatFeedBackDetailPage, ChatRecordHistoryPage } from './chat_collect_pages';

const server = businessPageTests();
const PATH = '/kwa/project/collect/record';
const context = () => ExecuteContext.fromJson({ taskCode: 'collect_task', projectId: 'CARD_P1' });

describe('collection feedback detail', () => {
  it.each([
    ['a project id loads that record', 'COLLECT_PR_2', { projectId: 'COLLECT_PR_2' }, ['张强']],
    ['an empty project id loads by the card', '', { taskCode: 'collect_task', projectId: 'CARD_P1' }, ['王磊', '李娜']],
    ['no project id loads by the card, first record only', undefined, { taskCode: 'collect_task', projectId: 'CARD_P1' }, ['王磊', '李娜']],
  ])('%s', async (_, projectId, body, names) => {
    render(<ChatFeedBackDetailPage executeContext={context()} projectId={projectId} />);
    await waitFor(() => expect(screen.getAllByTestId('feedback-entry')).toHaveLength(names.length));
    // The exact comparison matters: with a project id the body holds that id alone, and no
    // taskCode from the card may slip in.
    expect(lastBody(server, PATH)).toEqual(body);
    expect(screen.getAllByTestId('feedback-entry').map((e) => e.textContent)).toEqual(names.map((n) => expect.stringContaining(n)));
    expect(screen.getByTestId('collect-title').textContent).toBe('展会客户信息收集');
    expect(screen.getByText(VeskAppLocalizations.current.downLoadExcelFile)).toBeTruthy();
  });

  it('shows each person\'s files, and none for a person without them', async () => {
    render(<ChatFeedBackDetailPage executeContext={context()} />);
    const [first, second] = await screen.findAllByTestId('feedback-entry');
    expect(within(first!).getAllByTestId('feedback-file').map((f) => f.textContent)).toEqual(['展位照片.jpg1.2MB', '报价单.pdf356KB']);
    expect(within(second!).queryAllByTestId('feedback-file')).toEqual([]);
  });

  it('an empty execution context is sent as an empty object, which names no collection', async () => {
    render(<ChatFeedBackDetailPage executeContext={new ExecuteContext()} />);
    await screen.findByTestId('vesk-error-view');
    expect(lastBody(server, PATH)).toEqual({});
  });

  it.each([
    ['a refusing code', { path: PATH, mode: 'code', code: 500, msg: 'no', times: 1 }],
    ['a server error', { path: PATH, mode: 'status', status: 500, times: 1 }],
    ['a dropped connection', { path: PATH, mode: 'disconnect', times: 1 }],
  ])('%s shows the error view, whose tap loads again', async (_, fault) => {
    // The fault is set for one request, so the first load fails and the load started by the tap
    // gets the normal reply with its two entries.
    server().faults.set(fault as never);
    render(<ChatFeedBackDetailPage executeContext={context()} />);
    const error = await screen.findByTestId('vesk-error-view');
    expect(screen.queryAllByTestId('feedback-entry')).toEqual([]);
    fireEvent.click(error);
    await waitFor(() => expect(screen.getAllByTestId('feedback-entry')).toHaveLength(2));
  });
});

describe('collection record history', () => {
  it('numbers the records in reply order and opens one with its project id', async () => {
    render(<ChatRecordHistoryPage executeContext={context()} />);
    const rows = await screen.findAllByTestId('record-row');
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringMatching(/^1展会客户信息收集2026-12-20 10:30/),
      expect.stringMatching(/^2展会客户回访/),
      expect.stringMatching(/^3展会总结/),
    ]);
    fireEvent.click(rows[1]!);
    fireEvent.click(rows[2]!);
    // The third record carries no project id, and the row must pass null for it, not undefined or
    // an empty text.
    expect(pages.open.mock.calls.map(([name, props]) => [name, props.projectId])).toEqual([
      ['ChatFeedBackDetailPage', 'COLLECT_PR_2'],
      ['ChatFeedBackDetailPage', null],
    ]);
    // The detail page gets the card's own context, still naming CARD_P1 although the tapped record
    // is COLLECT_PR_2.
    expect(pages.open.mock.calls[0]![1].executeContext.toJson()).toEqual({ taskCode: 'collect_task', projectId: 'CARD_P1' });
  });

  it('an empty record list shows the header and no rows', async () => {
    render(<ChatRecordHistoryPage executeContext={ExecuteContext.fromJson({ projectId: 'COLLECT_EMPTY' })} />);
    await waitFor(() => expect(lastBody(server, PATH)).toEqual({ projectId: 'COLLECT_EMPTY' }));
    // Rows are also absent while loading, so the test waits for the title, which is filled only
    // after a load, before it checks that there are none.
    await waitFor(() => expect(screen.getByTestId('collect-title').textContent).toBe('展会客户信息收集'));
    expect(screen.queryAllByTestId('record-row')).toEqual([]);
  });
});
