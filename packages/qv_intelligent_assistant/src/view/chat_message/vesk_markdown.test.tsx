import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { patchChildren, VeskMarkdown } from './vesk_markdown';

afterEach(cleanup);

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

  it('keeps the nodes that stay: the paragraph and its growing text', () => {
    const el = document.createElement('div');
    el.innerHTML = '<p>第1行<strong>粗</strong>后</p>';
    const p = el.firstChild!;
    const [head, strong, tail] = Array.from(p.childNodes);
    patchChildren(el, fragment('<p>第1行<strong>粗</strong>后来的</p><p>新</p>'));
    expect(el.firstChild).toBe(p);
    expect(Array.from(p.childNodes)).toEqual([head, strong, tail]);
    expect(tail.textContent).toBe('后来的');
  });
});

describe('a growing Markdown answer', () => {
  const frame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));

  it('shows the same HTML as drawing the final text at once, keeping the growing paragraph', async () => {
    const steps = ['# 标题\n\n第1行', '# 标题\n\n第1行第2行', '# 标题\n\n第1行第2行 **粗**\n\n- 项\n- 项二', '# 标题\n\n第1行第2行 **粗**\n\n- 项\n- 项二\n\n[链接](https://a.example)'];
    const view = render(<VeskMarkdown text={steps[0]} />);
    await waitFor(() => expect(view.container.querySelector('[data-testid="vesk-markdown"] p')).not.toBeNull());
    const paragraph = view.container.querySelector('[data-testid="vesk-markdown"] p');
    for (const text of steps.slice(1)) {
      view.rerender(<VeskMarkdown text={text} />);
      await frame();
      await frame();
    }
    const fresh = render(<VeskMarkdown text={steps[steps.length - 1]} />);
    await waitFor(() => expect(fresh.container.querySelector('[data-testid="vesk-markdown"] a')).not.toBeNull());
    const html = (c: HTMLElement) => c.querySelector('[data-testid="vesk-markdown"]')!.innerHTML;
    expect(html(view.container)).toBe(html(fresh.container));
    expect(view.container.querySelector('[data-testid="vesk-markdown"] p')).toBe(paragraph);
  });
});
