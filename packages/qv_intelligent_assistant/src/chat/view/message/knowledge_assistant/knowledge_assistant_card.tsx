/** A knowledge assistant's answer: its Markdown text and, below, the reference documents. */
import { Get } from 'app_platform';
import type { MessageViewProps } from '../../../../base/controller/kwa_chat_message_render';
import { KwaChatBaseMessage, type MessageKind } from '../../../../base/widget/message/kwa_chat_base_message';
import { VeskMarkdown } from '../../../../view/chat_message/vesk_markdown';
import { VeskSizeExtension } from '../../../../tool/number_utils';
import { ReferencePaperView } from '../reference_paper_view';
import { KnowledgeAssistantViewController } from './knowledge_assistant_view_controller';

/**
 * Plugs the answer into the shared message frame: KnowledgeAssistantCard hands knowledgeKind to
 * KwaChatBaseMessage, and that object supplies the controller and the content. buildFlowText then
 * draws from the controller. The text goes through shownFlowText, which can redraw streamed pieces
 * by itself, while the paper list and its open state are plain fields that need update() to be
 * drawn.
 */
const { w } = VeskSizeExtension;

export function buildFlowText(c: KnowledgeAssistantViewController) {
  return (
    <div data-testid="knowledge-answer" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <VeskMarkdown text={c.shownFlowText} />
      {c.paperList.length > 0 ? (
        <ReferencePaperView
          paperList={c.paperList}
          showFiles={c.showFiles}
          onToggle={() => {
            c.showFiles = !c.showFiles;
            // Changing showFiles alone draws nothing; update() must follow it.
            c.update();
          }}
        />
      ) : null}
    </div>
  );
}

export const knowledgeKind: MessageKind<KnowledgeAssistantViewController> = {
  controllerType: KnowledgeAssistantViewController,
  initController: (model) => {
    const tag = model.imMessage.messageId ?? '';
    // A controller already registered under the message id is reused, so the text and papers it
    // has gathered are not lost when the row is built again.
    return Get.find(KnowledgeAssistantViewController, tag) ?? new KnowledgeAssistantViewController(model);
  },
  // The answer is the content; the bubble shows no head text above it.
  buildBubbleHeadContent: () => null,
  // Without a controller there is no text or paper list to read, so nothing is drawn.
  buildContent: ({ controller }) =>
    controller === null ? null : (
      <div data-testid="knowledge-answer-box" style={{ background: 'transparent', borderRadius: `${w(2)}px ${w(20)}px ${w(20)}px ${w(20)}px`, width: '100%' }}>{buildFlowText(controller)}</div>
    ),
};

export function KnowledgeAssistantCard({ model }: MessageViewProps) {
  return <KwaChatBaseMessage model={model} kind={knowledgeKind} />;
}

export default KnowledgeAssistantCard;
