/*
 * Checks the assistant's message views and the helpers beside them by rendering them with Testing
 * Library and reading the resulting DOM. A test builds a message model or a controller, puts state
 * on it directly, renders one view and compares texts, test ids and counts. Where a view is given
 * only a model and a controller name, the agent tests first register the controller under the
 * message id as tag, so that the view draws from the same instance the test drives. The screen
 * size, the English texts and the Get registry are shared by the tests, so they are set up and
 * reset at the top level.
 */
import { Profiler, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { ScreenUtil, userManager } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { QVFile } from '../../chat/model/qv_file';
import { AgentFlowContentModel, AgentFlowGenerateModel, AgentFlowGenerateStatus, QVAgentMessage } from '../../chat/model/qv_agent_message';
import { VeskMockNotificationModel } from '../../chat/model/side_models';
import { VeskChatMessageModel } from '../../chat/model/vesk_chat_message_model';
import { VeskMessageAssistantModel } from '../../chat/model/vesk_message_assistant_model';
import { VeskMessageAssistantController } from '../../controller/vesk_message_assistant_controller';
import { VeskMessageAgentController } from '../../controller/vesk_message_agent_controller';
import { VeskMessageImageController } from '../../controller/vesk_message_small_controllers';
import { FlexGrid } from '../table_chart/flex_grid/flex_grid';
import { EText } from './e_text';
import { markdownBlocks } from './vesk_markdown';
import VeskImageViewMessage, { ImageLayout } from './vesk_image_view_message';
import { messageChrome } from '../../base/widget/message/kwa_chat_base_message';
import VeskAgentMessage, { agentTitle, showGenerateWidget } from './vesk_agent_message';
import VeskAssistantMessage, { CollectDataWidget, InputWidget, MultipleChoiceWidget, numberInput } from './vesk_assistant_cards';
import { KwaChatMessageRender } from '../../base/controller/kwa_chat_message_render';
import { GUIDE_HEADING, VeskAnswerFeedBack, VeskFastAnswerMessage, VeskMessageConsultantAssistantGuide, hasTemplateSlot, prologueKind } from './vesk_prologue_feedback_views';
import { VeskMessagePrologueController } from '../../controller/vesk_message_small_controllers';
import { InputAreaController } from '../../base/controller/base_chat_controller';
import { AgentQuestionModel } from '../../model/agent_question_model';
import { VeskChatType, VeskFastAnswerType } from '../../chat/model/vesk_chat_message_model';
import { VeskMockDispatch, VeskMockNotification } from './vesk_mock_cards';

// Runs while the module loads, so the size is already set when the describe bodies and their
// tables are evaluated, which is earlier than beforeAll.
ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
// Expected literals such as "Run failed" and "You can try telling me this：" come from the English
// texts, so those assertions depend on this load.
beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
// Mounted trees go first and the registry after them, so no view is still on screen when the
// controllers registered for it are dropped. Without the reset, a controller put under a tag would
// carry over into the next test.
afterEach(() => {
  cleanup();
  Get.reset();
});

describe('EText link addresses', () => {
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com', 'http://example.com'],
    ['www.example.com', 'https://www.example.com'],
    ['wwwxexample.com', 'https://wwwxexample.com'],
  ])('%s opens %s', (text, url) => expect(EText.linkUrl(text)).toBe(url));

  // The ideographic full stop is outside the characters the link pattern accepts, so the address
  // ends before it. Traced: the match starts at index 2 and is 23 long, the cursor moves to 25,
  // and the rest becomes the last plain span.
  it('a link span shows its address with break marks and a plain sentence around it', () => {
    const spans = EText.spansOf('见 https://a.example.com/x。谢谢');
    expect(spans.map((s) => [s.text, s.link])).toEqual([
      ['见 ', false],
      ['https://a.example.com/x', true],
      ['。谢谢', false],
    ]);
  });
});

// In the second row the blank line inside the fence does not cut. In the third, the first two of
// the four line breaks are used up as the cut, the other two stay at the head of the next block,
// and the break at the very end is dropped.
it.each([
  ['a\n\nb', ['a', 'b']],
  ['```\nx\n\ny\n```\n\nz', ['```\nx\n\ny\n```', 'z']],
  ['a\n\n\n\nb\n', ['a', '\n\nb']],
])('Markdown %j is cut into blocks at blank lines outside fences', (text, blocks) => expect(markdownBlocks(text)).toEqual(blocks));

describe('image grid', () => {
  // Fills the controller's list directly with names and extensions only, since the layout is
  // judged by the number of pictures.
  const pictures = (n: number) => {
    const c = new VeskMessageImageController(new VeskChatMessageModel());
    c.imageList = Array.from({ length: n }, (_, i) => new QVFile({ fileName: `p${i}.png`, fileExtension: 'png' }));
    return c;
  };
  // One picture takes the single layout and has no grid cells. The grid stops at nine cells, and
  // the overlay gives the remainder: 10 - 9 is "+1", 12 - 9 is "+3".
  it.each([
    [1, 0, null],
    [2, 2, null],
    [9, 9, null],
    [10, 9, '+1'],
    [12, 9, '+3'],
  ])('%i pictures: %i cells, overlay %s', (n, cells, overlay) => {
    render(<ImageLayout c={pictures(n)} />);
    expect(screen.queryAllByTestId('vesk-image-cell')).toHaveLength(cells);
    expect(screen.queryAllByTestId('vesk-image-single')).toHaveLength(n === 1 ? 1 : 0);
    // The pattern is anchored at both ends, so only an element whose whole text is a plus sign and
    // digits counts as the overlay; none gives null.
    expect(screen.queryByText(/^\+\d+$/)?.textContent ?? null).toBe(overlay);
  });

  it('an own text with a picture shows the text once, above the picture', () => {
    // The chrome's head is shared module state. The stub draws the message text, so a view that
    // drew it a second time itself would raise the count below to two.
    const head = messageChrome.head;
    messageChrome.head = ({ model }) => <span>{model.messageText}</span>;
    try {
      const model = new VeskChatMessageModel({ chatType: VeskChatType.me });
      model.imMessage.messageId = 'own-1';
      model.messageText = 'What is in this picture';
      model.imMessage.files = [new QVFile({ fileName: 'site.png', fileExtension: 'png' })];
      const { container } = render(<VeskImageViewMessage model={model} controller="VeskMessageImageController" />);
      // Zero-width spaces are removed first because they would split the sentence and hide a
      // match. Splitting at a text that occurs n times gives n + 1 pieces, hence the minus one.
      expect(container.textContent!.replace(/\u200b/g, '').split('What is in this picture').length - 1).toBe(1);
      expect(screen.getAllByTestId('vesk-image-single')).toHaveLength(1);
    } finally {
      // Restored in finally, so a failed assertion above does not leave the stub in place for the
      // tests that follow.
      messageChrome.head = head;
    }
  });
});

describe('prologue, consultant guide and placeholder answer', () => {
  // The questions are set before getTricksData runs, and the content is then built through
  // prologueKind with the controller handed in, so this controller needs no registration.
  const prologue = (questions: string[]) => {
    const c = new VeskMessagePrologueController(new VeskChatMessageModel());
    c.allQuestions.value = questions.map((content) => new AgentQuestionModel({ content }));
    c.getTricksData();
    render(<>{prologueKind.buildContent!({ controller: c, model: c.messageModel, tag: null })}</>);
    return c;
  };
  // Reads the visible questions in DOM order, without the zero-width spaces, so they can be
  // compared with the plain strings passed in.
  const shown = () => screen.queryAllByTestId('vesk-prologue-item').map((e) => e.textContent!.replaceAll('\u200b', ''));

  // Three questions fit in one batch, so there is nothing to change to; the fourth is what brings
  // the link.
  it.each<[string[], string[], boolean]>([
    [['q1', 'q2', 'q3'], ['q1', 'q2', 'q3'], false],
    [['q1', 'q2', 'q3', 'q4'], ['q1', 'q2', 'q3'], true],
  ])('questions %j show %j, change-batch link %s', (questions, expected, link) => {
    prologue(questions);
    expect([shown(), screen.queryByTestId('vesk-prologue-change') !== null]).toEqual([expected, link]);
  });

  // The list holds what shows after each tap, not the batch shown at first. The third tap gives
  // the first tap's batch again, so the sequence alternates; question 4 belongs to both batches.
  it('with seven questions the link shows 4, 6, 7, then 1, 3, 4, then 4, 6, 7 again', () => {
    prologue(['q1', 'q2', 'q3', 'q4', 'q5', 'q6', 'q7']);
    const taps = [1, 2, 3].map(() => {
      act(() => fireEvent.click(screen.getByTestId('vesk-prologue-change')));
      return shown();
    });
    expect(taps).toEqual([
      ['q4', 'q6', 'q7'],
      ['q1', 'q3', 'q4'],
      ['q4', 'q6', 'q7'],
    ]);
  });

  // A text with a bracketed slot still has to be completed by the user, so it is only filled in; a
  // text without one is sent directly.
  it.each([
    ['本月销售额是多少？', true],
    ['查询[区域]的销售额', false],
  ])('a tap on %j goes to the input area\'s fill entry, sent at once: %s', (text, direct) => {
    const fills: unknown[][] = [];
    // The tap reaches the input area through the registry, so the controller must be registered
    // before the click. Its entry is replaced by a recorder that keeps the full argument list.
    Get.put(new InputAreaController(), { as: InputAreaController }).onFillInputText = (...args) => void fills.push(args);
    prologue([text]);
    fireEvent.click(screen.getByTestId('vesk-prologue-item'));
    // Comparing the whole list also proves that one tap makes exactly one call; objectContaining
    // leaves room for further options beside isDirectSend.
    expect(fills).toEqual([[text, [], expect.objectContaining({ isDirectSend: direct })]]);
  });

  it('a prologue and a placeholder answer keep no message menu', () => {
    const c = new VeskMessagePrologueController(new VeskChatMessageModel());
    // Called by hand because nothing mounts this controller; canShowPop is read after it.
    c.onInit();
    expect(c.canShowPop).toBe(false);
  });

  it('the loading frames give way to pulsing dots where the pictures are not in the build', () => {
    const model = new VeskChatMessageModel();
    model.fastAnswerType = VeskFastAnswerType.fast_thinking;
    render(<VeskFastAnswerMessage model={model} controller="KwaChatMessageBaseController" />);
    // The load failure is fired by the test itself, so the result does not depend on whether the
    // environment fetches pictures.
    fireEvent.error(screen.getByTestId('vesk-loading-frames'));
    expect([screen.queryByTestId('vesk-loading-frames'), screen.getByTestId('vesk-loading-dots').getAttribute('role')]).toEqual([null, 'progressbar']);
  });

  it('the guide shows its fixed heading, the catalog texts in English and two sample tiles', () => {
    render(<VeskMessageConsultantAssistantGuide model={new VeskChatMessageModel()} controller="KwaChatMessageBaseController" />);
    const guide = screen.getByTestId('vesk-consultant-guide');
    expect(guide.textContent).toContain(GUIDE_HEADING);
    expect(guide.textContent).toContain('You can try telling me this：');
    // textContent joins a tile's title, description and button caption without separators, which
    // is why the expected string runs together.
    expect(screen.getAllByTestId('vesk-guide-tile').map((t) => t.textContent)).toEqual(Array(2).fill('Visiting clientsI need to visit a client and help me arrange itGive it a try'));
  });

  // Only the thinking state has a frame, and only the paused state has a text; the state "none"
  // draws neither.
  it.each<[VeskFastAnswerType, string | null, string]>([
    [VeskFastAnswerType.fast_thinking, '/01.png', ''],
    [VeskFastAnswerType.fast_pause, null, 'You have terminated the conversation'],
    [VeskFastAnswerType.none, null, ''],
  ])('a placeholder answer in state %s shows frame %s and text %j', (state, frame, text) => {
    const model = new VeskChatMessageModel();
    // A placeholder answer has no text of its own yet (a text would show in the message head).
    model.fastAnswerType = state;
    // Emptied so that container.textContent holds only what the placeholder itself draws.
    model.messageText = '';
    const { container } = render(<VeskFastAnswerMessage model={model} controller="KwaChatMessageBaseController" />);
    const img = screen.queryByTestId('vesk-loading-frames');
    // The last seven characters are exactly "/01.png", so the check names the first frame without
    // fixing the folder it is served from.
    expect([img === null ? null : img.getAttribute('src')!.slice(-7), container.textContent]).toEqual([frame, text]);
  });
});

// The header infos are added after the controller was built, and the second call already sees
// them: the decision is made from the message at each call, and no generated step is needed.
it('an agent message with header infos shows its title row before any step arrives', () => {
  const c = new VeskMessageAgentController(new VeskChatMessageModel());
  expect(showGenerateWidget(c)).toBe(false);
  c.messageModel.imMessage.headerInfos = [new AgentFlowGenerateModel(AgentFlowGenerateStatus.success, '步骤', '', null)];
  expect(showGenerateWidget(c)).toBe(true);
});

describe('agent answer text', () => {
  // The streamed answer shows under the steps; the bubble head shows a text only when that block has none.
  it.each([
    ['streamed answer', '', 'Streamed answer', 'Streamed answer'],
    ['no answer text: the display text', 'Stored text', '', 'Stored text'],
  ])('%s is drawn once', (_name, stored, streamed, seen) => {
    const model = new VeskChatMessageModel();
    model.imMessage.messageId = 'KNOWLEDGE_ASSISTANTt1';
    model.messageText = stored;
    // The view receives no controller object, so the tag has to equal the message id for the text
    // streamed into this instance to appear.
    const c = Get.put(new VeskMessageAgentController(model), { tag: 'KNOWLEDGE_ASSISTANTt1' });
    // Skipped for the row without a streamed answer, leaving the stored text as the only
    // candidate.
    if (streamed !== '') c.updateFlowText(streamed);
    const { container } = render(<VeskAgentMessage model={model} controller="VeskMessageAgentController" />);
    expect(container.textContent!.split(seen).length - 1).toBe(1);
  });
});

// Streaming must reach the Markdown without React committing the row again, since a long answer
// arrives in many pieces. The Profiler counts the commits, and node identity shows that the end of
// the stream does not rebuild the text.
it('a streamed agent answer grows in its Markdown without a commit of the row, and the end keeps its nodes', async () => {
  const model = new VeskChatMessageModel();
  model.imMessage.messageId = 'KNOWLEDGE_ASSISTANTs1';
  const c = Get.put(new VeskMessageAgentController(model), { tag: 'KNOWLEDGE_ASSISTANTs1' });
  c.updateFlowText('# 标题\n\n第1行');
  let commits = 0;
  const { container } = render(
    <Profiler id="row" onRender={() => commits++}>
      <VeskAgentMessage model={model} controller="VeskMessageAgentController" />
    </Profiler>,
  );
  const markdown = () => container.querySelector('[data-testid="vesk-markdown"]');
  // The baseline may only be taken once the first paragraph stands; commits made while the
  // Markdown was still appearing would otherwise count as streaming commits.
  await waitFor(() => expect(markdown()?.querySelector('p')).not.toBeNull());
  const paragraph = markdown()!.querySelector('p');
  const before = commits;
  // Waits for an animation frame and then one more task, inside act, so that work scheduled for
  // the frame and what it triggers are done before the next piece.
  const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
  // The first two pieces extend the open paragraph, giving "第1行第2行 粗"; the third starts with a
  // blank line and so opens a list.
  for (const piece of ['第2行', ' **粗**', '\n\n- 项']) {
    c.updateFlowText(piece);
    await frame();
  }
  expect(commits).toBe(before);
  expect([markdown()!.querySelector('p')?.textContent, markdown()!.querySelector('li')?.textContent]).toEqual(['第1行第2行 粗', '项']);
  c.flowComplete();
  await frame();
  expect(commits).toBeGreaterThan(before);
  // toBe compares the element itself, so a new paragraph with the same text would fail. The commit
  // count just above shows that the row did redraw at the end.
  expect(markdown()!.querySelector('p')).toBe(paragraph);
  expect(container.textContent!.split('第1行第2行').length - 1).toBe(1);
});

it('an agent answer with data cards draws them after the answer text: the text part as a summary, each card keyed', () => {
  const model = new VeskChatMessageModel();
  model.imMessage.messageId = 'KNOWLEDGE_ASSISTANTc1';
  const card = (no: number) => ({ type: 'card', content: { generateSerialNo: no, failedResultSize: 1 } });
  model.imMessage.contentModels = [card(1), { type: 'text', text: '两张卡之间' }, card(2)].map((e, i) => AgentFlowContentModel.fromJson(e, i));
  Get.put(new VeskMessageAgentController(model), { tag: 'KNOWLEDGE_ASSISTANTc1' });
  render(<VeskAgentMessage model={model} controller="VeskMessageAgentController" />);
  // A key is the card's serial number and its place among the cards. The second card is the third
  // content part, index 2, yet its key ends in 1 because the text between is not counted.
  expect(screen.getAllByTestId('vesk-agile-card').map((e) => e.getAttribute('data-card-key'))).toEqual(['1#0', '2#1']);
  expect(screen.getByTestId('vesk-agile-summary').textContent?.trim()).toBe('两张卡之间');
});

describe('steps of an agent answer from the history with a data card', () => {
  // The cards of an agent answer list no flow steps (only a chart message's cards do); the agent's
  // own steps, when the message has them, are listed once, in its panel, which starts closed.
  it.each([
    ['with its own steps: once, in the panel', true, 1],
    ['without: none at all', false, 0],
  ])('%s', (_name, withHeaders, panelSteps) => {
    const model = new VeskChatMessageModel();
    // Each row gets its own id, used again as the tag below, so the view finds the controller made
    // for that row.
    model.imMessage.messageId = `KNOWLEDGE_ASSISTANTh${withHeaders ? 1 : 0}`;
    const functionList = [{ type: 'function_call', message: '{"name":"查询数据集"}', status: 'success' }, { type: 'function_answer', message: '已找到3个相关指标' }];
    model.imMessage.contentModels = [AgentFlowContentModel.fromJson({ type: 'card', content: { generateSerialNo: 7, failedResultSize: 1, functionList } }, 0)];
    if (withHeaders) model.imMessage.headerInfos = [new AgentFlowGenerateModel(AgentFlowGenerateStatus.success, '查询数据集', '已找到3个相关指标', null)];
    const c = Get.put(new VeskMessageAgentController(model), { tag: model.imMessage.messageId! });
    // A stored answer's panel starts closed; opened, it lists the agent's steps.
    expect(c.isExpanded).toBe(!withHeaders);
    // Opened by hand so that the step count means something: in a closed panel, missing steps
    // could not be told from hidden ones.
    c.isExpanded = true;
    render(<VeskAgentMessage model={model} controller="VeskMessageAgentController" />);
    expect(screen.getByTestId('vesk-agile-card')).toBeTruthy();
    // The card's functionList has two entries, yet no flow steps are drawn from it; the one panel
    // step comes from headerInfos.
    expect([screen.queryAllByTestId('vesk-flow-steps').length, document.querySelectorAll('.vesk-agent-step').length]).toEqual([0, panelSteps]);
  });
});

describe('agent title', () => {
  // These controllers are built while the table is evaluated, before beforeAll has loaded the
  // texts. Only agentTitle runs inside the test, so the localized title must be produced there and
  // not at construction.
  const controller = (steps: AgentFlowGenerateStatus[], running: boolean, current: string | null = null) => {
    const c = new VeskMessageAgentController(new VeskChatMessageModel());
    c.generateList = steps.map((s, i) => new AgentFlowGenerateModel(s, `步骤${i + 1}`, '', null));
    c.isRunning = running;
    c.status = current === null ? null : new AgentFlowGenerateModel(AgentFlowGenerateStatus.generating, current, '', null);
    return c;
  };
  // While running, the current status wins over the list, and the last step stands in when there
  // is none. Once finished, a failed last step gives the failure text instead of its own name.
  it.each([
    ['running: the current step', controller([AgentFlowGenerateStatus.success], true, '查询中'), '查询中'],
    ['running without current: the last step', controller([AgentFlowGenerateStatus.success, AgentFlowGenerateStatus.success], true), '步骤2'],
    ['finished, last step failed', controller([AgentFlowGenerateStatus.success, AgentFlowGenerateStatus.error], false), 'Run failed'],
    ['no steps', controller([], false), ''],
  ])('%s', (_name, c, text) => expect(agentTitle(c)).toBe(text));
});

describe('business-assistant cards', () => {
  // messageType is 0 unless the given JSON overrides it. The state is assigned after construction,
  // so it replaces whatever the constructor set, and body and controller share one model.
  const card = (json: Record<string, unknown>, state: { finished?: boolean; invalid?: boolean; value?: unknown } = {}) => {
    const body = VeskMessageAssistantModel.fromJson<VeskMessageAssistantModel>({ messageType: 0, ...json });
    const c = new VeskMessageAssistantController(body, new VeskChatMessageModel());
    Object.assign(c, state);
    return { body, c };
  };

  // The string "x" is truthy in JavaScript, so this also pins that the card does not decide by
  // mere truthiness.
  it('a finished yes/no card whose value is not a truth value shows the no answer', () => {
    const { body, c } = card({ valueType: 'bool', yesButtonName: '同意', noButtonName: '不同意' }, { finished: true, value: 'x' });
    render(<MultipleChoiceWidget body={body} c={c} />);
    expect(screen.getByTestId('vesk-card-result').textContent).toContain('不同意');
  });

  // The reported value arrives as a list, [15], and is shown as "15"; the typed "3" must not
  // survive once the card is finished.
  it('a finished number card shows the value the server reports over the text last typed', () => {
    const { body, c } = card({ valueType: 'int', buttonName: '提交' }, { finished: true, value: [15] });
    c.inputText = '3';
    render(<InputWidget body={body} c={c} />);
    expect((screen.getByTestId('vesk-card-input') as HTMLInputElement).value).toBe('15');
  });

  it('a terminated yes/no card draws the terminated row under a single divider', () => {
    const { body, c } = card({ valueType: 'bool', yesButtonName: '同意', noButtonName: '不同意' }, { invalid: true });
    render(<MultipleChoiceWidget body={body} c={c} />);
    // The divider has no test id, so it is recognised by its background, which the DOM reports in
    // rgb form.
    const lines = [...screen.getByTestId('vesk-card-bool').querySelectorAll<HTMLElement>('div')].filter((d) => d.style.background === 'rgb(238, 238, 238)');
    expect(lines).toHaveLength(1);
    // Serves as an assertion: getByTestId throws when the row is missing or appears twice.
    screen.getByTestId('vesk-card-terminated');
  });

  // Numerals and points are kept in order and the letters dropped, so "1a2.b5" becomes "12.5". The
  // empty card's button is clicked to prove that nothing is submitted.
  it('the number card keeps numerals and points; empty, its button does nothing; terminated, it shows the row', () => {
    expect(numberInput('1a2.b5')).toBe('12.5');
    const { body, c } = card({ valueType: 'int', buttonName: '提交' });
    // Replaced by a resolved stub, so a submission would be recorded without running the real one.
    const submit = vi.spyOn(c, 'messageSubmit').mockResolvedValue();
    const { rerender } = render(<InputWidget body={body} c={c} />);
    fireEvent.click(screen.getByTestId('vesk-card-submit'));
    expect(submit).not.toHaveBeenCalled();
    c.invalid = true;
    rerender(<InputWidget body={body} c={c} />);
    expect([screen.getByTestId('vesk-card-submit').hasAttribute('disabled'), screen.queryAllByTestId('vesk-card-terminated').length]).toEqual([true, 1]);
  });

  // Either state replaces the caption on the button, so the caption alone does not tell finished
  // from invalid; the terminated row does.
  it.each([
    ['finished', { finished: true }, false],
    ['invalid', { invalid: true }, true],
  ])('a collect-data card %s reads the processed text; only an invalid one has the terminated row', (_n, state, terminated) => {
    const { body, c } = card({ buttonName: '去填写', executeContext: { cardType: 'collectTask' } }, state);
    render(<CollectDataWidget body={body} c={c} />);
    expect(screen.getByRole('button').textContent).not.toBe('去填写');
    expect(screen.queryAllByTestId('vesk-card-terminated')).toHaveLength(terminated ? 1 : 0);
  });
});

describe('a collect-data task that carries its token in the message extension', () => {
  it.each([
    ['the token', { proxyToken: 'proxy-1' }, 'proxy-1'],
    // A task without one leaves no earlier task's token behind.
    ['no token: none', {}, null],
  ])('shows its task button, and the button stores %s for the signed-in user', async (_name, ext, stored) => {
    const message = new QVAgentMessage({ messageId: 'collect-1', remoteExtension: { skillType: '3', ...ext } });
    message.cardData = { messageType: 0, buttonName: '去填写', executeContext: { cardType: 'collectTask' } };
    // The card is given both as an object and as its JSON text, so the model generated from the
    // message sees the same card in either place.
    message.msgBodyText = JSON.stringify(message.cardData);
    const model = await KwaChatMessageRender.generateMessageModel(message, VeskChatType.other);
    // toJson reads the token when it is called, so the saved object shows what the button wrote.
    // Starting from "earlier" makes the second row meaningful: the old token has to be replaced by
    // null.
    const user = { proxyToken: 'earlier' as string | null, toJson: () => ({ proxyToken: user.proxyToken }) };
    vi.spyOn(userManager, 'getUserInfo').mockResolvedValue(user as never);
    const saved = vi.spyOn(userManager, 'saveUserInfo').mockImplementation(() => undefined as never);
    render(<VeskAssistantMessage model={model} controller="VeskMessageAssistantController" />);
    fireEvent.click(within(await screen.findByTestId('vesk-card-collect')).getByRole('button', { name: '去填写' }));
    // Saving happens after the asynchronous user lookup, so the expectation is retried until the
    // call has been made.
    await vi.waitFor(() => expect(saved).toHaveBeenCalledWith({ proxyToken: stored }));
  });
});

describe('feedback sheet', () => {
  // Tapping a chosen reason again removes it, which disables the button once more. The third
  // reason is then tapped before the first, so the codes, counted from one, come out as [3, 1];
  // the 301 characters are cut to 300.
  it('submits the reasons in tap order; disabled with nothing chosen; at most 300 characters', () => {
    const onSubmit = vi.fn();
    render(<VeskAnswerFeedBack onSubmit={onSubmit} close={() => {}} />);
    const submit = screen.getByTestId('vesk-feedback-submit');
    const reasons = screen.getAllByTestId('vesk-feedback-reason');
    expect(submit.hasAttribute('disabled')).toBe(true);
    fireEvent.click(reasons[0]);
    expect(submit.hasAttribute('disabled')).toBe(false);
    fireEvent.click(reasons[0]);
    expect(submit.hasAttribute('disabled')).toBe(true);
    fireEvent.click(reasons[2]);
    fireEvent.click(reasons[0]);
    fireEvent.change(screen.getByTestId('vesk-feedback-text'), { target: { value: 'x'.repeat(301) } });
    fireEvent.click(submit);
    expect(onSubmit).toHaveBeenCalledWith([3, 1], 'x'.repeat(300));
  });

  // Both bracket styles count, but only as a closed pair: the last row opens one and does not
  // close it.
  it.each([
    ['请预订【日期】的会议室', true],
    ['查询[部门]的人数', true],
    ['今天有什么待办', false],
    ['只有【一半', false],
  ])('%s has a slot: %s', (text, slot) => expect(hasTemplateSlot(text)).toBe(slot));
});

describe('mock cards', () => {
  // The same item is drawn twice with only delayPassed changed, so the change of text and colour
  // comes from that flag alone. The department has a title but no value, hence no row.
  it('a chip with only a delayed value is empty and red before the delay, green after; no department row without its value', () => {
    const item = VeskMockNotificationModel.fromJson<VeskMockNotificationModel>({ taskName: { value: '巡检' }, taskValue: { value: '', delayValue: '已处理' }, deptTitle: { value: '部门' } });
    const { rerender } = render(<VeskMockNotification list={[item]} delayPassed={false} />);
    expect([screen.getByTestId('vesk-mock-chip').textContent, screen.getByTestId('vesk-mock-chip').dataset.color]).toEqual(['', '#d44f4d']);
    expect(screen.queryAllByTestId('vesk-mock-subrow')).toHaveLength(0);
    rerender(<VeskMockNotification list={[item]} delayPassed />);
    expect([screen.getByTestId('vesk-mock-chip').textContent, screen.getByTestId('vesk-mock-chip').dataset.color]).toEqual(['已处理', '#0d974b']);
  });

  it('a dispatch card without choices shows only the prompt; a choice reports its text', () => {
    const onChoose = vi.fn();
    const { rerender } = render(<VeskMockDispatch component={{ data: [], choice: [] }} chosen={null} onChoose={onChoose} />);
    expect(screen.queryAllByTestId('vesk-mock-choice')).toHaveLength(0);
    rerender(<VeskMockDispatch component={{ data: [], choice: ['派给张三', '派给李四'] }} chosen={null} onChoose={onChoose} />);
    fireEvent.click(screen.getAllByTestId('vesk-mock-choice')[1]);
    expect(onChoose).toHaveBeenCalledWith('派给李四');
  });
});

describe('FlexGrid', () => {
  // rowsCount includes the header, which is row 0. With a height of 100 and rows of 20, about five
  // rows fit in the view.
  const grid = (rows: number) => <FlexGrid rowsCount={rows} columnsCount={3} width={200} height={100} cellStyle={{ width: 80, height: 20 }} cellBuilder={(r, c) => `${r}:${c}`} />;
  it('no rows shows nothing; one row shows the header and an empty body; rows are built only around the view', async () => {
    const { container, rerender } = render(grid(0));
    expect(container.innerHTML).toBe('');
    rerender(grid(1));
    expect([container.querySelectorAll('.flex-grid-header').length, container.querySelectorAll('.flex-grid-row').length]).toEqual([1, 0]);
    rerender(grid(2000));
    const built = container.querySelectorAll('.flex-grid-row').length;
    // The bound is far below the 2000 rows but above the few that fit, leaving room for rows built
    // just outside the view.
    expect(built).toBeLessThan(30);
    // The three header cells "0:0", "0:1" and "0:2" joined without separators.
    expect(container.querySelector('.flex-grid-header')!.textContent).toBe('0:00:10:2');
    // Faked only for the scroll, so that the grid's delayed reaction can be run by advancing the
    // clock 50 ms instead of waiting.
    vi.useFakeTimers();
    try {
      const scroller = screen.getByTestId('flex-grid');
      // 20000 pixels is 1000 body rows of 20. Body rows are numbered from 1, so the row at the top
      // is then 1001.
      scroller.scrollTop = 20 * 1000;
      fireEvent.scroll(scroller);
      await act(async () => vi.advanceTimersByTime(50));
    } finally {
      // Real timers return even after a failure; later tests that wait on timers would otherwise
      // hang.
      vi.useRealTimers();
    }
    expect(container.querySelector('.flex-grid-row[data-row="1001"]')).not.toBeNull();
  });

  it('the cell style sets each column its width and wraps each cell by its row and column', () => {
    const style = {
      width: 100,
      height: 40,
      // Columns 0 and 1 have their own widths; for column 2 the lookup is undefined and falls back
      // to 100, as the expected widths show for header and body alike.
      columnWidth: (c: number) => [150, 60][c] ?? 100,
      apply: (cell: ReactNode, r: number, c: number) => <span data-testid={`cell-${r}-${c}`} style={{ background: r === 0 ? '#F1F2F5' : r % 2 === 1 ? '#FAFAFA' : '#fff' }}>{cell}</span>,
    };
    const { container } = render(<FlexGrid rowsCount={3} columnsCount={3} width={200} height={200} cellStyle={style} cellBuilder={(r, c) => `${r}:${c}`} />);
    const widths = (row: Element) => Array.from(row.querySelectorAll('.flex-grid-cell'), (e) => (e as HTMLElement).style.width);
    expect(widths(container.querySelector('.flex-grid-header')!)).toEqual(['150px', '60px', '100px']);
    expect(widths(container.querySelector('.flex-grid-row[data-row="2"]')!)).toEqual(['150px', '60px', '100px']);
    // "#F1F2F5" is read back as rgb(241, 242, 245). The header cell shows that apply receives row
    // 0, and the body cell that the wrapper keeps the built content.
    expect([screen.getByTestId('cell-0-1').style.background, screen.getByTestId('cell-1-0').textContent]).toEqual(['rgb(241, 242, 245)', '1:0']);
  });
});
