/*
 * Checks that demo assistants survive a replaced assistant list while pages hold them, whichever
 * page closes first. Each run takes two holds on the shared state, assigns new lists between the
 * releases and reads back the ids; the table's order picks which release goes first.
 */
import { describe, expect, it } from 'vitest';
import { GptAiListBean } from '../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../tool/vesk_singleton_data';
import { keepAssistant } from './demo_assistant';

const bean = (assistantId: string) => GptAiListBean.fromJson<GptAiListBean>({ assistantId });
const ids = (state: VeskSingletonData) => state.assistantList.map((a) => a.assistantId);

describe('demo assistants kept by development pages', () => {
  it.each<[string, ('a' | 'b')[]]>([
    ['the upper page closes first', ['b', 'a']],
    ['the lower page closes first', ['a', 'b']],
  ])('a home list that lands while two pages are open keeps both; %s, and then lists are plain again', (_n, order) => {
    const state = new VeskSingletonData();
    const before = state.assistantList;
    try {
      state.assistantList = [];
      const release = { a: keepAssistant(state, bean('A')), b: keepAssistant(state, bean('B')) };
      state.assistantList = [bean('HOME')];
      expect(ids(state)).toEqual(['HOME', 'A', 'B']);
      release[order[0]]();
      state.assistantList = [bean('HOME2')];
      expect(ids(state)).toEqual(['HOME2', order[1].toUpperCase()]);
      // With order b, a the list here is HOME2, A: the last release hands the current list back
      // unchanged, so A stays until the next assignment.
      release[order[1]]();
      expect(ids(state)).toEqual(['HOME2', order[1].toUpperCase()]);
      expect(Object.getOwnPropertyDescriptor(state, 'assistantList')).toHaveProperty('value');
      state.assistantList = [bean('HOME3')];
      expect(ids(state)).toEqual(['HOME3']);
    } finally {
      // The state is shared, so the earlier list returns even when an expectation fails.
      state.assistantList = before;
    }
  });
});
