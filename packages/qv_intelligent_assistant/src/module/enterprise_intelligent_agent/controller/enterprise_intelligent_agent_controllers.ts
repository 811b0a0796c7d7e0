/**
 * The state of the enterprise agent pages: the agent list, its search and the one-agent picker.
 * Each page registers its controller untagged when it is built, so that its parts find it by type.
 */
import { Get, GetxController } from 'app_platform';
import { BaseController } from '../../../chat/base_component/base_controller';
import type { GptAiListBean } from '../../../model/gpt_ai_list_bean';

export class EnterpriseIntelligentAgentController extends BaseController {
  agents: GptAiListBean[] = [];
}

/** 0 nothing searched (the history shows), 3 searching, 2 results shown, 1 nothing found. */
export enum AgentSearchState {
  none = 0,
  noResult = 1,
  results = 2,
  searching = 3,
}

export class EnterpriseIntelligentAgentSearchController extends BaseController {
  searchState: AgentSearchState = AgentSearchState.none;
  keyword = '';
  searchHistory: string[] = [];
  results: GptAiListBean[] = [];
}

export class SelectIntelligentAgentController extends GetxController {
  agents: GptAiListBean[] = [];
  keyword = '';
}

/** The agent list page's start: its controller, registered untagged. */
export function putEnterpriseIntelligentAgentController(): EnterpriseIntelligentAgentController {
  return Get.put(new EnterpriseIntelligentAgentController(), { as: EnterpriseIntelligentAgentController });
}

/** The search page's start: its custom-back flag and its controller, registered untagged. */
export function putEnterpriseIntelligentAgentSearchController(isCustomBack: boolean): { _isCustomBack: boolean; controller: EnterpriseIntelligentAgentSearchController } {
  return { _isCustomBack: isCustomBack, controller: Get.put(new EnterpriseIntelligentAgentSearchController(), { as: EnterpriseIntelligentAgentSearchController }) };
}

/** The picker page's start: a controller with the initial state, registered untagged. */
export function putSelectIntelligentAgentController(): SelectIntelligentAgentController {
  return Get.put(new SelectIntelligentAgentController(), { as: SelectIntelligentAgentController });
}
