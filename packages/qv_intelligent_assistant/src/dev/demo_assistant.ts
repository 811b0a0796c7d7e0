import { useLayoutEffect, useState } from 'react';
import { GptAiListBean } from '../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../tool/vesk_singleton_data';

/** The demo assistants the open development pages keep, and the list while any is kept. */
const kept = new Set<GptAiListBean>();
let list: GptAiListBean[] = [];

function withKept(next: GptAiListBean[]): GptAiListBean[] {
  let out = next;
  for (const bean of kept) if (!out.some((a) => a.assistantId === bean.assistantId)) out = [...out, bean];
  return out;
}

/**
 * Keeps `bean` among the assistants until the returned call: the home's assistant list is loaded in
 * the background at start-up and can land after a development page opened, replacing the list
 * the page's demo assistant was added to. While any page keeps one, a list put in place gets
 * every kept assistant it lacks; pages may close in any order.
 */
export function keepAssistant(state: VeskSingletonData, bean: GptAiListBean): () => void {
  if (kept.size === 0) {
    list = state.assistantList;
    Object.defineProperty(state, 'assistantList', {
      configurable: true,
      enumerable: true,
      get: () => list,
      set: (next: GptAiListBean[]) => void (list = withKept(next)),
    });
  }
  kept.add(bean);
  list = withKept(list);
  return () => {
    kept.delete(bean);
    if (kept.size > 0) return;
    // The last one: the list is a plain field again, holding what it holds now.
    delete (state as { assistantList?: GptAiListBean[] }).assistantList;
    state.assistantList = list;
  };
}

/**
 * A development page's demo assistant: made once by `make`, among the assistants from the page's
 * first draw until it goes. Returns it.
 */
export function useDemoAssistant(make: () => GptAiListBean): GptAiListBean {
  const [bean] = useState(make);
  const state = new VeskSingletonData();
  if (!state.assistantList.some((a) => a.assistantId === bean.assistantId)) state.assistantList = [...state.assistantList, bean];
  useLayoutEffect(() => keepAssistant(new VeskSingletonData(), bean), [bean]);
  return bean;
}
