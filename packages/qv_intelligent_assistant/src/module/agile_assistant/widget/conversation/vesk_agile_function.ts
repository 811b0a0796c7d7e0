/**
 * What the data assistant's function row offers for the current state: the left switch
 * (question closely or network search) and the items of the more-functions popover. Pure rules;
 * the views read the controllers at every build and ask here.
 */
import { S } from 'corvelish_services_lib';
import { VeskTopicVersionEnum, type VeskTopicInfo } from '../../../../model/gpt_ai_list_bean';
import { VeskAgentMode } from '../../../../temp/shared_enums';
import { VeskAgileAIMode } from '../../../../base/controller/base_chat_controller';
import type { VeskAgileAnalysisConfigModel, VeskAgileFunctionPermissionModel } from '../../model/vesk_agile_permission_models';
import { VeskMultilanguageExtension } from '../../tool/multi_language/vesk_multilanguage_extension';

export type AgileLeftSwitch = 'questionClosely' | 'networkSearch';

/**
 * The row's left switch: question closely for a V1 topic that is not a data set (in every mode);
 * otherwise network search in the analyst's flow mode, when the analysis configuration enables
 * data search; else none.
 */
export function agileLeftSwitch(
  topic: VeskTopicInfo | null | undefined,
  modes: { aiMode: VeskAgileAIMode; agentMode: VeskAgentMode },
  analysisConfig: VeskAgileAnalysisConfigModel | null | undefined,
): AgileLeftSwitch | null {
  if (topic && !topic.isDataset && topic.version === VeskTopicVersionEnum.V1) return 'questionClosely';
  if (modes.agentMode === VeskAgentMode.flow && modes.aiMode === VeskAgileAIMode.aiIntelligentAnalyst) {
    return analysisConfig?.enableDataSearch === true ? 'networkSearch' : null;
  }
  return null;
}

export type AgileSubFunctionKey = 'pptTemplate' | 'myPpt' | 'collect' | 'subscription' | 'uploadExcel';

export interface AgileSubFunctionItem {
  key: AgileSubFunctionKey;
  title: string;
  /** A code point of the library's glyph font. */
  icon: number;
}

export interface AgileSubFunctionState {
  aiMode: VeskAgileAIMode;
  topic: VeskTopicInfo | null | undefined;
  permissions: VeskAgileFunctionPermissionModel | null | undefined;
  showCollectionAndKanban: boolean;
}

/** The popover's items, in order; none means a tap on the entry shows nothing. */
export function agileSubFunctionItems({ aiMode, topic, permissions, showCollectionAndKanban }: AgileSubFunctionState): AgileSubFunctionItem[] {
  const items: AgileSubFunctionItem[] = [];
  if (aiMode === VeskAgileAIMode.aiDataPPT) {
    items.push({ key: 'pptTemplate', title: VeskMultilanguageExtension.ppt_template, icon: 59189 });
    items.push({ key: 'myPpt', title: VeskMultilanguageExtension.my_ppt, icon: 59191 });
  }
  if (aiMode === VeskAgileAIMode.aiQuestion && showCollectionAndKanban) {
    if (topic && !topic.isDataset) items.push({ key: 'collect', title: S.current.home_collect, icon: 59154 });
    items.push({ key: 'subscription', title: S.current.dataSubscriptionInputEntery, icon: 59065 });
  }
  if (topic?.isDataset === true && permissions?.excelQuery === true) items.push({ key: 'uploadExcel', title: `${S.current.upload} Excel`, icon: 59012 });
  return items;
}
