// @vitest-environment node
import mqtt from 'mqtt';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * Shared by both tests, so the second turn joins the same conversation on a server that already
 * holds the first one's messages.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

type Json = Record<string, unknown>;

/**
 * `ext` is a JSON string inside the JSON body, so it is encoded twice on the way out. Its
 * `sourceSerialNo` and `pptName` are expected back in the announced message.
 */
const generateTurn = {
  localMessageId: 'ppt-local-1',
  conversationId: 'conv-agile-1',
  assistantCode: 'AGILE01',
  message: {
    text: '年度经营回顾',
    ext: JSON.stringify({
      skillType: '1', datasetIdList: [], conversationMode: 'PrecisionMode', probe: true, enableDataSearch: true,
      agileDataSkillType: '1', pptAction: '1', analyzeMessageId: 300,
      clientExt: { hide: 1, sourceSerialNo: '300', pptName: '年度经营回顾.PPT' },
    }),
  },
};

/** The stream's "chat.created" ids and the whole stream text. */
async function streamOf(path: string, body: Json): Promise<{ ids: Json; text: string }> {
  // `text()` resolves only once the response has ended, so callers get the complete stream.
  const res = await fetch(`${s.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const text = await res.text();
  const lines = text.split('\n');
  // The event's data is expected on the very next line; the "data:" prefix is cut off before
  // parsing.
  const at = lines.indexOf('event:chat.created');
  return { ids: JSON.parse(lines[at + 1]!.slice('data:'.length)) as Json, text };
}

describe('a generate-PPT turn on the chat route', () => {
  it('announces its stored answer after the stream, and the chat finds it after the streamed turn', async () => {
    // A period of 0 turns automatic reconnecting off, so a lost connection is not quietly restored
    // during the test.
    const client = await mqtt.connectAsync(s.mqtt.url, { reconnectPeriod: 0 });
    await client.subscribeAsync('kwa-dev/ppt-user');
    // Subscription and listener are both in place before the turn is posted, or the announcement
    // could be missed. The promise settles on the first message and ignores later ones.
    const announced = new Promise<Json>((resolve) => client.on('message', (_t, p) => resolve(JSON.parse(p.toString()) as Json)));
    try {
      const before = Date.now();
      const { ids } = await streamOf('/orlu/history/assistant/chat', generateTurn);
      // Without an announcement this wait ends in the test's timeout.
      const event = await announced;
      const content = event.content as Json;
      expect(event.eventType).toBe('message:created');
      expect(content).toMatchObject({ conversationId: 'conv-agile-1', userType: 2, ext: { clientExt: { sourceSerialNo: '300', pptName: '年度经营回顾.PPT' } } });
      const card = ((content.content as Json[])[0]!.content as { msgBody: Json }).msgBody;
      expect(card).toMatchObject({ agileDataSkillType: '1', pptAction: '1' });
      expect(card.pptId).toEqual(expect.any(Number));
      // Stamped when it was made: the chat orders its newest messages by time.
      expect(Number(content.createTime)).toBeGreaterThanOrEqual(before);

      // The chat asks for what came after the streamed turn's index: the announced answer is there.
      const page = (await (await fetch(`${s.url}/orlu/assistant/message/scroll`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ conversationId: 'conv-agile-1', cursor: ids.messageIndex, order: 'asc' }) })).json()) as { data: { messages: Json[] } };
      // Exact equality also proves that the streamed turn's own messages are not returned again
      // after the cursor.
      expect(page.data.messages.map((m) => m.messageId)).toEqual([content.messageId]);
    } finally {
      // Runs on a failed assertion too, so the connection does not outlive the test.
      await client.endAsync();
    }
  });

  it('streams no answer text of its own: the generated PPT card is the whole answer', async () => {
    const { text } = await streamOf('/orlu/history/assistant/chat', { ...generateTurn, localMessageId: 'ppt-local-2' });
    // Matches the compact JSON spelling, without a space after the colon.
    const answers = text.split('\n').filter((l) => l.startsWith('data:') && l.includes('"type":"answer"'));
    expect(answers).toEqual([]);
    // An empty stream would also hold no answers, so this shows that the turn really ran to its
    // end.
    expect(text).toContain('event:chat.done');
  });
});
