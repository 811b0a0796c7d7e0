// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import {
  AgentSearchState,
  EnterpriseIntelligentAgentController,
  EnterpriseIntelligentAgentSearchController,
  SelectIntelligentAgentController,
  putEnterpriseIntelligentAgentController,
  putEnterpriseIntelligentAgentSearchController,
  putSelectIntelligentAgentController,
} from './enterprise_intelligent_agent_controllers';

afterEach(() => Get.reset());

describe('enterprise agent pages', () => {
  it('a new search page shows the history state with nothing typed, found or remembered, and keeps its back flag', () => {
    const { _isCustomBack, controller } = putEnterpriseIntelligentAgentSearchController(true);
    expect(_isCustomBack).toBe(true);
    expect([controller.searchState, controller.keyword, controller.results, controller.searchHistory]).toEqual([AgentSearchState.none, '', [], []]);
  });

  it.each([
    { page: 'agent list', put: putEnterpriseIntelligentAgentController, type: EnterpriseIntelligentAgentController },
    { page: 'search', put: () => putEnterpriseIntelligentAgentSearchController(false).controller, type: EnterpriseIntelligentAgentSearchController },
    { page: 'picker', put: putSelectIntelligentAgentController, type: SelectIntelligentAgentController },
  ])('the $page page registers its controller untagged, found by type', ({ put, type }) => {
    const controller = put();
    expect(Get.find(type as never)).toBe(controller);
  });
});
