import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { TitleDescripComponent } from './title_descrip_component';

const sheet = vi.hoisted(() => vi.fn());
vi.mock('../../widget/common/label_widget', () => ({ showItemDescSheet: sheet }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  sheet.mockReset();
});

const chips = () => screen.queryAllByRole('button').filter((b) => b.dataset.labelType !== undefined);

describe('the section head', () => {
  it.each([
    ['a normal, an unknown and a stress label', [{ text: 'A', type: 'NORMAL' }, { text: 'B', type: 'OTHER' }, { text: 'C', type: 'STRESS' }], ['A:NORMAL', 'C:STRESS']],
    ['an empty list', [], []],
    ['a shown kind without text', [{ type: 'NORMAL' }, { text: 'D', type: 'STRESS' }], ['D:STRESS']],
    ['a shown kind with an empty text', [{ text: '', type: 'NORMAL' }, { text: 'D', type: 'STRESS' }], [':NORMAL', 'D:STRESS']],
  ])('%s', (_name, labelList, shown) => {
    render(<TitleDescripComponent data={{ content: { text: 'Title' }, labelList }} />);
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByTestId('title-desc-info')).toBeTruthy();
    expect(chips().map((c) => `${c.textContent}:${c.dataset.labelType}`)).toEqual(shown);
  });

  it.each([
    ['NORMAL', 'rgb(70, 101, 155)', 'rgb(255, 255, 255)'],
    ['STRESS', 'rgb(255, 255, 255)', 'rgb(148, 179, 232)'],
  ])('a %s chip has text %s on %s', (type, color, background) => {
    render(<TitleDescripComponent data={{ content: { text: 'T' }, labelList: [{ text: 'x', type }] }} />);
    expect(chips()[0].style.color).toBe(color);
    expect(chips()[0].style.background).toBe(background);
  });

  it('a tapped label performs its action with an empty record list; one without action carries an empty event', () => {
    const action = vi.spyOn(ButtonClickEventUtil, 'action').mockResolvedValue();
    render(<TitleDescripComponent data={{ content: { text: 'T' }, labelList: [{ text: 'go', type: 'NORMAL', action: { type: 3, url: 'u' } }, { text: 'bare', type: 'STRESS' }] }} />);
    fireEvent.click(screen.getByText('go'));
    fireEvent.click(screen.getByText('bare'));
    expect(action).toHaveBeenCalledTimes(2);
    expect(action.mock.calls[0][1]?.type).toBe(3);
    expect(action.mock.calls[0][2]).toEqual([]);
    expect(action.mock.calls[1][1]).toBeTruthy();
  });

  it('the mark opens the description in a sheet, and does nothing without one', () => {
    render(<TitleDescripComponent data={{ content: { text: 'T', desc: { title: 'About', labelValueList: [] } }, labelList: [] }} />);
    fireEvent.click(screen.getByTestId('title-desc-info'));
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(sheet.mock.calls[0][1].title).toBe('About');
    cleanup();
    render(<TitleDescripComponent data={{ content: { text: 'T' }, labelList: [] }} />);
    fireEvent.click(screen.getByTestId('title-desc-info'));
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it('a long title is cut on one line, the mark keeps its size', () => {
    render(<TitleDescripComponent data={{ content: { text: 'long '.repeat(50) }, labelList: [{ text: 'A', type: 'NORMAL' }] }} />);
    const title = screen.getByTestId('title-desc').firstElementChild as HTMLElement;
    expect([title.style.whiteSpace, title.style.textOverflow, title.style.minWidth]).toEqual(['nowrap', 'ellipsis', '0px']);
    expect(screen.getByTestId('title-desc-info').style.flexShrink).toBe('0');
  });
});
