import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushUpdates } from 'app_platform';
import { registerChatPorts, resetChatPorts } from './chat_ports';
import { messageRowId } from './message_area_controller';
import { PlainChatMessageArea } from './plain_chat_message_area';

const frames: FrameRequestCallback[] = [];
const paintFrames = () => {
  for (const frame of frames.splice(0)) frame(0);
  flushUpdates();
};
const deltaLine = (text: string) => `data:${JSON.stringify({ eventData: { message: { content: JSON.stringify({ text }) } } })}`;

let area: PlainChatMessageArea;
let mainPageRefreshes: number;
let areaUpdates: number;

beforeEach(() => {
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
  vi.stubGlobal('cancelAnimationFrame', () => {});
  mainPageRefreshes = 0;
  areaUpdates = 0;
  registerChatPorts({ hasMainPage: () => true, refreshMainPage: () => void mainPageRefreshes++ });
  area = new PlainChatMessageArea();
  // The turn's request is not what these cases are about: the lines are handed in below.
  area.connectToSSE = async () => {};
  area.initListener();
  area.addListener(() => void areaUpdates++);
});

afterEach(() => {
  area.onClose();
  frames.length = 0;
  resetChatPorts();
  vi.unstubAllGlobals();
});

/** Sends a question and streams `pieces` into its answer, one painted frame each. */
async function streamAnswer(pieces: string[], o: { rowBound: boolean }) {
  await area.sendMessage('你好');
  flushUpdates();
  const answer = area.messageList[0];
  area.handleFlowSuccessResult('event:message.delta');
  flushUpdates();
  // A row view rebuilds with every area update too; it counts from here.
  let rowPaints = 0;
  if (o.rowBound) area.addListener(() => void rowPaints++, messageRowId(answer));
  const afterStatus = { mainPageRefreshes, areaUpdates };
  for (const piece of pieces) {
    area.handleFlowSuccessResult(deltaLine(piece));
    paintFrames();
  }
  return { answer, rowPaints: () => rowPaints, afterStatus };
}

describe('PlainChatMessageArea streaming an answer', () => {
  it('paints each frame of a bound answer row on its own, without the area or the main page', async () => {
    const { answer, rowPaints, afterStatus } = await streamAnswer(['第一行', '第二行', '第三行'], { rowBound: true });
    expect(answer.messageText).toBe('第一行第二行第三行');
    expect(rowPaints()).toBe(3);
    expect({ mainPageRefreshes, areaUpdates }).toEqual(afterStatus);
  });

  it('updates the area and the main page when no row view is bound to the answer', async () => {
    const { rowPaints, afterStatus } = await streamAnswer(['第一行', '第二行'], { rowBound: false });
    expect(rowPaints()).toBe(0);
    expect(areaUpdates).toBe(afterStatus.areaUpdates + 2);
    expect(mainPageRefreshes).toBe(afterStatus.mainPageRefreshes + 2);
  });

  it('refreshes the area and the main page when the streamed answer completes', async () => {
    const { afterStatus } = await streamAnswer(['第一行'], { rowBound: true });
    area.handleFlowSuccessResult('event:chat.completed');
    flushUpdates();
    expect(areaUpdates).toBeGreaterThan(afterStatus.areaUpdates);
    expect(mainPageRefreshes).toBeGreaterThan(afterStatus.mainPageRefreshes);
  });

  it('paints a frame of an answer no longer in the list through the area', async () => {
    const { answer } = await streamAnswer([], { rowBound: true });
    area.handleFlowSuccessResult(deltaLine('第一行'));
    area.messageList = area.messageList.filter((m) => m !== answer);
    const before = { mainPageRefreshes, areaUpdates };
    paintFrames();
    expect({ mainPageRefreshes, areaUpdates }).toEqual({ mainPageRefreshes: before.mainPageRefreshes + 1, areaUpdates: before.areaUpdates + 1 });
  });
});
