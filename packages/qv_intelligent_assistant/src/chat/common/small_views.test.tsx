/*
 * Renders the shared small views into a DOM and checks what the user would get: how text splits
 * into links, when an avatar shows initials, which words are marked and how the pill button is
 * coloured and spaced. The last case drives the text controller directly, with no input element,
 * on a fake clock. The setup at module level fixes the screen size and the English texts that the
 * views read while rendering, and the document is emptied after each case so that role queries
 * find one match.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { AgentQuestionModel } from '../../model/agent_question_model';
import { EText } from '../../view/chat_message/e_text';
import { AvatarHeader, ChangeTextEditingController, EButtons, InstructionItemView } from './small_views';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
// The avatar case without a name depends on this: it falls back to the localized "User", whose
// last two letters are the expected "er".
beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
afterEach(cleanup);

describe('EText', () => {
  it.each([
    ['see https://www.example.com/a?b=1, then', [['see ', false], ['https://www.example.com/a?b=1', true], [', then', false]]],
    ['www.example.org first', [['www.example.org', true], [' first', false]]],
    ['http://intranet has no dot', [['http://intranet has no dot', false]]],
    ['plain', [['plain', false]]],
  ])('%j splits into plain and link spans', (text, spans) => {
    expect(EText.spansOf(text).map((s) => [s.text, s.link])).toEqual(spans);
  });

  it('a tap on a link is the link\'s alone: the tap handler around the text does not run', () => {
    const around = vi.fn();
    render(<div onClick={around}>{EText.customerText('open www.example.com now')}</div>);
    fireEvent.click(screen.getByRole('link'));
    expect(around).not.toHaveBeenCalled();
    // The last span is the plain " now". This second tap proves that the outer handler works, so
    // its silence before came from the link.
    fireEvent.click(document.querySelector('.vesk-e-text > span:last-child')!);
    expect(around).toHaveBeenCalledTimes(1);
  });
});

describe('AvatarHeader', () => {
  it.each([
    ['an http address shows the picture', 'https://img.example.com/a.png', '张三丰', ''],
    ['a file name shows the initials', 'a.png', '张三丰', '三丰'],
    ['no name: the last two letters of "User"', '', undefined, 'er'],
    ['a one-character name whole', null, '王', '王'],
  ])('%s', (_n, avatar, name, initials) => {
    render(<AvatarHeader avatar={avatar} name={name} />);
    expect(screen.getByTestId('avatar-header').textContent).toBe(initials);
    // The picture's load event is not fired here, so the placeholder is still drawn beside it; the
    // "https" selector keeps the placeholder out of the count.
    expect(screen.getByTestId('avatar-header').querySelectorAll('img[src^="https"]')).toHaveLength(initials === '' ? 1 : 0);
  });
});

it('InstructionItemView joins words across "<br>" and highlights the keyword in the joined text', () => {
  const onTap = vi.fn();
  const q = AgentQuestionModel.fromJson({ content: '查询<br>询价单' });
  // The keyword's two characters stand on either side of the break, so it can match only if the
  // break is removed before highlighting.
  render(<InstructionItemView question={q} onTap={onTap} keyword="询询" />);
  expect(screen.getByRole('button').textContent).toBe('查询询价单');
  expect([...screen.getByRole('button').querySelectorAll('mark')].map((m) => m.textContent)).toEqual(['询询']);
  fireEvent.click(screen.getByRole('button'));
  expect(onTap).toHaveBeenCalledWith(q);
});

it('chatBoardButton not filled is light with dark text', () => {
  render(<>{EButtons.chatBoardButton(() => {}, 'Go', { isFilled: false })}</>);
  const b = screen.getByRole('button');
  expect([b.style.background, b.style.color]).toEqual(['rgb(236, 238, 254)', 'rgb(26, 26, 26)']);
});

it('chatBoardButton with a margin fills what the margin leaves, whatever the margin', () => {
  render(<div>{EButtons.chatBoardButton(() => {}, 'Go', { margin: '0 10px' })}</div>);
  const b = screen.getByRole('button');
  expect([b.style.width, b.style.margin, (b.parentElement as HTMLElement).style.margin]).toEqual(['100%', '', '0px 10px']);
});

describe('ChangeTextEditingController', () => {
  it('reports nothing while composing, the finished text once a frame later, and nothing for an unchanged rebuild', () => {
    vi.useFakeTimers();
    const c = new ChangeTextEditingController();
    const heard: string[] = [];
    c.onCompleteTextChange = (t) => heard.push(t);
    c.valueChanged('zh', true);
    c.valueChanged('zhong', true);
    act(() => vi.advanceTimersByTime(50));
    expect(heard).toEqual([]);
    c.valueChanged('中', false);
    // The call before already stored this text in `lastText`, so this one returns early and leaves
    // the pending frame to report once.
    c.valueChanged('中', false);
    act(() => vi.advanceTimersByTime(50));
    expect(heard).toEqual(['中']);
    c.dispose();
    vi.useRealTimers();
  });
});
