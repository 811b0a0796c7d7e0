/*
 * Drives the business-card page in both of its forms and checks what reaches the DOM. Each case
 * renders the page from a fresh value map, finds its inputs by their label, and compares values,
 * marks and focus before and after an event. Passing a message gives the editable form; leaving it
 * out gives the read-only one. The on-screen keyboard is imitated by changing the height of the
 * visual viewport and then sending the resize event the page listens for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { S } from 'corvelish_services_lib';
import { KWACommonDialogUtil } from 'kwa_dynamic_widget_kit';
import { businessPageTests } from '../testing/business_test_kit';
import { ChatMessageBody, ImMessage } from '../model/im_message';
import { Message } from '../model/legacy_message';
import { ChatExhibitDetailPage } from './chat_exhibit_detail_page';

businessPageTests();
// The test document has no visual viewport of its own.
if (!window.visualViewport) Object.defineProperty(window, 'visualViewport', { configurable: true, value: Object.assign(new EventTarget(), { height: window.innerHeight }) });

const message = () =>
  new ImMessage({ messageId: 'm1', messageType: 'dsl', chatMsgBody: new ChatMessageBody({ message: Message.fromJson({ messageType: 7, executeContext: { taskCode: 'busiCardInfo' } }) }) });
/**
 * A function, so each render gets its own map and nothing written into it can reach the next case.
 * The empty introduction serves both forms: it shows the "none" text when read-only and starts the
 * counter at 0 when editable. The last layout entry is a plain string, to cover an entry that is
 * no map.
 */
const valueMap = () => ({
  pageData: {
    orc_card_data: { ocr_Name: 'Li Lei', ocr_Introduce: '' },
    answers: { Q1: 'Soon' },
    _ext_layout: [{ layout: { id: 'q1', type: 'MultiLineInput', path: 'answers', schema: 'Q1', title: 'When' } }, 'not a map'],
  },
});
/**
 * The page puts each field's title into aria-label. getByLabelText throws when no element or more
 * than one matches, so a missing field fails right here.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLTextAreaElement;

describe('ChatExhibitDetailPage', () => {
  it('read-only: no submit bar, disabled inputs without hints, no marks or counters, "None" for empty texts', () => {
    render(<ChatExhibitDetailPage valueMap={valueMap()} />);
    expect(screen.queryByTestId('exhibit-submit')).toBeNull();
    expect(screen.queryByTestId('exhibit-counter')).toBeNull();
    expect(screen.getByTestId('exhibit-page').textContent).not.toContain('*');
    const intro = field(S.current.exhibit_introduce);
    // Without a hint the placeholder attribute is left out, and the DOM property then reads as the
    // empty text.
    expect([intro.value, intro.disabled, intro.placeholder]).toEqual([S.current.exhibit_no, true, '']);
    expect(field('When').value).toBe('Soon');
  });

  it('edit mode: the counter follows typing, a failed check turns the hints red, the keyboard hides the bar', async () => {
    // The stub resolves at once, so a submit that waits for the dialog is not held up.
    const alert = vi.spyOn(KWACommonDialogUtil, 'showNotificationDialog').mockResolvedValue();
    render(<ChatExhibitDetailPage message={message()} valueMap={valueMap()} />);
    expect(screen.getByTestId('exhibit-counter').textContent).toBe('0/150');
    await act(async () => void fireEvent.change(field(S.current.exhibit_introduce), { target: { value: 'Makes chips' } }));
    // "Makes chips" is 11 characters long, the blank included.
    expect(screen.getByTestId('exhibit-counter').textContent).toBe('11/150');
    // The entry without a layout still gets its panel.
    expect(screen.getAllByTestId('exhibit-question')).toHaveLength(2);

    expect(field(S.current.exhibit_mobile_phone).dataset.redHint).toBe('false');
    await act(async () => void fireEvent.click(screen.getByTestId('exhibit-submit')));
    expect(alert).toHaveBeenCalledTimes(1);
    // The map has no phone number, so that hint turns red; the name came filled in as "Li Lei" and
    // keeps its normal hint.
    expect([field(S.current.exhibit_mobile_phone).dataset.redHint, field(S.current.Name).dataset.redHint]).toEqual(['true', 'false']);
    expect(field(S.current.exhibit_mobile_phone).placeholder).toBe(S.current.PleaseInput);

    const vv = window.visualViewport as unknown as EventTarget & { height: number };
    // A gap of 300 is well above the 120 the page takes as its limit, so the bar has to go.
    Object.defineProperty(vv, 'height', { configurable: true, value: window.innerHeight - 300 });
    await act(async () => void vv.dispatchEvent(new Event('resize')));
    expect(screen.queryByTestId('exhibit-submit')).toBeNull();
    Object.defineProperty(vv, 'height', { configurable: true, value: window.innerHeight });
    await act(async () => void vv.dispatchEvent(new Event('resize')));
    expect(screen.getByTestId('exhibit-submit')).toBeTruthy();
  });

  it('a tap in the multi-line box puts the caret into its input; a tap elsewhere takes it away', async () => {
    render(<ChatExhibitDetailPage message={message()} valueMap={valueMap()} />);
    const intro = field(S.current.exhibit_introduce);
    // The counter lies inside the box but is no input itself, so the focus can only come from the
    // box's click handler.
    await act(async () => void fireEvent.click(screen.getByTestId('exhibit-counter')));
    expect(document.activeElement).toBe(intro);
    // The click on a card heading bubbles up to the page's root, which blurs the active element.
    await act(async () => void fireEvent.click(screen.getByText(S.current.exhibit_base_info)));
    expect(document.activeElement).not.toBe(intro);
  });
});
