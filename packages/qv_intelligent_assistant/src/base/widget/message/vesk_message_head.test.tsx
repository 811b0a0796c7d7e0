/*
 * Exercises the head from its pure text helpers up to the rendered bubble. The helpers are called
 * directly with a model, while the rendered cases first put an assistant into the shared
 * `VeskSingletonData`, because the head reads the sub-type there during render. The later cases
 * cover streamed text that arrives without a React commit, and what is left of markup in an
 * answer.
 */
import { Profiler } from 'react';
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from 'corvelish_services_lib';
import { VeskChatMessageModel, VeskChatType } from '../../../chat/model/vesk_chat_message_model';
import { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { shownLiveText } from '../../../tool/live_text';
import { headText, isMarkDown, stripResultMarkers, VeskMessageHead } from './vesk_message_head';

afterEach(() => {
  cleanup();
  // The singleton outlives each test, so a list left behind could turn a later plain head into
  // Markdown.
  new VeskSingletonData().assistantList = [];
});

const message = (side: VeskChatType, text: string, showType?: unknown) => {
  const m = new VeskChatMessageModel({ chatType: side });
  m.messageText = text;
  // Set only when given, so the other messages also cover a model whose extension was not filled
  // in here.
  if (showType !== undefined) m.imMessage.remoteExtension = { showType } as never;
  return m;
};

function useAssistant(subType: string): void {
  const data = new VeskSingletonData();
  data.assistantList = [GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'A1', assistantSubType: subType })];
  data.currentAssistantId.value = 'A1';
}

describe('message head', () => {
  it.each([
    ['own message of a markdown assistant', VeskChatType.me, '2', 'markdown', false],
    ['answer, sub-type 2', VeskChatType.other, '2', undefined, true],
    ['answer, sub-type 4', VeskChatType.other, '4', undefined, true],
    ['answer, sub-type 1, showType markdown', VeskChatType.other, '1', 'markdown', true],
    ['answer, sub-type 1, showType Markdown', VeskChatType.other, '1', 'Markdown', false],
    ['answer, sub-type 1, no showType', VeskChatType.other, '1', '', false],
    ['answer, no assistant entry', VeskChatType.other, null, 'markdown', true],
  ])('%s: markdown %s', (_, side, subType, showType, expected) => {
    // The sub-type decides before `showType`, and the comparison is case-sensitive: `Markdown`
    // stays plain.
    expect(isMarkDown(message(side, 'x', showType), subType)).toBe(expected);
  });

  it.each([
    ['[ok]success Done', 'Done'],
    ['[a]success [b]failed  rest ', 'rest'],
    ['keep [x] success', 'keep [x] success'],
  ])('markers: %j → %j', (text, shown) => {
    // Second row: removing `[a]success` and trimming leaves `[b]failed  rest`, and the second pass
    // leaves `rest`. In the third, the space after `]` prevents a match.
    expect(stripResultMarkers(text)).toBe(shown);
  });

  it.each([
    [VeskChatType.other, true, 'waiting'],
    [VeskChatType.me, true, 'mine'],
    [VeskChatType.other, false, 'mine'],
  ])('side %s, waiting %s: shows the %s text', (side, waiting, which) => {
    const text = headText(message(side, 'mine'), waiting);
    if (which === 'mine') expect(text).toBe('mine');
    else expect(text).toMatch(/Vesk is currently processing|Pirra正在处理中/);
  });

  it("the waiting text is the app catalog's", () => {
    const spy = vi.spyOn(S.prototype, 'Vesk_Waiting_Processing', 'get').mockReturnValue('app text');
    try {
      expect(headText(message(VeskChatType.other, 'mine'), true)).toBe('app text');
    } finally {
      // In `finally`, so a failed expectation does not leave the replaced getter to later tests.
      spy.mockRestore();
    }
  });

  it('an empty text draws nothing; line-break markers become breaks in plain text', () => {
    const { container, rerender } = render(<VeskMessageHead model={message(VeskChatType.other, '')} waiting={false} />);
    expect(container.innerHTML).toBe('');
    rerender(<VeskMessageHead model={message(VeskChatType.other, 'a<br/>b__newline__c')} waiting={false} />);
    expect(container.querySelector('.vesk-message-head')!.textContent).toBe('a\nb\nc');
  });

  it.each([
    ['plain', '1', '.vesk-message-head'],
    ['Markdown', '2', '[data-testid="vesk-markdown"]'],
  ])('a %s head draws a streamed answer\'s new text at a frame, without a render', async (_name, subType, shown) => {
    // Must precede the render: sub-type 1 without a `showType` takes the plain head, 2 the
    // Markdown one.
    useAssistant(subType);
    const model = message(VeskChatType.other, '第一行');
    let commits = 0;
    const { container } = render(
      <Profiler id="head" onRender={() => commits++}>
        <VeskMessageHead model={model} waiting={false} />
      </Profiler>,
    );
    await waitFor(() => expect(container.querySelector(shown)?.textContent?.trim()).toBe('第一行'));
    // Counted only once the first text is shown, so the commits of mounting are left out.
    const before = commits;
    model.messageText = '第一行第二行';
    // Tells the listeners, which redraw at an animation frame; the plain head appends just `第二行`
    // to its text node.
    shownLiveText(model)!.changed();
    await waitFor(() => expect(container.querySelector(shown)?.textContent?.trim()).toBe('第一行第二行'));
    expect(commits).toBe(before);
  });

  it('an own message with markdown symbols stays plain white text', () => {
    useAssistant('2');
    const { container } = render(<VeskMessageHead model={message(VeskChatType.me, '**bold**')} waiting={false} />);
    const head = container.querySelector<HTMLElement>('.vesk-message-head')!;
    // The DOM reports `#FFFFFF` in its `rgb()` form.
    expect([head.dataset.markdown, head.textContent, head.style.color]).toEqual(['false', '**bold**', 'rgb(255, 255, 255)']);
  });

  it('a hostile markdown answer renders inert: no script, no handler, no javascript link', async () => {
    useAssistant('2');
    // Each of the three would store a different number, so a failing last check shows which one
    // ran.
    const hostile = '[ok]success # Title\n\n<script>window.__pwned = 1</script>\n\n<img src=x onerror="window.__pwned = 2">\n\n[tap](javascript:window.__pwned=3) and [site](https://example.com)';
    const { container } = render(<VeskMessageHead model={message(VeskChatType.other, hostile)} waiting={false} />);
    // Waiting for a link proves the Markdown has been drawn; on an empty head the absence checks
    // would pass for nothing.
    await waitFor(() => expect(container.querySelector('[data-testid="vesk-markdown"] a')).not.toBeNull());
    const md = container.querySelector('[data-testid="vesk-markdown"]')!;
    expect(md.querySelectorAll('script, img[onerror], [onerror]')).toHaveLength(0);
    // The exact list also rules out an anchor left without an `href`, which would show up as null.
    expect([...md.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://example.com']);
    expect(md.textContent).not.toContain('[ok]success');
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });
});
