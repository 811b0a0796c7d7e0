/*
 * Drives a plain chat area by hand and counts what repaints: stream lines go straight into
 * `handleFlowSuccessResult`, and animation frames wait in a shared queue until a case runs them.
 * Separate counters tell apart paints of the answer's row, updates of the whole area and refreshes
 * of the main page. Cases that need a running answer start from `streamAnswer`, which sends a
 * question, opens the delta state and paints each piece before the next. Cases about the request
 * itself put the inherited `connectToSSE` back and mock the conversation call beneath it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushUpdates } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { registerChatPorts, resetChatPorts } from './chat_ports';
import { VeskFastAnswerType } from '../../chat/model/vesk_chat_message_model';
import { ChatStreamResponse, IntelligentAgentChatUtils } from './intelligent_agent_chat_utils';
import { READ_DELAY_MS, messageRowId } from './message_area_controller';
import { PlainChatMessageArea } from './plain_chat_message_area';
import { isTurnFailure } from './turn_failures';
import { liveTextOf } from '../../tool/live_text';

const frames: FrameRequestCallback[] = [];
/** The page's clock: animation frames come 16 ms apart. */
let clock = 0;
/** Runs one animation frame. */
const nextFrame = () => {
  clock += 16;
  // `splice(0)` empties the queue before the callbacks run, so a frame requested from inside a
  // callback waits for the next call instead of running in this one.
  for (const frame of frames.splice(0)) frame(clock);
  flushUpdates();
};
/** Runs frames until the area asks for no more: what it has received is painted. */
const paintFrames = () => {
  // The limit of 20 frames, 320 ms on this clock, keeps a callback that goes on asking for frames
  // from hanging the test.
  for (let i = 0; i < 20 && frames.length > 0; i++) nextFrame();
  flushUpdates();
};
/**
 * The content is JSON inside JSON because the area parses twice: the line for the message, then
 * its `content` string for `text`. An object in place of the inner string would add no text.
 */
const deltaLine = (text: string) => `data:${JSON.stringify({ eventData: { message: { content: JSON.stringify({ text }) } } })}`;

let area: PlainChatMessageArea;
let mainPageRefreshes: number;
let areaUpdates: number;

beforeEach(() => {
  vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
  // Cancelling takes nothing out of `frames`, so a frame the area has given up can still run
  // later; the cases that end a stream use this to check that no text is added twice.
  vi.stubGlobal('cancelAnimationFrame', () => {});
  // Time read through `performance.now` moves only with `nextFrame`. `clock` is not reset between
  // cases, so it never runs backwards.
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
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
  // Callbacks left over belong to the closed area and would otherwise run in the next case's first
  // frame.
  frames.length = 0;
  resetChatPorts();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Sends a question and streams `pieces` into its answer, one painted frame each. */
async function streamAnswer(pieces: string[], o: { rowBound: boolean }) {
  await area.sendMessage('你好');
  flushUpdates();
  const answer = area.messageList[0];
  // Data lines are dropped until a delta event has been seen, so this line has to come before the
  // first piece.
  area.handleFlowSuccessResult('event:message.delta');
  flushUpdates();
  // A row view rebuilds with every area update too; it counts from here.
  let rowPaints = 0;
  if (o.rowBound) area.addListener(() => void rowPaints++, messageRowId(answer));
  // Taken after the send and the status line, whose updates would otherwise be counted as part of
  // the streaming.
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

  it('hands the pieces after the first to the view drawing the answer text, with no row paint', async () => {
    const { answer, rowPaints, afterStatus } = await streamAnswer(['第一行'], { rowBound: true });
    const drawn: string[] = [];
    const text = liveTextOf(answer, () => answer.messageText);
    const stop = text.listen(() => drawn.push(text.value));
    for (const piece of ['第二行', '第三行']) {
      area.handleFlowSuccessResult(deltaLine(piece));
      paintFrames();
    }
    stop();
    // The single row paint is the first piece, painted before the view listened; `drawn` holds the
    // whole text at each notification, not the piece added.
    expect({ rowPaints: rowPaints(), drawn }).toEqual({ rowPaints: 1, drawn: ['第一行第二行', '第一行第二行第三行'] });
    expect({ mainPageRefreshes, areaUpdates }).toEqual(afterStatus);
    // With no view drawing it, a piece paints the row again.
    area.handleFlowSuccessResult(deltaLine('第四行'));
    paintFrames();
    expect(rowPaints()).toBe(2);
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
    // The piece is received while the answer is listed but painted after its removal; the row
    // listener is still registered, yet the update goes to the area.
    area.handleFlowSuccessResult(deltaLine('第一行'));
    area.messageList = area.messageList.filter((m) => m !== answer);
    const before = { mainPageRefreshes, areaUpdates };
    paintFrames();
    expect({ mainPageRefreshes, areaUpdates }).toEqual({ mainPageRefreshes: before.mainPageRefreshes + 1, areaUpdates: before.areaUpdates + 1 });
  });
});

describe('PlainChatMessageArea joining the pieces of a streamed answer', () => {
  it('paints the pieces that arrive within one window in one row paint, in order', async () => {
    const { answer, rowPaints } = await streamAnswer(['第一行'], { rowBound: true });
    expect(rowPaints()).toBe(1);
    // A piece every frame: the next ones wait for the window to pass, then show together.
    for (const piece of ['第二行', '第三行']) {
      area.handleFlowSuccessResult(deltaLine(piece));
      // One frame per piece moves the clock 16 ms each time. After these 32 ms the window is still
      // open, so the row count stays at 1, and `paintFrames` below then shows both pieces in one
      // paint.
      nextFrame();
    }
    expect(rowPaints()).toBe(1);
    paintFrames();
    expect(rowPaints()).toBe(2);
    expect(answer.messageText).toBe('第一行第二行第三行');
  });

  // The endings are closures because `area` is created in `beforeEach`, after this table is built;
  // they read it when the case runs.
  it.each<[string, () => void]>([
    ['the stream ends', () => area.onSSEComplete()],
    ['the stream fails', () => area.onSSEError(new Error('connection reset'))],
    ['the stream is cancelled', () => area.onSSECancel()],
    ['the user stops the answer', () => area.stopAnswer()],
  ])('shows every piece received when %s, without waiting for a frame', async (_name, end) => {
    const { answer } = await streamAnswer(['第一行'], { rowBound: true });
    area.handleFlowSuccessResult(deltaLine('第二行'));
    area.handleFlowSuccessResult(deltaLine('第三行'));
    end();
    expect(area.messageList).toContain(answer);
    // No frame runs between the last two pieces and this check, so the text is complete only if
    // the ending itself wrote out what was waiting.
    expect(answer.messageText).toBe('第一行第二行第三行');
    expect(answer.imMessage.content).toBe('第一行第二行第三行');
    // Nothing is added twice by a frame after the end.
    paintFrames();
    expect(answer.messageText).toBe('第一行第二行第三行');
  });

  it('a new question leaves the pieces of the previous answer with that answer', async () => {
    const { answer } = await streamAnswer(['第一行'], { rowBound: true });
    area.handleFlowSuccessResult(deltaLine('第二行'));
    await area.sendMessage('再问一个');
    // No new event line is needed: the area still holds the delta state of the previous turn, and
    // its current answer is already the new message.
    area.handleFlowSuccessResult(deltaLine('新回答'));
    paintFrames();
    expect(answer.messageText).toBe('第一行第二行');
    expect(area.messageList[0].messageText).toBe('新回答');
  });

  it('a "chat.failed" event keeps the text still waiting in its answer and shows the failure after it, even when no frame comes', async () => {
    // The turn goes out and its body streams from here; the page is hidden, so no frame runs.
    const body = ['id:flow-1', 'event:message.delta', deltaLine('第一行'), deltaLine('第二行'), 'event:chat.failed', 'data:{}', ''].join('\n');
    area.connectToSSE = PlainChatMessageArea.prototype.connectToSSE;
    area.buildTurn = async () => ({ body: {}, path: '/orlu/assistant/conversation/chat' });
    vi.spyOn(IntelligentAgentChatUtils, 'chatConversation').mockImplementation(async (_token, _fail, _body, success) => {
      await success(new ChatStreamResponse(200, new Headers(), new Response(body).body));
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const sent = area.sendMessage('你好');
      // Faked timers fire only when advanced, so this has to come before awaiting `sent`.
      await vi.advanceTimersByTimeAsync(READ_DELAY_MS);
      await sent;
    } finally {
      vi.useRealTimers();
    }
    const answer = area.messageList.find((m) => m.imMessage.messageId?.startsWith('answer-'));
    expect(answer?.messageText).toBe('第一行第二行');
    // The answer has text by now, so `showTurnFailure` leaves it in place and adds the one failure
    // instead of swapping it in.
    expect(area.messageList.filter(isTurnFailure).map((m) => m.messageText)).toEqual([S.current.run_failed]);
    expect(isTurnFailure(area.messageList[0])).toBe(true);
  });
});

describe('PlainChatMessageArea waiting for an answer that has not begun', () => {
  /** Sends a turn whose request stays unanswered until it is stopped or `timeOut` is called (the chat's own time-out). */
  const sendWithHeldReply = () => {
    let timeOut = () => {};
    area.connectToSSE = PlainChatMessageArea.prototype.connectToSSE;
    area.buildTurn = async () => ({ body: {}, path: '/orlu/assistant/conversation/chat' });
    vi.spyOn(IntelligentAgentChatUtils, 'chatConversation').mockImplementation(
      (token, fail) =>
        new Promise<void>((resolve) => {
          token.signal.addEventListener('abort', () => resolve(fail(200, '')), { once: true });
          timeOut = () => resolve(fail(400, S.current.network_error_tip));
        }),
    );
    const sent = area.sendMessage('明天有什么会？');
    // The wrapper reads `timeOut` at call time; returning the variable itself would hand out the
    // empty function it holds until the request is made.
    return { sent, timeOut: () => timeOut() };
  };

  it('shows the waiting answer at once, without its tools; after the time-out the failure with its retry takes its place, the question kept', async () => {
    const { sent, timeOut } = sendWithHeldReply();
    // The mocked call is what sets `timeOut`; calling it before then would do nothing and leave
    // `sent` pending.
    await vi.waitFor(() => expect(IntelligentAgentChatUtils.chatConversation).toHaveBeenCalled());
    const [waiting, question] = area.messageList;
    expect([waiting.fastAnswerType, waiting.isLastOne, question.imMessage.content]).toEqual([VeskFastAnswerType.fast_thinking, false, '明天有什么会？']);
    timeOut();
    await sent;
    expect(isTurnFailure(area.messageList[0])).toBe(true);
    expect(area.messageList).not.toContain(waiting);
    // The failure is spliced in at the waiting answer's index, so the question keeps index 1 and
    // stays the same object.
    expect(area.messageList[1]).toBe(question);
  });

  it('a stop before the answer begins takes the waiting answer away and shows no failure', async () => {
    const { sent } = sendWithHeldReply();
    await vi.waitFor(() => expect(IntelligentAgentChatUtils.chatConversation).toHaveBeenCalled());
    const [waiting, question] = area.messageList;
    area.stopAnswer();
    await sent;
    expect(area.messageList[0]).toBe(question);
    expect(area.messageList).not.toContain(waiting);
    expect(area.messageList.some(isTurnFailure)).toBe(false);
  });
});
