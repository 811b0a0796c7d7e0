/*
 * Runs the card against a local back end: the same card state is given to the message and to the
 * server, the field's valid data enables the button, and a click sends a submission. The tests
 * then compare the request body and the card drawn afterwards, once for an accepted and once for a
 * refused submission. Seeding must come before rendering, and the server's card states are reset
 * after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ToastUtil } from 'corvelish_services_lib';
import { KWADynamicWidgetBuilder } from 'kwa_dynamic_widget_kit';
import { assistantCards } from '../../../../../dev_server/src/routes/assistant_cards';
import { businessPageTests, lastBody } from '../../chat/testing/business_test_kit';
import { ChatMessageBody, ImMessage } from '../../chat/model/im_message';
import { IMMessageStatus } from '../../chat/model/im_message_status';
import { Message } from '../../chat/model/legacy_message';
import { VeskAppLocalizations } from '../../generated/l10n';
import { KwaCommonCard } from './kwa_common_card';
import { registerKitCardHost } from './registration';

const server = businessPageTests();
const t = () => VeskAppLocalizations.current;
const SUBMIT = '/mobile/aiassistant/submitNewRecordOverview';

/** A card with one text field holding `remark`, and the server's state of it. */
function cardMessage(messageId: string, remark: string): ImMessage {
  // The layout id contains the message id, so fields of different cards do not collide. path form
  // and schema remark correspond to form.remark in pageData, where the field's text is kept.
  const value = {
    layout: { id: `${messageId}remark`, type: 'SingleLineInput', messageId, path: 'form', schema: 'remark', dataType: 'string', title: '备注' },
    pageData: { form: { remark } },
    submitActions: [{ actionType: 'AGREE', title: '同意' }],
    submitTitle: '已同意',
  };
  // The clone keeps the two sides separate; otherwise a change to the card's page data would also
  // alter the server's state without a request.
  assistantCards.states.set(messageId, { finished: false, invalid: false, projectStatus: 1, value: structuredClone(value) });
  const status = new IMMessageStatus();
  status.dslStatus = { value };
  const payload = Message.fromJson({ messageType: 0, executeContext: { taskCode: 'T1', projectId: 'P1' } });
  return new ImMessage({ messageId, messageType: 'dsl', chatMsgBody: new ChatMessageBody({ message: payload, status }) });
}

/** The action button once the field's valid data has enabled it (the field's view loads on first use). */
async function enabledAction(name: string): Promise<HTMLElement> {
  // Opacity 1 is the visible sign of enableSubmit, as the button is never marked disabled.
  // Clicking earlier would be ignored.
  await waitFor(() => expect(screen.getByRole('button', { name }).style.opacity).toBe('1'), { timeout: 4000 });
  return screen.getByRole('button', { name });
}

// The field parsers and the card host must be registered before a card is rendered.
beforeEach(() => {
  KWADynamicWidgetBuilder.initDefaultParsersIfNess();
  registerKitCardHost();
});
afterEach(() => assistantCards.reset());

describe('a kit card host on the local back end', () => {
  it('acts with the field\'s data and refreshes to the handled footer', async () => {
    render(new KwaCommonCard(cardMessage('k1', '同意出差')).build());
    fireEvent.click(await enabledAction('同意'));
    expect(await screen.findByText(t().your_deal_with_type, {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText('已同意')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '同意' })).toBeNull();
    expect(lastBody(server, SUBMIT)).toMatchObject({ messageId: 'k1', value: { submitAction: { actionType: 'AGREE', title: '同意' }, pageData: { form: { remark: '同意出差' } } } });
  });

  it('a refused submission leaves the card in progress', async () => {
    // The fault applies to one request, so just this submission is answered with the refusal code
    // and message.
    server().faults.set({ path: SUBMIT, mode: 'code', code: '201', msg: '流程已变更', times: 1 });
    render(new KwaCommonCard(cardMessage('k2', '同意出差')).build());
    fireEvent.click(await enabledAction('同意'));
    // Waiting for the toast proves that the refusal has arrived. Without it the checks below would
    // pass while the request was still pending.
    await waitFor(() => expect(ToastUtil.show).toHaveBeenCalledWith('流程已变更'), { timeout: 4000 });
    expect([screen.queryByText(t().your_deal_with_type), screen.getByRole('button', { name: '同意' })]).toEqual([null, expect.anything()]);
  });
});
