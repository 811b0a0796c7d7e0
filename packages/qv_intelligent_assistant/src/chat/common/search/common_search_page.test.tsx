/*
 * Renders the search page with stubbed services and checks it through the DOM. One `answer`
 * function stands behind the three service calls, so a test can count requests whichever one the
 * scene uses. The search test puts the debounce on fake timers, drives the field through an
 * input-method composition, and then returns to real timers to wait for the rows. The Cancel test
 * starts from a caller's selection, changes it in the page and checks that nothing flows back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../http/base_response';
import { QVChooseType, QVSearchSceneType } from '../../model/vesk_chat_message_model';
import { businessPageTests } from '../../testing/business_test_kit';
import { SEARCH_DEBOUNCE_MS, type CommonSearchServices } from './common_search_controller';
import { CommonSearchModel } from './common_search_model';
import { CommonSearchPage, highlightedText } from './common_search_page';

businessPageTests();

/**
 * Ids and codes follow the position, so `clients('A', 'B')` answers with C0/K0 and C1/K1; with no
 * names it is a successful answer with an empty `item` list.
 */
const clients = (...names: string[]) => async () => BaseResponse.success(0, { item: names.map((n, i) => ({ id: `C${i}`, customerName: n, customerCode: `K${i}` })) });
const services = (answer: () => Promise<BaseResponse>): CommonSearchServices => ({ notifyPersonnel: answer, organizationPeople: answer, businessClients: answer });


// Also covers a test that fails between `useFakeTimers` and `useRealTimers`, which would otherwise
// leave the fake clock to the next test.
afterEach(() => vi.useRealTimers());
describe('highlight', () => {
  it('marks every exact, case-sensitive occurrence and keeps every letter', () => {
    // "Dan and Ann" holds "an" in "Dan" and in "and"; "Ann" begins with a capital A and does not
    // count.
    const { container } = render(<>{highlightedText('Dan and Ann', 'an', {})}</>);
    expect([container.textContent, [...container.querySelectorAll('[data-highlight]')].map((m) => m.textContent)]).toEqual(['Dan and Ann', ['an', 'an']]);
  });
});

describe('CommonSearchPage', () => {
  const type = (text: string, composing = false) => {
    const field = screen.getByTestId<HTMLTextAreaElement>('common-search-field');
    // Only the start is fired, so the field stays in composition until the test itself fires
    // `compositionEnd`.
    if (composing) fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
  };

  it('searches committed text only and shows the hits with the keyword highlighted', async () => {
    const answer = vi.fn(clients('Dan and Ann Trading'));
    render(<CommonSearchPage sceneType={QVSearchSceneType.ContactObject} chooseType={QVChooseType.Single} pageTitle="" searchHint="hint" selectedList={[]} onSelected={() => {}} onClose={() => {}} services={services(answer)} />);
    expect(screen.getByTestId('common-search-empty').textContent).toBe('No data available');
    // The fake clock must be in place before the typing, because a debounce timer started on the
    // real clock would not move with `advanceTimersByTimeAsync`.
    vi.useFakeTimers();
    type('an', true);
    // Twice the debounce time passes, so the missing call cannot be explained by a timer that is
    // still pending.
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2));
    expect(answer).not.toHaveBeenCalled();
    fireEvent.compositionEnd(screen.getByTestId('common-search-field'));
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    // `waitFor` gets the real clock back before it starts to poll for the row.
    vi.useRealTimers();
    await waitFor(() => expect(screen.getAllByTestId('common-search-row')).toHaveLength(1));
    expect(answer).toHaveBeenCalledTimes(1);
    expect([...screen.getByTestId('common-search-row').querySelectorAll('[data-highlight]')].map((m) => m.textContent)).toEqual(['an', 'an']);
  });

  it('Cancel hands nothing back and leaves the caller entries as they were', async () => {
    const caller = [new CommonSearchModel({ id: 'P1', title: 'Li' })];
    const onSelected = vi.fn();
    const onClose = vi.fn();
    render(<CommonSearchPage sceneType={QVSearchSceneType.ChoosePerson} chooseType={QVChooseType.Multiple} pageTitle="Pick" searchHint="" selectedList={caller} onSelected={onSelected} onClose={onClose} services={services(clients())} />);
    expect(screen.getByTestId('common-search-save').textContent).toBe('Complete(1)');
    // The same chip is clicked twice, after which nothing is left to save and the button reports
    // itself disabled.
    fireEvent.click(screen.getAllByTestId('people-chip')[0]!);
    fireEvent.click(screen.getAllByTestId('people-chip')[0]!);
    expect(screen.getByTestId('common-search-save').dataset.enabled).toBe('false');
    fireEvent.click(screen.getByText('Cancel'));
    // No choice, one close, and a caller list that still has its entry with `isCanDelete` false:
    // the chip clicks changed neither the caller's array nor the object in it.
    expect([onSelected.mock.calls.length, onClose.mock.calls.length, caller.length, caller[0]!.isCanDelete]).toEqual([0, 1, 1, false]);
  });
});
