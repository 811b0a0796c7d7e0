/**
 * The bubble of a data answer. `VeskChartMessageBuidler` builds its two places: the head (the flow
 * steps of card 0, the metric-debug entry or the question understanding, the sender line) and the
 * content (the cards). `VeskChartMessage` looks the message's controller up at every build, starts
 * the cards' loads once per controller, and shows only the stop line for an answer the user stopped.
 * The latest answer has the message's standard tool row, with the entries its controller decides.
 */
import { useEffect, type ReactNode } from 'react';
import { useGetBuilder } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { MessageViewProps } from '../../../../base/controller/kwa_chat_message_render';
import type { VeskChatMessageModel } from '../../../../chat/model/vesk_chat_message_model';
import { VeskMessageChartController, type VeskMessageChartControllerMixin } from '../../controller/vesk_message_chart_controller';
import type { VeskAgileCardScope } from '../../controller/vesk_agile_card_models';
import { veskChatLinks } from '../../tool/vesk_chat_links';
import { VeskAgileAnswerCards } from './vesk_agile_card_content';
import { VeskAgileMetricDebug, VeskFlowStepList } from './vesk_agile_card_parts';
import { ExpandableText } from './vesk_agile_markdown_summary';
import { DashedHeadBox } from '../../../../chat/widget/dotted_line_border';
import { defaultToolView } from '../../../../base/widget/message/kwa_chat_base_message';

interface ChartControllerLike extends VeskMessageChartControllerMixin {
  buildCardScopes(): VeskAgileCardScope[];
  buildCardScope(o?: object): VeskAgileCardScope;
  readonly stepAnalysis: Record<string, unknown>[] | null;
}

export const VeskChartMessageBuidler = {
  /**
   * The cards: none, one container, or the column of text segments and cards. Card 0's flow steps
   * stand in the bubble head (below), so that card does not list them a second time.
   */
  buildBubbleContent(controller: ChartControllerLike): ReactNode {
    const scopes = controller.buildCardScopes();
    if (scopes.length === 0) return <div style={{ width: 0, height: 0 }} />;
    const first = controller.buildCardScope().state;
    return <VeskAgileAnswerCards scopes={scopes} stepsShownAboveKey={first.functionSteps.length > 0 ? first.cardKey : null} />;
  },

  /** The message's standard tool row (default padding) with the entries of `setToolBarConfigure`. */
  buildToolView(model: VeskChatMessageModel, controller: VeskMessageChartController): ReactNode {
    return defaultToolView({ model, controller, tag: model.imMessage.messageId ?? '' });
  },

  /** The head: card 0's flow steps above the metric entry or question understanding and the default head. */
  buildBubbleHeadContent(model: VeskChatMessageModel, controller: ChartControllerLike, defaultHead: ReactNode): ReactNode {
    const scope = controller.buildCardScope();
    const body = model.msgBody;
    const metric = body?.debugModel === 'metric';
    const understand = !!body?.questionUnderstand;
    let head: ReactNode = defaultHead;
    if (metric || understand || controller.stepAnalysis !== null) {
      head = (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          {metric ? (
            <DashedHeadBox>
              <VeskAgileMetricDebug generateSerialNo={body?.generateSerialNo} />
            </DashedHeadBox>
          ) : understand ? (
            <DashedHeadBox style={{ alignSelf: 'stretch' }}>
              <ExpandableText text={body!.questionUnderstand!} />
            </DashedHeadBox>
          ) : null}
          {model.messageText !== '' ? defaultHead : null}
        </div>
      );
    }
    const steps = scope.state.functionSteps;
    if (steps.length === 0) return head;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
        <VeskFlowStepList isFinished isExpanded={scope.state.functionStepsExpanded} steps={steps} runStatus={scope.state.functionStatus} onExpandChanged={() => scope.actions.toggleFunctionSteps()} />
        {head ?? <div />}
      </div>
    );
  },
};

/** Whether the user stopped this answer on the data assistant's page. */
export function isStopAnswer(model: VeskChatMessageModel): boolean {
  const tags = veskChatLinks().agilePausedTimeTags?.();
  const tag = model.getTimeTag();
  return tags !== undefined && tag !== null && tags.includes(tag);
}

/** Controllers whose cards have started loading (once per controller, also under StrictMode). */
const loaded = new WeakSet<VeskMessageChartController>();

export function VeskChartMessage({ model, defaultHead = null }: MessageViewProps & { defaultHead?: ReactNode }) {
  // Looked up at every build: the chat page may replace a closed controller under the same id.
  const { controller } = VeskMessageChartController.initController(model);
  useGetBuilder(controller);
  useEffect(() => {
    if (loaded.has(controller)) return;
    loaded.add(controller);
    controller.loadAgileData();
  }, [controller]);
  const stopped = isStopAnswer(model);
  const text = controller.resolvePromotedMessageText();
  return (
    <div data-testid="vesk-chart-message" data-message-id={model.imMessage.messageId ?? ''} style={{ padding: '6px 12px' }}>
      <div style={{ background: '#fff', borderRadius: 12, padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {stopped ? (
          <div data-testid="vesk-chart-stopped" style={{ color: '#1D1C33', fontSize: 15 }}>
            {S.current.im_terminate_session}
          </div>
        ) : (
          <>
            {VeskChartMessageBuidler.buildBubbleHeadContent(model, controller, defaultHead)}
            {text !== '' ? <div style={{ color: '#1D1C33', fontSize: 15 }}>{text}</div> : null}
            {VeskChartMessageBuidler.buildBubbleContent(controller)}
            {controller.showToolBar === true ? VeskChartMessageBuidler.buildToolView(model, controller) : null}
          </>
        )}
      </div>
    </div>
  );
}

export default VeskChartMessage;
