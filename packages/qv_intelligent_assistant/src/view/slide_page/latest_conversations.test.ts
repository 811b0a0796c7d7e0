/*
 * Feeds raw reply entries to readConversation and compares the text fields only: a missing or null
 * key must give "", a number its digits, and an entry without conversationId takes its id instead.
 */
import { describe, expect, it } from 'vitest';
import { readConversation } from './latest_conversations';

describe('readConversation', () => {
  it.each([
    ['absent keys read as empty texts', { id: 'c1' }, { conversationId: 'c1', agentId: '', title: '', iconUrl: '', iconType: '' }],
    ['null keys read as empty texts', { conversationId: 'c2', agentId: null, title: null, iconUrl: null, iconType: null }, { conversationId: 'c2', agentId: '', title: '', iconUrl: '', iconType: '' }],
    ['numbers read as their text', { conversationId: 7, agentId: 12, title: '会话', iconUrl: '/i.png', iconType: 'png' }, { conversationId: '7', agentId: '12', title: '会话', iconUrl: '/i.png', iconType: 'png' }],
  ])('%s', (_, json, texts) => {
    expect(readConversation(json)).toMatchObject(texts);
  });
});
