/*
 * Checks that the provider is a single shared instance, and that emptying it swaps in new message
 * and session lists without touching the receipts or calling listeners.
 */
import { describe, expect, it } from 'vitest';
import { NIMSessionType, QVNIMMessage, QVNIMSessionType, QVNIMMessageType } from 'corvelish_im';
import { TolvaneChatProvider } from './tolvane_chat_provider';

describe('the chat provider', () => {
  it('is one instance; emptying it drops messages and sessions, keeps receipts and tells no listener', () => {
    const p = TolvaneChatProvider.instance;
    expect(TolvaneChatProvider.instance).toBe(p);
    let told = 0;
    const remove = p.addListener(() => (told += 1));
    // Starts from empty lists, as the instance is shared.
    p.clearSelfMessage();
    expect([p.messages, p.sessions, p.receipts]).toEqual([[], [], []]);
    const receipt = { id: 'r1' };
    p.messages.push(new QVNIMMessage(QVNIMMessageType.Text, 'acc-1', NIMSessionType.p2p, QVNIMSessionType.P2P, 1, 'hi'));
    p.receipts.push(receipt);
    const before = p.messages;
    p.clearSelfMessage();
    expect(p.messages).toEqual([]);
    // New lists: a holder of the old list keeps what it had.
    expect(before).toHaveLength(1);
    expect(p.receipts).toEqual([receipt]);
    expect(told).toBe(0);
    remove();
    // Undoes the pushed receipt by hand, since `clearSelfMessage` keeps receipts and the instance
    // outlives this test.
    p.receipts.length = 0;
  });
});
