/*
 * Exercises the history reader and the search page against a fake message service, so no real chat
 * is needed. Each test puts its own function into the shared `historyPorts.im`, then either calls
 * the reader directly or renders the page and waits for its text. Since that port is module state,
 * it is put back after every test along with the rendered page.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NIMSessionType, QVNIMMessage, QVNIMMessageType, QVNIMResult, QVNIMSessionType } from 'corvelish_im';
import { S } from 'corvelish_services_lib';
import { historyPorts, readChatHistory, TolvaneChatHistorySearchPage } from './tolvane_chat_history_search';

/**
 * The id is built from the time, so messages in one list need different times to keep distinct
 * ids.
 */
const message = (text: string, at: number, type = QVNIMMessageType.Text) => new QVNIMMessage(type, 'T-1', NIMSessionType.team, QVNIMSessionType.Team, at, text, 'E-2', `m${at}`);
const original = historyPorts.im;
afterEach(() => {
  cleanup();
  historyPorts.im = original;
});

/** A history of `count` messages from time 1 on, served in pages before each anchor. */
function serve(count: number, anchors: number[] = []) {
  // Message n has time n, so a timestamp in an assertion also tells which message it is.
  const all = Array.from({ length: count }, (_, i) => message(`消息 ${i + 1}`, i + 1));
  historyPorts.im = () => ({
    fetchLocalMessageHistory: async (anchor: QVNIMMessage, limit = 20) => {
      anchors.push(anchor.timestamp);
      // Only messages strictly older than the anchor are served, newest first; the anchor message
      // itself does not come back on the next page.
      const page = all.filter((m) => m.timestamp < anchor.timestamp).sort((a, b) => b.timestamp - a.timestamp).slice(0, limit);
      return new QVNIMResult(200, '', page);
    },
  });
}

describe('the chat history search', () => {
  it('reads the whole history page by page, newest first', async () => {
    const anchors: number[] = [];
    serve(150, anchors);
    const read = await readChatHistory('T-1', QVNIMSessionType.Team);
    expect(read.map((m) => m.timestamp)).toEqual(Array.from({ length: 150 }, (_, i) => 150 - i));
    // The first anchor is the current clock time and is skipped. The first page holds times 150
    // down to 51, so the second call starts at 51; it returns 50 messages, which is short of 100
    // and ends the reading.
    expect(anchors.slice(1)).toEqual([51]);
  });

  it('lists the text messages holding the search text, whatever the case, and says when none does', async () => {
    // This fake ignores its anchor, which works because three messages make a short page and the
    // reader stops after one call.
    historyPorts.im = () => ({
      fetchLocalMessageHistory: async () => new QVNIMResult(200, '', [message('Pump B 检修完成', 3), message('pump a 已停机', 2), message('pump.png', 1, QVNIMMessageType.Image)]),
    });
    render(<TolvaneChatHistorySearchPage sessionId="T-1" sessionType={QVNIMSessionType.Team} />);
    const field = await screen.findByRole('searchbox');
    fireEvent.change(field, { target: { value: 'PUMP' } });
    // The marked part of a hit is an element of its own, so the text is split up; matching the
    // whole text of a direct child of the hit gets around that. The image named pump.png must not
    // turn up, as only text messages are searched.
    const hits = await screen.findAllByText((_, el) => el?.parentElement?.hasAttribute('data-history-hit') === true && /pump/i.test(el.textContent ?? ''));
    expect(hits.map((h) => h.textContent)).toEqual(['Pump B 检修完成', 'pump a 已停机']);
    fireEvent.change(field, { target: { value: '会议' } });
    expect(await screen.findByText(S.current.SearchNull)).toBeTruthy();
  });

  it('says so when the history cannot be read', async () => {
    // A code other than 0 or 200 makes the reader throw, which the page turns into its failure
    // note.
    historyPorts.im = () => ({ fetchLocalMessageHistory: async () => new QVNIMResult(500, 'down') });
    render(<TolvaneChatHistorySearchPage sessionId="E-2" />);
    expect(await screen.findByText(S.current.Data_Exception_Try_Again_Later)).toBeTruthy();
  });
});
