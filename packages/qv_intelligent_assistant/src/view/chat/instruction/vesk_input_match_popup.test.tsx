/*
 * Follows a typed text to its effect: bracket splitting as pure functions, then the pop-up's
 * search and its view, then what a choice does to the input controller. Pop-ups are reached
 * through matchPopupOf, so a new InputAreaController gives a case its own pop-up with no rows left
 * over. Searches and closes on a mounted view run inside act, because they reach React through the
 * pop-up's subscription. The last suite skips the view and calls chooseMatch directly, after
 * placing an assistant entry where that function looks it up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { w } from 'app_platform';
import { InputAreaController } from '../../../base/controller/base_chat_controller';
import { CommandQuestionModel } from '../../../model/agent_question_model';
import { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { chooseMatch } from './instruction_input_registration';
import { findBracketPositions, getSpanTexts, matchPopupOf, VeskMatchPopupView, type MatchCandidate } from './vesk_input_match_popup';

/**
 * Joins the pieces with "|" and wraps highlighted ones in "<>", so one string pins both the split
 * points and the highlighting. An empty plain piece would show up as a stray "|".
 */
const spans = (text: string) => getSpanTexts(text, findBracketPositions(text)).map((p) => (p.highlighted ? `<${p.text}>` : p.text)).join('|');

// In "[a[b]c]" the "[" at 2 replaces the one at 0, the "]" at 4 closes the pair [2, 4], and the
// last "]" finds nothing open. In "a]b[c" no pair forms, so the text stays one plain piece.
describe('bracket highlights', () => {
  it.each([
    ['Find [customer] in [city]', 'Find |<[customer]>| in |<[city]>'],
    ['a]b[c', 'a]b[c'],
    ['[a[b]c]', '[a|<[b]>|c]'],
    ['[x]', '<[x]>'],
    ['no brackets', 'no brackets'],
  ])('%s', (text, expected) => {
    expect(spans(text)).toBe(expected);
  });
});

/**
 * A null name stays null here, which lets a case reach the search's own check for absent names;
 * only an instruction (origin 1) gets an id.
 */
const candidate = (name: string | null, origin: 0 | 1 = 0): MatchCandidate => ({ content: name ?? '', name, origin, id: origin === 1 ? `id-${name}` : null });

describe('VeskInputMatchPopup', () => {
  // A query of one space is not the empty string, so it passes the early return in the search. The
  // last two rows therefore depend on the name check that runs before the matcher.
  it.each([
    ['substring, case ignored', 'ab cd', 'AB CD Report', true],
    ['spaces removed', 'abcd', 'ab cd', true],
    ['initials', 'wr', 'weekly report', true],
    ['no match', 'zz', 'weekly report', false],
    ['an absent name', 'a', null, false],
    ['an absent name, a blank query', ' ', null, false],
    ['an empty name, a blank query', ' ', '', false],
  ])('%s', (_label, query, name, shown) => {
    const popup = matchPopupOf(new InputAreaController());
    popup.beginSearchWithInput([candidate(name)], query, () => {});
    expect(popup.isShown).toBe(shown);
  });

  it('shows at most five rows, a separator only between rows, and a tap chooses and closes', () => {
    const controller = new InputAreaController();
    const popup = matchPopupOf(controller);
    const chosen = vi.fn();
    render(<VeskMatchPopupView popup={popup} />);
    // Seven matches exceed the limit of five, and only the first is an instruction, so its id and
    // type can be told apart from the template rows below.
    act(() => popup.beginSearchWithInput(Array.from({ length: 7 }, (_, i) => candidate(`report ${i}`, i === 0 ? 1 : 0)), 'report', chosen));
    expect(screen.getAllByTestId('vesk-match-row')).toHaveLength(5);
    // The height counts 40 for each row shown plus the padding; the separators' own pixels are not
    // added.
    expect(screen.getByRole('listbox').style.height).toBe(`${5 * 40 + w(48)}px`);
    // The pressed state holds a single row index, so only the second row is tinted and releasing
    // the pointer clears it.
    fireEvent.pointerDown(screen.getAllByTestId('vesk-match-row')[1]);
    expect(screen.getAllByTestId('vesk-match-row').map((r) => r.style.background)).toEqual(['', 'rgb(245, 243, 255)', '', '', '']);
    fireEvent.pointerUp(screen.getAllByTestId('vesk-match-row')[1]);
    expect(screen.getAllByTestId('vesk-match-row')[1].style.background).toBe('');
    fireEvent.click(screen.getAllByTestId('vesk-match-row')[0]);
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ id: 'id-report 0', value: 'report 0', type: 1 }));
    expect(screen.queryByTestId('vesk-match-popup')).toBeNull();
  });

  it('closes through the controller (focus loss, send, voice) and on the next search', () => {
    const controller = new InputAreaController();
    const popup = matchPopupOf(controller);
    render(<VeskMatchPopupView popup={popup} />);
    act(() => popup.beginSearchWithInput([candidate('one match')], 'one', () => {}));
    expect(screen.getAllByTestId('vesk-match-row')).toHaveLength(1);
    // A separator is the div right after a row, since the Fragment around both adds no element.
    // With one row there must be none.
    expect(screen.getByRole('listbox').querySelectorAll('[role="option"] + div')).toHaveLength(0);
    // Creating the pop-up installed this callback on the controller, so the input can close it
    // without knowing the pop-up.
    act(() => controller.removeMatchPop());
    expect(screen.queryByTestId('vesk-match-popup')).toBeNull();
    act(() => popup.beginSearchWithInput([candidate('one match')], 'one', () => {}));
    // An empty query returns early, but only after the search has closed the pop-up that was
    // showing.
    act(() => popup.beginSearchWithInput([candidate('one match')], '', () => {}));
    expect(screen.queryByTestId('vesk-match-popup')).toBeNull();
  });
});

describe('choosing a match', () => {
  it.each([
    ['an instruction with fields opens the editor', { type: 1, id: 'q-fields' }, { command: 'q-fields', fills: [] as unknown[] }],
    ['an instruction with "[]" fills its content', { type: 1, id: 'q-plain' }, { command: null, fills: [['写日报', []]] }],
    ['an instruction no longer listed fills the empty text', { type: 1, id: 'gone' }, { command: null, fills: [['', []]] }],
    ['a template question fills its text', { type: 0, id: null }, { command: null, fills: [['本月销售额', []]] }],
  ])('%s', (_label, row, expected) => {
    const entry = GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'A-M' });
    // Fields are judged from the componentsList text: "[]" counts as none, while the one-element
    // list sends the choice to the editor.
    entry.commandQuestions = [
      CommandQuestionModel.fromJson<CommandQuestionModel>({ id: 'q-fields', content: '<instruction>{{a}}</instruction>', componentsList: '[{"name":"a"}]' }),
      CommandQuestionModel.fromJson<CommandQuestionModel>({ id: 'q-plain', content: '写日报', componentsList: '[]' }),
    ];
    const data = new VeskSingletonData();
    data.assistantList = [entry];
    data.currentAssistantId.value = 'A-M';
    const controller = new InputAreaController();
    const fills: unknown[][] = [];
    controller.onFillInputText = (...args) => void fills.push(args);
    // The row's value is the same in all four cases, so the instruction cases show that the filled
    // text comes from the command found by id, not from the row.
    chooseMatch({ controller, skillType: '1', rebuild: () => {} }, { key: row.id, id: row.id, value: '本月销售额', title: '本月销售额', selected: false, type: row.type });
    expect(controller.selectedCommand?.id ?? null).toBe(expected.command);
    expect(fills).toEqual(expected.fills);
  });
});
