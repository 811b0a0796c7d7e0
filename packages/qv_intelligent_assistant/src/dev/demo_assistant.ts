import { useLayoutEffect, useState } from 'react';
import { GptAiListBean } from '../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../tool/vesk_singleton_data';

/**
 * Keeps `bean` among the assistants until the returned call: the home's assistant list is loaded in
 * the background at start-up and can land after a development page opened, replacing the list
 * the page's demo assistant was added to. The returned call puts the list field as it was back
 * (a page under this one may keep its own assistant the same way).
 */
export function keepAssistant(state: VeskSingletonData, bean: GptAiListBean): () => void {
  const withBean = (list: GptAiListBean[]) => (list.some((a) => a.assistantId === bean.assistantId) ? list : [...list, bean]);
  let list = withBean(state.assistantList);
  const under = Object.getOwnPropertyDescriptor(state, 'assistantList');
  Object.defineProperty(state, 'assistantList', {
    configurable: true,
    enumerable: true,
    get: () => list,
    set: (next: GptAiListBean[]) => void (list = withBean(next)),
  });
  return () => {
    if (under) Object.defineProperty(state, 'assistantList', under);
    else delete (state as { assistantList?: GptAiListBean[] }).assistantList;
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
