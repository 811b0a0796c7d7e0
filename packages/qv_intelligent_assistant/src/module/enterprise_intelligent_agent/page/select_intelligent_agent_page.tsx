/**
 * The agent picker of the chat inputs: the loaded assistants above a search box that narrows them
 * at every change; a tap on a row chooses that agent. The sheet shrinks above the keyboard.
 */
import { useKeyboardInset } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVScreenUtil } from 'qv_component_lib';
import { InputComponent } from 'qv_component_lib/veskpackage';
import { buildIntelligentIcon } from '../../../base/widget/chat/intelligent_icon';
import { useOwnedController } from '../../../chat/controller/owned_controller';
import type { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { SelectIntelligentAgentController } from '../controller/enterprise_intelligent_agent_controllers';

/**
 * Scales the sheet's corner radius and vertical padding; the rows and the search box use fixed
 * pixel numbers.
 */
const { w } = VeskSizeExtension;

export interface SelectIntelligentAgentPageProps {
  /**
   * Receives the tapped agent object itself. The picker does not close on a choice, so the caller
   * has to take the sheet away.
   */
  onSelect: (agent: GptAiListBean) => void;
  onClose?: () => void;
}

export function SelectIntelligentAgentPage({ onSelect }: SelectIntelligentAgentPageProps) {
  // Registered by type while the sheet is mounted and removed with it, so a reopened picker does
  // not start with the last keyword.
  const controller = useOwnedController(SelectIntelligentAgentController, () => new SelectIntelligentAgentController());
  // Zero while no keyboard is open. It both lowers the height limit and decides whether the spacer
  // under the search box is drawn.
  const keyboard = useKeyboardInset();
  // The keyword must be set first: valueCallBack takes no argument, so it can only work from what
  // the controller holds. Change and submit share this handler, and an empty text brings every
  // agent back.
  const filter = (text: string) => {
    controller.keyword = text;
    controller.valueCallBack();
  };
  // The height limit is the page body less the keyboard: a body of 712 with a keyboard of 300
  // leaves 412. The floor of 0 matters because CSS rejects a negative max-height and the limit
  // would vanish. Only the list may shrink and scroll; the search box keeps its height and stays
  // visible. An agent without an id falls back to its index as key.
  return (
    <div
      data-testid="select-agent-sheet"
      style={{
        background: '#fff',
        borderTopLeftRadius: w(12),
        borderTopRightRadius: w(12),
        maxHeight: Math.max(0, QVScreenUtil.getBodyHeight() - keyboard),
        padding: `${w(8)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ marginTop: 16, overflowY: 'auto', minHeight: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {controller.agentList.map((agent, i) => (
          <div
            key={agent.assistantId ?? i}
            role="option" tabIndex={0}
            aria-selected={false}
            data-testid="select-agent-row"
            onClick={() => onSelect(agent)}
            style={{ height: 36, flex: 'none', padding: '0 16px 0 28px', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            {buildIntelligentIcon(agent, { imageSize: 20 })}
            <span style={{ margin: '0 8px', fontSize: 12, fontWeight: 'bold', color: '#1D1C33', whiteSpace: 'nowrap' }}>{agent.assistantName ?? ''}</span>
            <span style={{ flex: 1, minWidth: 0, fontSize: 12, color: '#9E9E9E', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{agent.description ?? ''}</span>
          </div>
        ))}
      </div>
      <div
        data-testid="select-agent-search"
        style={{ margin: '0 16px', height: 32, flex: 'none', background: '#fff', borderRadius: 4, border: '1px solid #605CE5', boxShadow: '0 0 0 2px #E0DFFD', boxSizing: 'border-box', overflow: 'hidden' }}
      >
        <InputComponent
          borderRadius={4}
          onChanged={filter}
          onSubmitted={filter}
          textInputAction="search"
          text={controller.keyword}
          height={30}
          placeholder={`${S.current.search}${S.current.intelligent_agent}`}
        />
      </div>
      {keyboard > 0 ? <div style={{ height: 16, flex: 'none' }} /> : null}
    </div>
  );
}

/**
 * Needed by the lazy import in the registration, which reads the default export.
 */
export default SelectIntelligentAgentPage;
