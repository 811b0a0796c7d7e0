/**
 * The analyst-report card of a data answer: the start button while the analyst waits for the user's
 * go-ahead, else the report file, whose tap opens the report page.
 */
import { QVIcon } from 'qv_component_lib';
import { AssistantImage } from '../../../../chat/common/assistant_pages';
import { InputAreaController } from '../../../../base/controller/base_chat_controller';
import type { VeskAgileCardActions, VeskAgileCardState } from '../../controller/vesk_agile_card_models';
import { agileCardPorts } from '../../controller/vesk_agile_card_ports';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { STANDARD_GREY } from '../../../../tool/color_util';
import { formatLocalTime } from './vesk_analyst_report_logic';

export interface VeskAnalystReportProps {
  cardState: VeskAgileCardState;
  cardActions: VeskAgileCardActions;
}

/**
 * A type that is missing or not a string gives null, which is treated like any type other than
 * 'clarify'.
 */
const recognitionType = (state: VeskAgileCardState) => {
  const type = state.rawAttach?.recognitionResult?.type;
  return typeof type === 'string' ? type : null;
};

/**
 * Picks one text by precedence: the expiry warning, then the generated record's page count, then
 * the creation time.
 */
export function buildSubtitle(state: VeskAgileCardState) {
  const ppt = state.generatedPPT;
  if (ppt !== null && ppt.isExpired)
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color: '#EB2F2F', fontSize: 12 }}>
        <QVIcon icon={0xe650} size={12} color="#EB2F2F" />
        {T.ppt_file_expired_description}
      </span>
    );
  let text = '';
  // A message time of 0 counts as unknown, and the subtitle stays empty instead of showing a date
  // in 1970.
  if (state.analystResult !== null && state.messageTime > 0) text = `${T.create_time}：${formatLocalTime(new Date(state.messageTime), true)}`;
  // Replaces the creation time whenever there is a generated record: with 12 pages the text is
  // "12" and the page label, and without a page count it becomes empty.
  if (ppt !== null) text = ppt.pptPageSize ? `${ppt.pptPageSize} ${T.page_number}` : '';
  return <span style={{ color: STANDARD_GREY, fontSize: 12 }}>{text}</span>;
}

/**
 * The clarify branch returns in every case, so an answer of that type does not show a file row
 * even if it has a result.
 */
export function VeskAnalystReport({ cardState, cardActions }: VeskAnalystReportProps) {
  if (recognitionType(cardState) === 'clarify') {
    // An older question can no longer be answered by the button, and a used button must not send
    // the text twice.
    if (!cardState.isLastMessage || cardState.analysisStarted) return null;
    const start = () => {
      // The answer is marked before the text is sent, and it is marked even when there is no input
      // area to send through.
      cardActions.setAnalysisStarted(true);
      InputAreaController.find()?.fillInput(T.start_analysis, [], { isDirectSend: true });
    };
    return (
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" data-testid="vesk-analyst-start" onClick={start} style={{ display: 'inline-flex', alignItems: 'center', gap: 2, border: '1px solid #605CE5', borderRadius: 6, background: 'none', color: '#605CE5', fontSize: 14, padding: '4px 10px' }}>
          {T.start_analysis}
          <AssistantImage path="packages/qv_intelligent_assistant/assets/agile/icon_right_direction_jiantou.png" style={{ height: 20 }} />
        </button>
      </div>
    );
  }
  const fileName = cardState.analystResult?.fileName;
  // Covers a missing result as well as a missing or empty file name.
  if (!fileName) return null;
  // The whole row is the tap target and hands the raw content to the report page. The text
  // column's minimum width of 0 lets it shrink below its content, without which a long file name
  // would push the row wider instead of ending in an ellipsis.
  return (
    <div
      data-testid="vesk-analyst-file"
      onClick={() => agileCardPorts.openAnalystReport(cardState.rawAttach)}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 12, background: '#F7F7FA', borderRadius: 8, cursor: 'pointer' }}
    >
      <QVIcon icon={0xe742} size={28} color="#4044FF" />
      <div style={{ flex: 1, minWidth: 0, maxWidth: 'calc(100% - 35px)' }}>
        <div style={{ fontWeight: 700, fontSize: 14, color: '#1D1C33', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{fileName}</div>
        {buildSubtitle(cardState)}
      </div>
    </div>
  );
}
