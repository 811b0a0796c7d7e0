/*
 * Draws the stage chooser from plain JSON and checks the empty state, the radio choice, the
 * colours by stage state and the person cards. Stages come from a helper that derives names from
 * the id, and the radios are read afresh from the document after each step. The last case pins
 * down that the first model is kept for the component's lifetime.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ChooseTaskProgressComponent } from './choose_task_progress_component';

afterEach(cleanup);

/**
 * `stage('b', 2)` is named "Sb" and has one person "Pb". `more` comes last, so a `personList` in
 * it replaces that person.
 */
const stage = (id: string, state: number, more: object = {}) => ({ id, name: `S${id}`, state, personList: [{ name: `P${id}`, comment: 'ok', closedTime: '2024-03-05 08:09:10' }], ...more });

const radios = () => screen.queryAllByRole('radio') as HTMLInputElement[];

describe('the stage chooser', () => {
  // A missing list is treated like an empty one.
  it.each([
    [{ taskProgressList: [] }],
    [{}],
  ])('%j shows the empty state', (model) => {
    render(<ChooseTaskProgressComponent model={model} />);
    // The catalog's text: 没有查询到可退回的关卡名称 in Simplified Chinese, the reader's language elsewhere.
    expect(screen.getByText('No stage to return to')).toBeTruthy();
  });

  it.each([
    ['a default id', { defaultId: 'b' }, [false, true]],
    ['no default id', {}, [false, false]],
  ])('starts with %s chosen as given', (_, more, checked) => {
    render(<ChooseTaskProgressComponent model={{ taskProgressList: [stage('a', 1), stage('b', 2)], ...more }} />);
    expect(radios().map((r) => r.checked)).toEqual(checked);
  });

  // Four stages give three radios, as the one of style 2 has none. Each radio compares its own id
  // with the chosen one, so both 'b' radios turn on together.
  it('a radio choice reports the id and shows it chosen; equal ids are chosen together; style 2 has no radio', () => {
    const onChoose = vi.fn();
    render(<ChooseTaskProgressComponent model={{ taskProgressList: [stage('a', 1), stage('b', 3), stage('b', 3), stage('c', 2, { styleType: 2 })] }} onChoose={onChoose} />);
    expect(radios().map((r) => r.value)).toEqual(['a', 'b', 'b']);
    fireEvent.click(radios()[1]);
    expect(onChoose).toHaveBeenCalledWith('b');
    expect(radios().map((r) => r.checked)).toEqual([false, true, true]);
  });

  // State 2 is the one that stands out: #2012D9 is rgb(32, 18, 217) and #EEF0FF is rgb(238, 240,
  // 255).
  it.each([
    [1, 'rgb(102, 102, 102)', 'rgb(249, 249, 249)'],
    [2, 'rgb(32, 18, 217)', 'rgb(238, 240, 255)'],
    [3, 'rgb(102, 102, 102)', 'rgb(249, 249, 249)'],
  ])('state %s: name colour %s, person card %s', (state, nameColor, card) => {
    const { container } = render(<ChooseTaskProgressComponent model={{ taskProgressList: [stage('a', state)] }} />);
    expect((screen.getByText('Sa') as HTMLElement).style.color).toBe(nameColor);
    expect((container.querySelector('[data-stage-person]') as HTMLElement).style.background).toBe(card);
  });

  it('a person card shows the comment, the converted closing time and the reassignment chip', () => {
    render(<ChooseTaskProgressComponent model={{ taskProgressList: [stage('a', 1, { personList: [{ name: 'Ann', comment: 'fine', closedTime: '2024-03-05 08:09:10', reassignContent: 'to Bo' }] })] }} />);
    expect(screen.getByText('fine')).toBeTruthy();
    expect(screen.getByText('2024.03.05 08:09:10')).toBeTruthy();
    expect(screen.getByText('to Bo')).toBeTruthy();
  });

  // The rerender keeps the same instance, so stage x does not appear and 'a' stays chosen despite
  // the new default.
  it('later page data does not reach the choice', () => {
    const { rerender } = render(<ChooseTaskProgressComponent model={{ defaultId: 'a', taskProgressList: [stage('a', 1), stage('b', 1)] }} />);
    rerender(<ChooseTaskProgressComponent model={{ defaultId: 'b', taskProgressList: [stage('x', 1)] }} />);
    expect(radios().map((r) => r.value)).toEqual(['a', 'b']);
    expect(radios()[0].checked).toBe(true);
  });
});
