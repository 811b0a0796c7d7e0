// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VeskAgileAIMode } from '../../../base/controller/base_chat_controller';
import { QVFile } from '../../../chat/model/qv_file';
import { GptAiListBean, InputConfig, VeskTopicInfo } from '../../../model/gpt_ai_list_bean';
import {
  ChatKeyBoardActionType,
  getShowUploadButton,
  maxUploadCountOf,
  panelKeys,
  removeAttachment,
} from './vesk_attachment_input';

/**
 * The spread comes after the default id, so a row may override it. With dataApp set, the topic
 * information marks a data assistant, the branch that getShowUploadButton and maxUploadCountOf
 * test for.
 */
function entry(json: Record<string, unknown>, dataApp = false): GptAiListBean {
  const e = GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'A', ...json });
  if (dataApp) e.topicInfo = VeskTopicInfo.fromJson<VeskTopicInfo>({ isAgileDataApp: true });
  return e;
}

const docs = { inputConfig: { options: ['doc'] } };
const Q = VeskAgileAIMode.aiQuestion;

describe('the attachment button', () => {
  // The rows pin the order of the rules as well as their results. The forecast entry fails with an
  // empty skill type, Excel mode shows the button despite a file count of 1, and question mode
  // hides it although the entry has options.
  it.each([
    ['a general page never', '', entry({ assistantSubType: '6' }), Q, 0, false],
    [
      'a forecast assistant without an input configuration',
      '3',
      entry({ assistantSubType: '6' }),
      Q,
      0,
      true,
    ],
    ['an assistant taking documents', '3', entry(docs), Q, 0, true],
    ['an input configuration without options', '3', entry({ inputConfig: { options: [] } }), Q, 0, false],
    ['no input configuration', '3', entry({}), Q, 0, false],
    ['attachments already picked', '3', entry(docs), Q, 1, false],
    [
      'a data assistant in Excel mode, even with attachments',
      '2',
      entry({}, true),
      VeskAgileAIMode.aiExcelAsk,
      1,
      true,
    ],
    ['a data assistant in question mode', '2', entry(docs, true), Q, 0, false],
  ])('%s', (_n, skillType, e, aiMode, fileCount, shows) => {
    expect(getShowUploadButton({ skillType, entry: e, aiMode, fileCount })).toBe(shows);
  });
});

describe('the panel and the maximum', () => {
  const { camera, album, file } = ChatKeyBoardActionType;
  // toEqual compares order too, so the file key must come last. Either 'doc' or 'table' adds it;
  // 'image' alone does not.
  it.each([
    [null, [camera, album]],
    [{ options: ['table'] }, [camera, album, file]],
    [{ options: ['doc', 'image'] }, [camera, album, file]],
    [{ options: ['image'] }, [camera, album]],
  ])('options %j give the keys %j', (config, keys) => {
    expect(panelKeys(config === null ? null : InputConfig.fromJson<InputConfig>(config))).toEqual(keys);
  });

  // Excel mode alone is not enough: the first row has it without being a data assistant and keeps
  // 20. With both, the rule's count of 3 applies, or 1 when there is no rule.
  it.each([
    ['an ordinary assistant', entry(docs), VeskAgileAIMode.aiExcelAsk, 20],
    [
      'Excel mode with a file rule',
      entry({ inputConfig: { validation: { fileRule: { maxCount: 3 } } } }, true),
      VeskAgileAIMode.aiExcelAsk,
      3,
    ],
    ['Excel mode without a rule', entry({}, true), VeskAgileAIMode.aiExcelAsk, 1],
    ['a data assistant in question mode', entry({}, true), VeskAgileAIMode.aiQuestion, 20],
  ])('%s holds %s', (_n, e, aiMode, max) => {
    expect(maxUploadCountOf({ entry: e, aiMode })).toBe(max);
  });
});

describe('removing an attachment', () => {
  it('removes the first equal entry (same name and size) only', () => {
    // The two entries differ only in their ids, so the id left in the list tells which one was
    // removed.
    const a = new QVFile({ fileName: 'a.png', fileSize: 5, fileId: 'first' });
    const b = new QVFile({ fileName: 'a.png', fileSize: 5, fileId: 'second' });
    const list = [a, b];
    expect(removeAttachment(list, new QVFile({ fileName: 'a.png', fileSize: 5 }))).toBe(true);
    expect(list.map((f) => f.fileId)).toEqual(['second']);
    // The remaining entry has the same name but size 5, so a size of 6 finds nothing and the list
    // must keep its one entry.
    expect(removeAttachment(list, new QVFile({ fileName: 'a.png', fileSize: 6 }))).toBe(false);
    expect(list).toHaveLength(1);
  });
});
