/**
 * What the agent list, its search and the agent picker share: the agent card, the closing of the
 * pages over the main assistant page, and the filter of the loaded assistants.
 */
import type { AppNavigator } from 'app_platform';
import { QVDev } from 'qv_component_lib';
import { TextHighlight } from 'qv_component_lib/text_highlight';
import { QVLog } from 'qv_log';
import { buildIntelligentIcon } from '../../../base/widget/chat/intelligent_icon';
import { VeskChatMainController } from '../../../controller/vesk_chat_main_controller';
import type { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { isMainAssistantRoute } from './main_assistant_route';

import { valueChangeCallBack } from '../controller/enterprise_intelligent_agent_controllers';

type RouteStack = Pick<AppNavigator, 'stack' | 'pop'>;

/**
 * Closes the top `n` routes, unless the main assistant page or the root is in front (the embedded
 * list is the main page itself: nothing above it is to close). Any failure is logged and ends the
 * closing.
 */
export function _safeClosePages(n: number, navigator: RouteStack | null | undefined = QVDev.instance.navigator): void {
  try {
    if (!navigator) return;
    const stack = navigator.stack;
    const current = stack[stack.length - 1]?.settings.name ?? '';
    if (current === '' || current === '/' || isMainAssistantRoute(current)) return;
    for (let i = 0; i < n; i++) navigator.pop();
  } catch (e) {
    QVLog.d(`Safe close pages failed: ${e instanceof Error ? e.message : String(e)}`, { tag: 'EnterpriseIntelligentAgentMixin' });
  }
}

/** A card's tap: the pages over the main page close, then the main page opens the agent's chat. */
export function openAgent(agent: GptAiListBean, closeCount: number): void {
  _safeClosePages(closeCount);
  const main = VeskChatMainController.find();
  if (main === undefined) return;
  main.slideKey.current?.cancelSlide({ needAnimation: false });
  void main.changeLeftDrawMainPage(false, { assistantId: agent.assistantId });
}

const highlight = { fontWeight: 'bold', color: '#605CE5' } as const;

/** The agent card: icon, name and description, the keyword's occurrences in bold purple. */
export function buildCardWidget(agent: GptAiListBean, keyword: string, closeCount: number) {
  return (
    <div
      key={agent.assistantId ?? agent.assistantName ?? ''}
      role="button" tabIndex={0}
      data-testid="vesk-agent-list-item"
      data-assistant-id={agent.assistantId ?? ''}
      onClick={() => openAgent(agent, closeCount)}
      // The list is a flex column: without flexShrink 0 a long list squeezes every card below 96.
      style={{ height: 96, flexShrink: 0, boxSizing: 'border-box', margin: '0 16px', padding: '0 16px', borderRadius: 12, background: '#fff', display: 'flex', alignItems: 'center', gap: 12, cursor: 'pointer' }}
    >
      {buildIntelligentIcon(agent, { imageSize: 64 })}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <TextHighlight text={agent.assistantName ?? ''} keyword={keyword} style={{ fontSize: 14, fontWeight: 'bold', color: '#1D1C33' }} highlightStyle={highlight} maxLines={1} overflow="ellipsis" />
        <TextHighlight text={agent.description ?? ''} keyword={keyword} style={{ fontSize: 12, lineHeight: 1.5, color: '#1D1C33' }} highlightStyle={highlight} maxLines={2} overflow="ellipsis" />
      </div>
    </div>
  );
}

/** What the list page, the search page, the search controller and the agent picker share. */
export const EnterpriseIntelligentAgentMixin = { buildCardWidget, _safeClosePages, valueChangeCallBack };
