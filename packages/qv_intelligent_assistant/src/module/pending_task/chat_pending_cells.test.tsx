/*
 * Renders the two pending task cells on their own and checks the text, the parts present and where
 * the focus goes. Each case builds its task from JSON laid over shared defaults, then finds
 * elements by test id or by the same localized strings the cells print, so the expectations do not
 * hard-code translations. The assistant list lives in a shared singleton: the cells read it while
 * rendering, so a case fills it before the render and the teardown empties it.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { GptAiListBean } from '../../model/gpt_ai_list_bean';
import { ChatPendingTaskModel } from '../../model/paging_contact_models';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { DateTimeUtils } from '../../tool/date_time_utils';
import { assistantPages } from '../../chat/common/assistant_pages';
import { ChatPendingDesignerCell, ChatPendingTotalCell, pendingDesignerMessage } from './chat_pending_cells';

/**
 * Read at call time, so the expected labels come from the localization that is current when the
 * assertion runs.
 */
const t = () => VeskAppLocalizations.current;
ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
/**
 * The case's fields are spread last and win over the defaults; `task({})` is work item `w1` with a
 * name and a creator but no project, times, assistant or card.
 */
const task = (json: Record<string, unknown>) => ChatPendingTaskModel.fromJson<ChatPendingTaskModel>({ workitemId: 'w1', taskName: 'Approve trip', creatorName: 'Lin', ...json });
/**
 * Months count from zero here, so 0 is January. The expected text goes through the same formatter
 * as the cell, which keeps the check independent of the machine's time zone.
 */
const CREATED = Date.UTC(2026, 0, 5, 9, 30);

afterEach(() => {
  cleanup();
  // Each `new` hands back the same shared data, so assistants set by one case would otherwise be
  // found by the next.
  new VeskSingletonData().assistantList = [];
});

describe('ChatPendingTotalCell', () => {
  // `isPending` alone decides the header, the button and the processing time; the chip depends
  // only on the project and the intention code. The second row differs from the first just by the
  // code `I1`, which removes the chip and nothing else.
  it.each<[string, Record<string, unknown>, boolean, { chip: string | null; header: boolean; button: boolean; processing: boolean }]>([
    ['pending list, project without intention', { projectName: 'Expo' }, true, { chip: 'Expo', header: true, button: true, processing: false }],
    ['pending list, intention code hides the chip', { projectName: 'Expo', intentionCode: 'I1' }, true, { chip: null, header: true, button: true, processing: false }],
    ['detail form, no project', {}, false, { chip: null, header: false, button: false, processing: true }],
  ])('%s', (_name, json, isPending, want) => {
    render(<ChatPendingTotalCell task={task(json)} isPending={isPending} />);
    const cell = screen.getByTestId('pending-total-cell');
    expect(within(cell).queryByTestId('pending-tag')?.textContent ?? null).toBe(want.chip);
    expect(within(cell).queryByTestId('pending-assistant-header') !== null).toBe(want.header);
    expect(within(cell).queryByText(t().toHandle) !== null).toBe(want.button);
    expect(within(cell).queryByText(t().processingTime) !== null).toBe(want.processing);
    const box = `${t().attributionEvent}: ${String(json.projectName ?? '')}`;
    // With no project the box ends in a colon and a space. A plain string query trims text before
    // matching, so the raw `textContent` is compared instead, on leaf elements only.
    expect(within(cell).getByText((_text, el) => el?.children.length === 0 && el.textContent === box)).toBeTruthy();
  });

  it('shows the status text, else pending processing, and formats zero times as empty', () => {
    render(<ChatPendingTotalCell task={task({ createTime: CREATED, endTime: 0 })} isPending={false} statusText="Done" />);
    expect(screen.getByText('Done')).toBeTruthy();
    expect(screen.getByText(DateTimeUtils.tranFormatTime(CREATED))).toBeTruthy();
    // The value is the span right after its label; an end time of 0 keeps the row but leaves that
    // span empty.
    expect(screen.getByText(t().processingTime).nextSibling?.textContent).toBe('');
    // Both cells print the initiation time label, so without this a query over the whole screen
    // would find two.
    cleanup();
    render(<ChatPendingTotalCell task={task({})} isPending />);
    expect(screen.getByText(t().awaitProcess)).toBeTruthy();
    expect(screen.getByText(t().initiationTime).nextSibling?.textContent).toBe('');
  });

  it('runs the tap action from Go Handle', () => {
    const onTap = vi.fn();
    render(<ChatPendingTotalCell task={task({})} isPending onTap={onTap} />);
    fireEvent.click(screen.getByText(t().toHandle));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('names the matching assistant, else none with the default picture', () => {
    new VeskSingletonData().assistantList = [GptAiListBean.fromJson<GptAiListBean>({ assistantName: 'Travel helper', assistantKwaCode: 'A1' })];
    render(<ChatPendingTotalCell task={task({ assistantCode: 'A1' })} isPending />);
    expect(screen.getByText('Travel helper')).toBeTruthy();
    cleanup();
    render(<ChatPendingTotalCell task={task({ assistantCode: 'A2' })} isPending />);
    expect(screen.queryByText('Travel helper')).toBeNull();
    // `A2` matches no loaded assistant, so the picture widget gets the blank entry and reports its
    // empty state.
    expect(screen.getByTestId('vesk-image-provider').dataset.state).toBe('empty');
  });
});

describe('ChatPendingDesignerCell', () => {
  it('builds the card message from the work item and the card block', () => {
    const m = pendingDesignerMessage(task({ showData: { title: 'Card', executeContext: { taskCode: 'T' }, dslData: { layout: {} } } }));
    expect(m.messageId).toBe('w1');
    expect(m.chatMsgBody?.message?.executeContextMap).toEqual({ taskCode: 'T' });
    expect(m.chatMsgBody?.message?.interfaceDesignerDetail).toEqual({ layout: {} });
    const bare = pendingDesignerMessage(task({}));
    // A task without a card block still yields two maps, not undefined.
    expect([bare.chatMsgBody?.message?.executeContextMap, bare.chatMsgBody?.message?.interfaceDesignerDetail]).toEqual([{}, {}]);
  });

  it('shows the header and the title only when there is one', () => {
    // The title comes from the card block; the cell itself does not read the task's name.
    render(<ChatPendingDesignerCell task={task({ showData: { title: 'Card title' } })} />);
    expect(screen.getByTestId('pending-assistant-header')).toBeTruthy();
    expect(screen.getByText('Card title')).toBeTruthy();
  });

  it('a tap beside the card\'s fields takes the focus off them; a tap into a field keeps it there', () => {
    // Registered before the render, because the cell looks its card up by this name while
    // rendering.
    assistantPages.register('VeskInterfaceDesignerMessage', () => (
      <div>
        <input aria-label="reason" />
        <span>label</span>
      </div>
    ));
    render(<ChatPendingDesignerCell task={task({ showData: { messageBusinessCode: 'PLATFORM_DSL' } })} />);
    const field = screen.getByLabelText('reason');
    // `fireEvent.click` sends only the click event and moves no focus, so the field is focused by
    // hand first.
    field.focus();
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('label'));
    expect(document.activeElement).not.toBe(field);
  });
});
