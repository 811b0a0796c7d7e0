/*
 * Checks the popup menu's actions and its card controller. The first test opens the menu with a
 * context-menu event on the bubble, waits for the termination query to reach the test server, then
 * compares the visible labels. The second builds a controller from a message and reads its values
 * without rendering anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { businessPageTests } from '../testing/business_test_kit';
import { ChatMessageBody, ImMessage } from '../model/im_message';
import { IMMessageStatus } from '../model/im_message_status';
import { ChatPopupMenu, popupMenuCardController } from './chat_popup_menu';

const server = businessPageTests();
const labels = () => screen.queryAllByRole('menuitem').map((e) => e.textContent);

describe('the popup menu against the local back end', () => {
  // Both rows pass the same text and actions, so only the message id can make the third label,
  // Terminate Item, appear.
  it.each([
    ['a matter that may be terminated gets the terminate action', 'am-own-terminable', ['Copy', 'Related content', 'Terminate Item']],
    ['any other keeps its actions', 'am-own-plain', ['Copy', 'Related content']],
  ])('%s', async (_, id, shown) => {
    const controller = popupMenuCardController(new ImMessage({ messageId: id, text: 'book room 301' }));
    render(<ChatPopupMenu isMine checkTerminateOnShow actions={['Copy', 'Related content']} onSelected={vi.fn()} controller={controller} child={null} />);
    await act(async () => {
      fireEvent.contextMenu(screen.getByTestId('chat-popup-bubble'));
    });
    // Matching on the message id keeps a query for another message from satisfying this wait.
    await vi.waitFor(() => expect(server().requests.some((r) => r.path === '/kwaAdapter/message/judgeTerminationMatters' && (r.query as { msgidclient?: string }).msgidclient === id)).toBe(true));
    // Polls because a recorded request doesn't mean its reply has been rendered yet.
    await vi.waitFor(() => expect(labels()).toEqual(shown));
  });

  it('reads the card\'s status and invalid mark from the message', () => {
    const status = Object.assign(new IMMessageStatus(), { invalid: true, projectStatus: 1 });
    const controller = popupMenuCardController(new ImMessage({ messageId: 'm', messageType: 'text', chatMsgBody: new ChatMessageBody({ status }) }));
    expect([controller.invalid.value, controller.status.value.projectStatus]).toEqual([true, 1]);
  });
});
