/**
 * An agent-flow answer: the title chip and the collapsible panel of the steps the agent takes, the
 * streamed answer as Markdown, then the answer's data cards, follow-up questions and related
 * information (views of the chat screen and the data assistant, drawn from `assistantPages`).
 */
import { w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { AgentFlowGenerateStatus, type AgentFlowGenerateModel } from '../../chat/model/qv_agent_message';
import { VeskChatType } from '../../chat/model/vesk_chat_message_model';
import { AssistantImage, assistantView } from '../../chat/common/assistant_pages';
import { VeskChartMessageBuidler } from '../../module/agile_assistant/widget/chat_message/vesk_chart_message';
import type { MessageViewProps } from '../../base/controller/kwa_chat_message_render';
import { defaultMessageHead, KwaChatBaseMessage, VeskRotatingWidget, type MessageKind } from '../../base/widget/message/kwa_chat_base_message';
import { VeskMessageAgentController } from '../../controller/vesk_message_agent_controller';
import { StringUtils } from '../../tool/string_utils';
import { argbToCss } from '../../tool/color_util';
import { addPageRulesOnce } from '../../chat/common/page_rules';
import { EText } from './e_text';
import { VeskMarkdown } from './vesk_markdown';

const AGENT_ASSETS = 'packages/qv_intelligent_assistant/assets/images/vesk/agent';

const STEP_LOOKS: Record<AgentFlowGenerateStatus, { icon: string; color: number }> = {
  [AgentFlowGenerateStatus.success]: { icon: `${AGENT_ASSETS}/agent_success.png`, color: 0xff00b42a },
  [AgentFlowGenerateStatus.generating]: { icon: `${AGENT_ASSETS}/agent_generate.png`, color: 0xff4e5369 },
  [AgentFlowGenerateStatus.error]: { icon: `${AGENT_ASSETS}/agent_error.png`, color: 0xffeb2f2f },
};

/** One step: its status icon (turning while it runs) and title, and its output under a connector line. */
export function VeskMessageAgentGenerateWidget({ step, showLine }: { step: AgentFlowGenerateModel; showLine: boolean }) {
  const looks = step.status === null || step.status === undefined ? null : STEP_LOOKS[step.status];
  const icon = looks === null ? null : <AssistantImage path={looks.icon} style={{ width: 16, height: 16 }} />;
  return (
    <div className="vesk-agent-step" data-status={step.status ?? ''} style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: 20, padding: '2px 0', display: 'inline-flex' }}>{step.status === AgentFlowGenerateStatus.generating ? <VeskRotatingWidget>{icon}</VeskRotatingWidget> : icon}</span>
        {looks === null ? null : EText.customerText(step.title ?? '', { color: looks.color, fontSize: w(24) })}
      </div>
      <div style={{ display: 'flex' }}>
        {showLine ? <div className="vesk-agent-step-line" style={{ width: w(2), marginLeft: 9, background: argbToCss(0xff00b42a), alignSelf: 'stretch' }} /> : null}
        <div style={{ marginLeft: 9, paddingBottom: showLine ? 12 : 0, width: 'calc(100vw - 63px)', maxWidth: '100%' }}>
          {EText.customerText(step.text ?? '', { color: 0xff868a9c, fontSize: w(24) })}
        </div>
      </div>
    </div>
  );
}

/** The chip's text: the current or last step's title, or how the finished flow ended. */
export function agentTitle(c: VeskMessageAgentController): string {
  const last = c.generateList.at(-1) ?? null;
  let title = c.status === null ? (last?.title ?? '') : (c.status.title ?? '');
  if (!c.isRunning && last !== null) title = last.status === AgentFlowGenerateStatus.success ? `${S.current.vesk}${S.current.think}${S.current.completed}` : S.current.run_failed;
  return title;
}

/** Whether the title row and steps show: header infos of the server message, finished steps or a running one. */
export const showGenerateWidget = (c: VeskMessageAgentController): boolean => c.messageModel.imMessage.headerInfos.length > 0 || c.generateList.length > 0 || c.status !== null;

function TitleChip({ c }: { c: VeskMessageAgentController }) {
  const m = c.messageModel;
  if (m.imMessage.headerInfos.length === 0 && m.cMessage !== null && !m.cMessage.isLocalMessage) return null;
  return (
    <button
      type="button"
      data-testid="vesk-agent-chip"
      onClick={() => {
        c.isExpanded = !c.isExpanded;
        c.update();
      }}
      style={{ display: 'inline-flex', alignItems: 'center', background: '#F7F7FA', border: 'none', borderRadius: 8, padding: '6px 8px', maxWidth: '100%' }}
    >
      {c.isRunning ? <AssistantImage path="assets/chat/agent/agent_gif.gif" style={{ width: 38, height: 26 }} /> : <AssistantImage path="assets/chat/agent/generated.png" style={{ width: 36, height: 26 }} />}
      <span data-testid="vesk-agent-title" style={{ marginLeft: 4, color: '#8C8B99', fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
        {agentTitle(c)}
      </span>
      <AssistantImage path={`${AGENT_ASSETS}/${c.isExpanded ? 'agent_up_arrow' : 'agent_down_arrow'}.png`} style={{ width: 8, height: 16, margin: '0 4px' }} />
    </button>
  );
}

function StepPanel({ c }: { c: VeskMessageAgentController }) {
  if (!c.isExpanded || (c.generateList.length === 0 && c.status === null)) return null;
  const running = c.status !== null && c.status.status !== null && c.status.status !== undefined ? c.status : null;
  return (
    <div data-testid="vesk-agent-steps" style={{ display: 'flex', flexDirection: 'column', marginTop: 12 }}>
      {c.generateList.map((step, i) => (
        <VeskMessageAgentGenerateWidget key={i} step={step} showLine={i < c.generateList.length - 1 || running !== null} />
      ))}
      {running !== null ? <VeskMessageAgentGenerateWidget step={running} showLine={false} /> : null}
    </div>
  );
}

function FlowText({ c }: { c: VeskMessageAgentController }) {
  const text = StringUtils.filterWebCharacter(c.flowText);
  c.messageModel.messageText = text;
  if (text === '') return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', marginTop: showGenerateWidget(c) ? 12 : 0, width: '100%' }}>
      <VeskMarkdown text={c.shownFlowText} />
      {c.referenceList.length > 0
        ? assistantView('ReferencePaperView', {
            list: c.referenceList,
            isExpanded: c.isReferenceExpanded,
            onToggle: () => {
              c.isReferenceExpanded = !c.isReferenceExpanded;
              c.update();
            },
          })
        : null}
    </div>
  );
}

/** The data-answer part of an agent message: the chart message's card column for this controller. */
export function buildAgileContent(c: VeskMessageAgentController) {
  return VeskChartMessageBuidler.buildBubbleContent(c);
}

const agentKind: MessageKind<VeskMessageAgentController> = {
  controllerType: VeskMessageAgentController,
  initController: (model, tag) => VeskMessageAgentController.register(model, tag),
  // The answer block shows the streamed text (and keeps it as the display text); the head shows
  // the text only while there is none, so the answer is never drawn twice.
  buildBubbleHeadContent(args) {
    const c = args.controller;
    if (c !== null && StringUtils.filterWebCharacter(c.flowText) !== '') return null;
    return defaultMessageHead(args);
  },
  buildContent({ controller: c }) {
    if (c === null) return null;
    addPageRulesOnce('vesk-agent-message', ['.vesk-agent-agile:empty{display:none}']);
    const m = c.messageModel;
    return (
      <div className="vesk-agent-message" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
        {showGenerateWidget(c) ? (
          <>
            <TitleChip c={c} />
            <StepPanel c={c} />
          </>
        ) : null}
        <FlowText c={c} />
        {/* The cards take the bubble's whole width, as a chart needs it; an answer without cards adds no room. */}
        <div className="vesk-agent-agile" style={{ marginTop: 8, width: 'calc(100vw - 32px)', maxWidth: '100%' }}>
          {buildAgileContent(c)}
        </div>
        {c.followUpList.length > 0 && c.showToolBar === true && m.chatType !== VeskChatType.me ? (
          <div style={{ marginTop: 12, transition: 'height 500ms linear' }}>{assistantView('KwaChatFollowUpWidget', { list: c.followUpList })}</div>
        ) : null}
        {c.relatedList.length > 0 || c.relatedFileList.length > 0 ? assistantView('KwaChatRelatedInformationWidget', { relatedList: c.relatedList, relatedFileList: c.relatedFileList }) : null}
      </div>
    );
  },
};

export default function VeskAgentMessage({ model }: MessageViewProps) {
  return <KwaChatBaseMessage model={model} kind={agentKind} />;
}
