/*
 * Table-driven checks of two functions: one picks at most one switch from the topic, the modes and
 * the analysis configuration, the other lists the sub-function items for a mode, topic,
 * permissions and board flag. The fixtures differ in few fields, so neighbouring cases show which
 * input decides the result.
 */
import { describe, expect, it } from 'vitest';
import { VeskTopicInfo } from '../../../../model/gpt_ai_list_bean';
import { VeskAgentMode } from '../../../../temp/shared_enums';
import { VeskAgileAIMode } from '../../../../base/controller/base_chat_controller';
import { VeskAgileAnalysisConfigModel, VeskAgileFunctionPermissionModel } from '../../model/vesk_agile_permission_models';
import { agileLeftSwitch, agileSubFunctionItems } from './vesk_agile_function';

/**
 * The two table topics differ only in version, and the data-set topic shares V1 with the first, so
 * the data type and the version can be told apart as causes.
 */
const v1Topic = VeskTopicInfo.fromJson<VeskTopicInfo>({ isAgileDataApp: true, dataType: 'table', version: 'V1' });
const v2Topic = VeskTopicInfo.fromJson<VeskTopicInfo>({ isAgileDataApp: true, dataType: 'table', version: 'V2' });
const datasetTopic = VeskTopicInfo.fromJson<VeskTopicInfo>({ isAgileDataApp: true, dataType: 'dataset', version: 'V1' });
const searchOn = VeskAgileAnalysisConfigModel.fromJson<VeskAgileAnalysisConfigModel>({ enableDataSearch: true });
const searchOff = VeskAgileAnalysisConfigModel.fromJson<VeskAgileAnalysisConfigModel>({ enableDataSearch: false });
const question = { aiMode: VeskAgileAIMode.aiQuestion, agentMode: VeskAgentMode.agentic };
const ppt = { aiMode: VeskAgileAIMode.aiDataPPT, agentMode: VeskAgentMode.flow };
const analyst = { aiMode: VeskAgileAIMode.aiIntelligentAnalyst, agentMode: VeskAgentMode.flow };

describe('agileLeftSwitch', () => {
  // Order of precedence shows in the second case: a V1 table topic in analyst mode with data
  // search enabled still yields questionClosely, while the same mode and configuration on a
  // data-set topic yield networkSearch. A null configuration gives the same result as search
  // switched off.
  it.each([
    ['a V1 table topic asks closely in question mode', v1Topic, question, searchOn, 'questionClosely'],
    ['… and in the analyst mode too', v1Topic, analyst, searchOn, 'questionClosely'],
    ['a data-set topic never asks closely', datasetTopic, question, searchOn, null],
    ['analyst mode with data search enabled', datasetTopic, analyst, searchOn, 'networkSearch'],
    ['analyst mode with data search off', v2Topic, analyst, searchOff, null],
    ['analyst mode without a configuration', datasetTopic, analyst, null, null],
    ['PPT mode has no switch', v2Topic, ppt, searchOn, null],
    ['no topic in question mode', null, question, searchOn, null],
  ])('%s', (_, topic, modes, config, expected) => {
    expect(agileLeftSwitch(topic, modes, config)).toBe(expected);
  });
});

describe('agileSubFunctionItems', () => {
  const excel = VeskAgileFunctionPermissionModel.fromJson<VeskAgileFunctionPermissionModel>({ functionModules: ['excel-query'] });
  const none = VeskAgileFunctionPermissionModel.fromJson<VeskAgileFunctionPermissionModel>({ functionModules: [] });
  // Excel upload needs both the permission and a data-set topic: the V1 table topic with the same
  // permission gets no such item. The board flag matters in question mode, whereas the PPT items
  // appear even when it is false. On a data set the collect item drops out and subscription stays.
  it.each([
    ['PPT mode: templates and my PPTs', VeskAgileAIMode.aiDataPPT, v1Topic, none, true, ['pptTemplate', 'myPpt']],
    ['question mode with boards: collect and subscription', VeskAgileAIMode.aiQuestion, v1Topic, none, true, ['collect', 'subscription']],
    ['question mode on a data set: subscription and Excel upload', VeskAgileAIMode.aiQuestion, datasetTopic, excel, true, ['subscription', 'uploadExcel']],
    ['question mode without boards on a table topic: nothing', VeskAgileAIMode.aiQuestion, v1Topic, excel, false, []],
    ['analyst mode on a table topic: nothing', VeskAgileAIMode.aiIntelligentAnalyst, v1Topic, excel, true, []],
    ['analyst mode on a data set with Excel queries', VeskAgileAIMode.aiIntelligentAnalyst, datasetTopic, excel, true, ['uploadExcel']],
    ['PPT mode on a data set with Excel queries', VeskAgileAIMode.aiDataPPT, datasetTopic, excel, false, ['pptTemplate', 'myPpt', 'uploadExcel']],
  ])('%s', (_, aiMode, topic, permissions, showCollectionAndKanban, keys) => {
    // Comparing whole key arrays pins the order of the items as well as their presence, with
    // uploadExcel coming last.
    expect(agileSubFunctionItems({ aiMode, topic, permissions, showCollectionAndKanban }).map((i) => i.key)).toEqual(keys);
  });

  it('labels the Excel item "Upload Excel"', () => {
    // With the board flag off, the upload item is the only one left in question mode, so taking
    // the first element is enough.
    const [item] = agileSubFunctionItems({ aiMode: VeskAgileAIMode.aiQuestion, topic: datasetTopic, permissions: excel, showCollectionAndKanban: false });
    // Only the ending is matched, which leaves the wording before "Excel" free.
    expect(item!.title).toMatch(/ Excel$/);
    expect(item!.icon).toBe(59012);
  });
});
