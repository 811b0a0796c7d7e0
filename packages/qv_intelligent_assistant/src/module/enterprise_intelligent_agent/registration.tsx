/** The agent list, its search, the agent picker and the chat history, each a chunk of its own, opened by name. */
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { assistantPages } from '../../chat/common/assistant_pages';

/**
 * The import runs when the page is first rendered, not when it is registered.
 */
const AgentListPage = lazy(() => import('./page/enterprise_intelligent_agent_page'));
const AgentSearchPage = lazy(() => import('./page/enterprise_intelligent_agent_search_page'));
const AgentPickerPage = lazy(() => import('./page/select_intelligent_agent_page'));
const HistoryPage = lazy(() => import('../chat_history/page/chat_history_page'));

/**
 * A lazy page suspends while its chunk loads, so each needs a boundary; until then nothing is
 * drawn. Call this once per page at module level: a wrapper created during a render would be a new
 * component type each time and lose the page's state.
 */
function suspended<P extends object>(Page: ComponentType<P>) {
  return function Lazy(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}

const views = {
  EnterpriseIntelligentAgentPage: suspended<ComponentProps<typeof AgentListPage>>(AgentListPage),
  EnterpriseIntelligentAgentSearchPage: suspended<ComponentProps<typeof AgentSearchPage>>(AgentSearchPage),
  SelectIntelligentAgentPage: suspended<ComponentProps<typeof AgentPickerPage>>(AgentPickerPage),
  ChatHistoryPage: suspended<object>(HistoryPage),
};

/**
 * A name that is already taken keeps its page, so calling this twice is harmless.
 */
export function registerEnterpriseAgentPages(): void {
  for (const [name, view] of Object.entries(views)) if (!assistantPages.has(name)) assistantPages.register(name, view as ComponentType<object>);
}
