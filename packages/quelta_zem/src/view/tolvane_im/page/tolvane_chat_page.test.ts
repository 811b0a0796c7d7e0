/*
 * Checks which name `fromNickOf` gives a message's sender, with one table row per case in
 * one-to-one chats (type 0) and teams (type 1).
 */
import { describe, expect, it } from 'vitest';
import { NIMSessionType, QVNIMMessage, QVNIMMessageType, QVNIMSessionType, QVNIMTeamMember, QVNIMUser } from 'corvelish_im';
import { fromNickOf } from './tolvane_chat_page';

const from = (account: string) => new QVNIMMessage(QVNIMMessageType.Text, 'S', NIMSessionType.p2p, QVNIMSessionType.P2P, 1, 'hi', account, `m-${account}`);
const peer = new QVNIMUser('E-2', '李娜');
const me = new QVNIMUser('E-1', '王磊');
/**
 * E-3 is the sole member, so in the team case E-2 gets an empty name although it is the peer
 * elsewhere.
 */
const team = new Map([['E-3', new QVNIMTeamMember('T', 'E-3', '老张')]]);

describe('sender names', () => {
  it.each([
    ['the peer', 0, 'E-2', peer, '李娜'],
    ['the user', 0, 'E-1', peer, '王磊'],
    ['nobody known', 0, 'E-9', peer, ''],
    // Writing to oneself: the peer is the user, whose own name wins.
    ['oneself', 0, 'E-1', new QVNIMUser('E-1', '王磊（通讯录）'), '王磊'],
    ['a team member', 1, 'E-3', null, '老张'],
    ['no member of the team', 1, 'E-2', null, ''],
  ])('%s', (_, sessionType, account, who, nick) => {
    // The user and the team map are passed in every row; just the session type, sender and peer
    // vary.
    expect(fromNickOf(from(account), { sessionType, teamMemberMap: team, currentUser: me }, who)).toBe(nick);
  });
});
