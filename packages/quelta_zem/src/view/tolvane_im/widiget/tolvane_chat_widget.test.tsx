/*
 * Renders single chat messages and reads the widget's data attributes and inline styles back from
 * the DOM. Each render gets the same frozen clock, so the expected label texts hold on whatever
 * day the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { NIMSessionType, QVNIMMessage, QVNIMMessageType, QVNIMSessionType, QVNIMUser } from 'corvelish_im';
import { TolvaneChatWidget } from './tolvane_chat_widget';

afterEach(cleanup);
const at = (time: number, text = 'hi') => new QVNIMMessage(QVNIMMessageType.Text, 'E-2', NIMSessionType.p2p, QVNIMSessionType.P2P, time, text, 'E-2', `m${time}`);
// A frozen clock: local noon of 10 June 2026.
const now = new Date(2026, 5, 10, 12, 0, 0);
/**
 * With no signed-in user the message counts as the user's own, so these renders have the own side
 * and, in one-to-one chats, the read state.
 */
const draw = (message: QVNIMMessage, last: QVNIMMessage | null, sessionType = 0) =>
  render(<TolvaneChatWidget message={message} lastMessage={last} fromNick="李华" sessionType={sessionType} currentUser={null} now={now} />).container;

describe('message view', () => {
  it.each([
    [60_000, false],
    [60_001, true],
    [-60_001, true],
  ])('a neighbour %i ms older: label shown = %s', (gap, shown) => {
    // A gap of exactly 60,000 ms still shares a label. The distance is absolute, so a neighbour
    // 60,001 ms newer brings the label back too.
    const t = now.getTime();
    expect(draw(at(t), at(t - gap)).querySelector('[data-chat-time]') !== null).toBe(shown);
  });

  it.each([
    [new Date(2026, 5, 10, 8, 5), '08:05'],
    [new Date(2026, 5, 9, 23, 59), 'Yesterday 23:59'],
    [new Date(2026, 0, 2, 7, 3), '01/02 07:03'],
    [new Date(2025, 11, 31, 9, 0), '2025/12/31 09:00'],
  ])('the oldest message carries its label: %s → %s', (date, label) => {
    expect(draw(at(date.getTime()), null).querySelector('[data-chat-time]')?.textContent).toBe(label);
  });

  // The positive timestamp is what makes the read label say "Unread"; session type 1 leaves only
  // the spacer.
  it('one-to-one shows the read state; a team only the spacer; no text draws an empty bubble', () => {
    const one = draw(at(now.getTime(), ''), null);
    expect(one.querySelector('[data-chat-read]')?.textContent).toBe('Unread');
    expect(one.querySelector('[data-chat-bubble]')?.textContent).toBe('');
    expect(draw(at(now.getTime()), null, 1).querySelector('[data-chat-read]')).toBeNull();
    expect(one.querySelector('[data-chat-avatar]')?.textContent).toBe('李华');
  });

  it.each([
    // The fixture messages come from E-2.
    ['the signed-in user\'s own', 'E-2', 'own', 'rgb(220, 230, 255)', true],
    ['another user\'s', 'E0001', 'others', 'rgb(255, 255, 255)', false],
  ])('%s message: its side, its bubble colour, the read state only under own messages', (_, me, side, colour, read) => {
    const view = render(<TolvaneChatWidget message={at(now.getTime())} lastMessage={null} fromNick="李华" sessionType={0} currentUser={new QVNIMUser(me, '我')} now={now} />).container;
    const item = view.querySelector('[data-chat-message]') as HTMLElement;
    expect(item.dataset.chatSide).toBe(side);
    expect(item.style.alignItems).toBe(side === 'own' ? 'flex-end' : 'flex-start');
    // The avatar leads the row for others and ends it for the user's own.
    const row = view.querySelector('[data-chat-bubble]')!.parentElement!.parentElement!;
    expect(row.firstElementChild?.hasAttribute('data-chat-avatar')).toBe(side === 'others');
    // The DOM gives a hex colour back as rgb: #DCE6FF reads as 220, 230, 255.
    expect((view.querySelector('[data-chat-bubble]') as HTMLElement).style.background).toBe(colour);
    // Session type is 0 in both cases, so only the sender decides whether the read label appears.
    expect(view.querySelector('[data-chat-read]') !== null).toBe(read);
  });
});
