/*
 * Checks Markdown rendering on three levels: patching a DOM node to new HTML, cutting a growing
 * text into blocks, and drawing a whole answer through the component. The lower two levels are
 * compared with literal results or with a cut of the whole text, while the component tests mostly
 * compare the grown, shrunk or live view with a fresh render of the final text. Several cases also
 * hold on to a node from before the change, so equal HTML alone does not pass if that node was
 * replaced. The closing cases count style sheets in the page, and the Markdown head among them
 * depends on assistant data shared outside React.
 */
import type { ReactNode } from 'react';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { grownBlocks, markdownBlocks, patchChildren, VeskMarkdown } from './vesk_markdown';
import { LiveTextSource } from '../../tool/live_text';
import { VeskMessageHead } from '../../base/widget/message/vesk_message_head';
import { VeskRotatingWidget } from '../../base/widget/message/kwa_chat_base_message';
import { VeskChatMessageModel, VeskChatType } from '../../chat/model/vesk_chat_message_model';
import { GptAiListBean } from '../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';

// Unmounting does not touch the assistant list, which lives outside the React tree. Without the
// reset, the assistant set up by markdownHeadAnswer would still be listed for later tests.
afterEach(() => {
  cleanup();
  new VeskSingletonData().assistantList = [];
});

/**
 * A template element parses its HTML into a detached fragment, so the new nodes are not in the
 * page before the patch. Each call parses afresh, and an empty string gives a fragment with no
 * children.
 */
const fragment = (html: string) => {
  const t = document.createElement('template');
  t.innerHTML = html;
  return t.content;
};

describe('patching a block to its new HTML', () => {
  it.each([
    ['a growing paragraph', '<p>第1行</p>', '<p>第1行第2行</p>'],
    ['a paragraph that becomes a list', '<p>- a</p>', '<ul>\n<li>a</li>\n</ul>'],
    ['text that changes before its end', '<p>ab <em>c</em></p>', '<p>aX <em>c</em> d</p>'],
    ['a new emphasis inside', '<p>ab *c</p>', '<p>ab <em>c</em></p>'],
    ['a changed link address', '<p><a href="https://a.example">x</a></p>', '<p><a href="https://b.example">x</a></p>'],
    ['an added attribute', '<ol><li>a</li></ol>', '<ol start="3"><li>a</li></ol>'],
    ['fewer nodes', '<p>a</p><p>b</p><p>c</p>', '<p>a</p>'],
    ['more items', '<ul><li>a</li></ul>', '<ul><li>a</li><li>b</li></ul><p>c</p>'],
    ['to nothing', '<p>a</p>', ''],
  ])('%s ends as the new HTML', (_name, before, after) => {
    const el = document.createElement('div');
    el.innerHTML = before;
    patchChildren(el, fragment(after));
    expect(el.innerHTML).toBe(after);
  });

  // Equal HTML would also result from replacing everything, so this test takes references before
  // the patch and checks them afterwards.
  it('keeps the nodes that stay: the paragraph and its growing text', () => {
    const el = document.createElement('div');
    el.innerHTML = '<p>第1行<strong>粗</strong>后</p>';
    const p = el.firstChild!;
    const [head, strong, tail] = Array.from(p.childNodes);
    patchChildren(el, fragment('<p>第1行<strong>粗</strong>后来的</p><p>新</p>'));
    expect(el.firstChild).toBe(p);
    expect(Array.from(p.childNodes)).toEqual([head, strong, tail]);
    // Read through the reference taken before the patch: had the text node been swapped for a new
    // one, this one would still say 后.
    expect(tail.textContent).toBe('后来的');
  });
});

/** A rich answer: a heading, paragraphs, a fenced block holding a blank line, a table, a list, a link. */
const ANSWER = [
  '# 报销汇总\n\n本月**差旅**共 12 笔，`合计` 3,456 元。\n\n',
  '```js\nconst a = 1;\n\nconst b = 2;\n```\n\n',
  '| 项目 | 金额 |\n| --- | --- |\n| 交通 | 1,200 |\n| 住宿 | 2,256 |\n\n',
  '- 第一项\n- 第二项\n\n  续行\n\n',
  '详见[报销制度](https://a.example/rules)。',
].join('');

/** The text as it grows in pieces of `size` characters. */
const growth = (text: string, size: number) => Array.from({ length: Math.ceil(text.length / size) }, (_, i) => text.slice(0, (i + 1) * size));

describe('cutting a growing text into blocks', () => {
  it.each([
    ['one character at a time', ANSWER, 1],
    ['seven at a time', ANSWER, 7],
    ['blank lines and fences at the edges', '\n\n```\n\n\n```\n \n\t\n~~~\na\n\nb\n~~~\n\n\nc', 1],
  ])('%s: cutting again from the last block gives the blocks of the whole text', (_name, text, size) => {
    // The null text stands for nothing cut so far, so the first round starts without blocks to
    // keep.
    let was: { text: string | null; blocks: { source: string; start: number }[] } = { text: null, blocks: [] };
    for (const now of growth(text, size)) {
      // kept counts the leading blocks that carry over from the previous round, and tail holds the
      // blocks cut again after them. Joining the two must give the complete list for the current
      // text.
      const { kept, tail } = grownBlocks(was, now);
      const blocks = [...was.blocks.slice(0, kept), ...tail];
      expect(blocks.map((b) => b.source)).toEqual(markdownBlocks(now));
      // start is an offset into the whole text, not into the tail. This catches offsets that drift
      // when only the end is cut again, which comparing the sources would miss.
      for (const b of blocks) expect(now.startsWith(b.source, b.start)).toBe(true);
      // The next round builds on this result rather than on a full cut, so an error in one step
      // carries into those after it.
      was = { text: now, blocks };
    }
  });

  // In the old text a sits at 0, the two line breaks at 1 and 2, and b at 3. Changing the first
  // character means the old text is no longer a prefix of the new one, so kept is 0 and even the
  // unchanged b comes back in the tail.
  it('cuts the whole text again when it changed before its end', () => {
    const was = { text: 'a\n\nb', blocks: [{ source: 'a', start: 0 }, { source: 'b', start: 3 }] };
    expect(grownBlocks(was, 'x\n\nb')).toEqual({ kept: 0, tail: [{ source: 'x', start: 0 }, { source: 'b', start: 3 }] });
  });
});

describe('a growing Markdown answer', () => {
  // The timeout set inside the frame callback lets the other callbacks of that frame finish before
  // the promise resolves, and act applies the React updates they caused.
  const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

  it('shows the same HTML as drawing the final text at once, keeping the growing paragraph', async () => {
    // Each step starts with the whole previous step, as a streamed answer does. The third also
    // closes the paragraph and opens a list, so the growth crosses a block border.
    const steps = ['# 标题\n\n第1行', '# 标题\n\n第1行第2行', '# 标题\n\n第1行第2行 **粗**\n\n- 项\n- 项二', '# 标题\n\n第1行第2行 **粗**\n\n- 项\n- 项二\n\n[链接](https://a.example)'];
    const view = render(<VeskMarkdown text={steps[0]} />);
    await waitFor(() => expect(view.container.querySelector('[data-testid="vesk-markdown"] p')).not.toBeNull());
    const paragraph = view.container.querySelector('[data-testid="vesk-markdown"] p');
    for (const text of steps.slice(1)) {
      view.rerender(<VeskMarkdown text={text} />);
      await frame();
      await frame();
    }
    // The link is in the last block, so its presence shows that the fresh view has been drawn to
    // the end.
    const fresh = render(<VeskMarkdown text={steps[steps.length - 1]} />);
    await waitFor(() => expect(fresh.container.querySelector('[data-testid="vesk-markdown"] a')).not.toBeNull());
    const html = (c: HTMLElement) => c.querySelector('[data-testid="vesk-markdown"]')!.innerHTML;
    expect(html(view.container)).toBe(html(fresh.container));
    expect(view.container.querySelector('[data-testid="vesk-markdown"] p')).toBe(paragraph);
  });

  // A link with a refused address keeps its anchor element and loses only the href. That is why
  // two anchors are expected at first and null appears in the final list. The third link extends
  // the existing second block, which covers the patching path.
  it('keeps only http(s) addresses, in a block drawn at once and in one patched as it grows', async () => {
    const unsafe = '[文件](ftp://files.example/a) [制度](https://a.example/rules)';
    const view = render(<VeskMarkdown text={`第1段\n\n${unsafe}`} />);
    const box = () => view.container.querySelector('[data-testid="vesk-markdown"]')!;
    await waitFor(() => expect(box().querySelectorAll('a')).toHaveLength(2));
    view.rerender(<VeskMarkdown text={`第1段\n\n${unsafe} [又一个](ftp://files.example/b)`} />);
    await frame();
    await frame();
    expect(Array.from(box().querySelectorAll('a'), (a) => a.getAttribute('href'))).toEqual([null, 'https://a.example/rules', null]);
  });

  // A text that gets shorter (an answer drawn again from the start) shows only its own blocks.
  const paragraphs = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}段`).join('\n\n');
  it.each([
    ['to fewer blocks', ['# 标题\n\n第1段\n\n- 项', '# 标题']],
    ['to a changed, shorter start', ['第1段\n\n第2段\n\n第3段', '另一段']],
    ['from more than a group of blocks to two', [paragraphs(40), paragraphs(2)]],
    ['to nothing and back', ['第1段\n\n第2段', '', '新的']],
  ])('a text that shrinks %s ends as a fresh render of its last text', async (_name, steps) => {
    const view = render(<VeskMarkdown text={steps[0]!} />);
    // One case opens with a heading and the others with a paragraph, so either element counts as
    // the first drawing.
    await waitFor(() => expect(view.container.querySelector('[data-testid="vesk-markdown"] p, [data-testid="vesk-markdown"] h1')).not.toBeNull());
    for (const text of steps.slice(1)) {
      view.rerender(<VeskMarkdown text={text} />);
      await frame();
    }
    const fresh = render(<VeskMarkdown text={steps.at(-1)!} />);
    const box = (c: HTMLElement) => c.querySelector('[data-testid="vesk-markdown"]')!;
    await waitFor(() => expect(box(fresh.container)).not.toBeNull());
    expect(box(view.container).innerHTML).toBe(box(fresh.container).innerHTML);
    expect(box(view.container).textContent).toBe(box(fresh.container).textContent);
  });

  it.each([
    ['in pieces of 5 characters', 5],
    ['in pieces of 40 characters', 40],
  ])('drawn from a live text %s, ends as a fresh render of the final text, code, table and link included', async (_name, size) => {
    // The source reads this variable through its closure, so the text has to be assigned before
    // changed() is called. The view is never rendered again with new props; the signal alone
    // drives the drawing.
    let text = '';
    const live = new LiveTextSource(() => text);
    const view = render(<VeskMarkdown text={live} />);
    for (const now of growth(ANSWER, size)) {
      text = now;
      live.changed();
      await frame();
    }
    const fresh = render(<VeskMarkdown text={ANSWER} />);
    await waitFor(() => expect(fresh.container.querySelector('[data-testid="vesk-markdown"] a')).not.toBeNull());
    const box = (c: HTMLElement) => c.querySelector('[data-testid="vesk-markdown"]')!;
    await waitFor(() => expect(box(view.container).innerHTML).toBe(box(fresh.container).innerHTML));
    expect(box(view.container).querySelector('pre code')?.textContent).toBe('const a = 1;\n\nconst b = 2;\n');
    // Two body rows of two columns make four td cells; the header cells are th and are not
    // counted.
    expect(box(view.container).querySelectorAll('table td')).toHaveLength(4);
    expect(box(view.container).querySelector('a')?.getAttribute('href')).toBe('https://a.example/rules');
  });
});

/** An answer of an assistant whose answers are Markdown (sub-type 2), with its text in the head. */
function markdownHeadAnswer(text: string): ReactNode {
  // The head gets only the model as a prop, so the assistant's sub-type has to come from this
  // shared data. The current id must match the listed assistant, here A1.
  const data = new VeskSingletonData();
  data.assistantList = [GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'A1', assistantSubType: '2' })];
  data.currentAssistantId.value = 'A1';
  const m = new VeskChatMessageModel({ chatType: VeskChatType.other });
  m.messageText = text;
  return <VeskMessageHead model={m} waiting={false} />;
}

describe('the style sheets of views drawn once per message', () => {
  // A sheet drawn with every message makes the browser match its rules against the whole page
  // whenever a message comes or goes: the views share one sheet of the page.
  it.each([
    ['a Markdown answer', (i: number) => <VeskMarkdown text={`第${i}个**回答**`} />, 'strong', '.vesk-markdown{'],
    ['a Markdown head', (i: number) => markdownHeadAnswer(`第${i}个**回答**`), 'strong', '.vesk-markdown.vesk-message-head-md{'],
    ['a turning step', (i: number) => <VeskRotatingWidget>{i}</VeskRotatingWidget>, '.vesk-rotating', '@keyframes vesk-rotate{'],
  ])('%s: three of them draw no sheet of their own, the page holds their rules once', async (_name, view, drawn, rule) => {
    const shown = render(<>{[1, 2, 3].map((i) => <div key={i}>{view(i)}</div>)}</>);
    await waitFor(() => expect(shown.container.querySelectorAll(drawn)).toHaveLength(3));
    // Covers sheets drawn inside the views; the next check covers the page as a whole.
    expect(shown.container.querySelector('style')).toBeNull();
    const sheets = [...document.querySelectorAll('style')].filter((s) => (s.textContent ?? '').includes(rule));
    // Comparing the list of parents checks two things at once: exactly one sheet holds the rule,
    // and it sits in the document head.
    expect(sheets.map((s) => s.parentElement)).toEqual([document.head]);
  });
});
