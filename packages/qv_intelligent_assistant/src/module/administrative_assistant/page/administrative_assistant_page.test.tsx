/*
 * Checks when the bottom area becomes the feature list and when it stays the default bar. Entries
 * are built from a topic flag and one plug-in, and the decision function is called directly, so no
 * page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { usesInputTopFeatureList } from './administrative_assistant_page';

describe('bottom area choice', () => {
  // Builds a list with one plug-in holding one component, the smallest input the choice looks
  // into.
  const plugin = (key: string, name: string) => [{ name: 'p', components: [{ key, mobileComponentClassName: name }] }];
  it.each([
    { name: 'no topic, no plug-in: the default bar', agile: false, plugins: null, features: false },
    { name: 'a data-analysis topic: the feature list', agile: true, plugins: null, features: true },
    { name: 'the first plug-in asks for the feature list', agile: false, plugins: plugin('bottomOptionsComponent', 'VeskInputTopFeatureList'), features: true },
    { name: 'another component of that name does not count', agile: false, plugins: plugin('topComponent', 'VeskInputTopFeatureList'), features: false },
    { name: 'the bottom options naming another view keep the first choice', agile: true, plugins: plugin('bottomOptionsComponent', 'Other'), features: true },
  ])('$name', ({ agile, plugins, features }) => {
    const entry = GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'A', pluginCustoms: plugins });
    // Set after parsing, with a cast, because the choice reads one flag of the topic and the
    // remaining fields do not matter here.
    entry.topicInfo = agile ? ({ isAgileDataApp: true } as NonNullable<GptAiListBean['topicInfo']>) : null;
    expect(usesInputTopFeatureList(entry)).toBe(features);
  });
});
