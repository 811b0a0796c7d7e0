/**
 * The two cells of an on-going task: the live server-designed card of a designer task, and the
 * summary card (title line, initiator, times, attribution event) of any other task.
 */
import { useRef, type MouseEvent, type ReactNode } from 'react';
import { VeskAppLocalizations } from '../../generated/l10n';
import { GptAiListBean } from '../../model/gpt_ai_list_bean';
import type { ChatPendingTaskModel } from '../../model/paging_contact_models';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { DateTimeUtils } from '../../tool/date_time_utils';
import { ToolkitColors } from '../../tool/color_util';
import { VeskSizeExtension } from '../../tool/number_utils';
import { VeskImageProvider } from '../../view/image_provider/vesk_image_provider';
import { assistantView } from '../../chat/common/assistant_pages';
import { ChatMessageBody, ImMessage } from '../../chat/model/im_message';
import { Message } from '../../chat/model/legacy_message';
import { isStringMap } from '../../model/model_fields';
import type { JsonMap } from '../../chat/model/strict_values';

/**
 * A function, so each render reads the labels of the localization current at that moment.
 */
const S = () => VeskAppLocalizations.current;
const { w } = VeskSizeExtension;
/**
 * Handed to the picture widget as its placeholder, for an assistant without a usable picture of
 * its own.
 */
const DEFAULT_PICTURE = 'assets/enterprise_intelligent_agent/enterprise_intelligent_agent_3.png';

const cardStyle = { background: '#FFFFFF', borderRadius: 8, padding: 12, margin: '8px 12px' } as const;

/** The task's assistant among the loaded ones; an empty entry when none matches. */
function _getAssitantName(task: ChatPendingTaskModel): GptAiListBean {
  const code = task.assistantCode;
  // The first exact match wins. With only `A1` loaded, a task for `A2` gets an entry with an empty
  // name and icon, so the callers never have to handle a missing assistant.
  return new VeskSingletonData().assistantList.find((a) => a.assistantKwaCode === code) ?? new GptAiListBean({ assistantName: '', iconType: '' });
}

const _getAssistantName = (assistant: GptAiListBean): string => assistant.assistantName ?? '';

const _getAssistantImageWidget = (assistant: GptAiListBean): ReactNode => <VeskImageProvider assistant={assistant} width={w(28)} height={w(28)} placeholder={DEFAULT_PICTURE} />;

/**
 * Shared by both cells: the designer cell shows it in every case, the summary cell only while
 * pending. One lookup feeds both the picture and the name, so the two belong to the same
 * assistant.
 */
function _getTopContainer(task: ChatPendingTaskModel): ReactNode {
  const assistant = _getAssitantName(task);
  return (
    <div data-testid="pending-assistant-header">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingBottom: 8 }}>
        {_getAssistantImageWidget(assistant)}
        <span data-testid="pending-assistant-name" style={{ color: ToolkitColors.grey, fontSize: 13 }}>{_getAssistantName(assistant)}</span>
      </div>
      <div data-testid="pending-assistant-rule" style={{ height: w(1), background: ToolkitColors.grey, marginBottom: 8 }} />
    </div>
  );
}

/** The legacy card message of a designer task, keyed by its work item id. */
export function pendingDesignerMessage(task: ChatPendingTaskModel): ImMessage {
  const block = task.showData;
  // Anything that is not a string-keyed map, a missing block included, becomes an empty map. A
  // block holding just `executeContext: { taskCode: 'T' }` gives that map here and `{}` for the
  // card's layout data below.
  const executeContextMap: JsonMap = isStringMap(block?.executeContext) ? block.executeContext : {};
  const interfaceDesignerDetail: JsonMap = isStringMap(block?.dslData) ? block.dslData : {};
  const id = task.workitemId ?? '';
  // The id sits on the outer message and the two maps on the inner one. The block's title is not
  // carried along; the cell draws it itself.
  return new ImMessage({ messageId: id, chatMsgBody: new ChatMessageBody({ message: new Message({ executeContextMap, interfaceDesignerDetail }) }) });
}

/**
 * The view is looked up by name, so this module does not import it; `registerPendingTaskPage` must
 * have put one under that name. The message is built anew from the task on each render.
 */
const _dslView = (task: ChatPendingTaskModel): ReactNode =>
  assistantView('VeskInterfaceDesignerMessage', { message: pendingDesignerMessage(task), controllerType: 'VeskInterfaceDesignerController' });

function _mainViewBuild(task: ChatPendingTaskModel): ReactNode {
  // A missing title counts as empty, and then the whole row is dropped, so no blank margin stays
  // between header and card.
  const title = task.showData?.title ?? '';
  return (
    <>
      {_getTopContainer(task)}
      {title === '' ? null : <div style={{ fontWeight: 600, fontSize: 15, marginBottom: 8 }}>{title}</div>}
      {_dslView(task)}
    </>
  );
}

/**
 * The hidden span takes the focus: `tabIndex={-1}` lets a script focus it while keeping it out of
 * the Tab order. It has no size but must stay rendered, since an element with `display: none`
 * cannot be focused.
 */
export function ChatPendingDesignerCell({ task }: { task: ChatPendingTaskModel }) {
  // A tap beside the focused field moves the focus here, which closes its keyboard; a tap into the field keeps it.
  const sink = useRef<HTMLSpanElement>(null);
  // Sits on the cell's root, so it sees clicks that bubble up from anywhere in the card.
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const focused = document.activeElement;
    // An element contains itself, so a tap into the focused input stops here. The browser moves
    // the focus on press, before the click, so going from one field to another finds the second
    // already focused. The body is excluded because it contains every target and really means that
    // nothing has the focus.
    if (focused instanceof HTMLElement && focused !== document.body && focused.contains(e.target as Node)) return;
    sink.current?.focus();
  };
  return (
    <div data-testid="pending-designer-cell" style={cardStyle} onClick={onClick}>
      <span ref={sink} tabIndex={-1} style={{ position: 'absolute', width: 0, height: 0, overflow: 'hidden' }} />
      {_mainViewBuild(task)}
    </div>
  );
}

/**
 * `isPending` selects one of two layouts: true gives the assistant header and the handle button,
 * false gives neither but adds the processing time.
 */
export interface ChatPendingTotalCellProps {
  task: ChatPendingTaskModel;
  /**
   * Reached only through the handle button, so it has no effect when `isPending` is false; without
   * it the button does nothing.
   */
  onTap?: () => void;
  /**
   * Only a missing value falls back to the awaiting label; an empty string is shown as it is.
   */
  statusText?: string;
  isPending: boolean;
}

/**
 * The label column has a fixed width and does not shrink, so the values line up; a long value is
 * cut with an ellipsis on one line.
 */
const line = (label: string, text: string) => (
  <div style={{ display: 'flex', fontSize: 13, marginTop: 6 }}>
    <span style={{ width: w(160), flexShrink: 0, color: '#999999' }}>{label}</span>
    <span style={{ color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
  </div>
);

/**
 * These properties work only together: the line clamp needs the vertical box, and the hidden
 * overflow cuts off what follows the second line.
 */
const clamp2 = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

export function ChatPendingTotalCell({ task, onTap, statusText, isPending }: ChatPendingTotalCellProps) {
  const project = task.projectName ?? '';
  // Project `Expo` without an intention code shows the chip; with code `I1`, or with no project,
  // there is none. The attribution line further down prints the project in either case.
  const chip = (task.intentionCode ?? '') === '' && project !== '';
  return (
    <div data-testid="pending-total-cell" style={cardStyle}>
      {isPending ? _getTopContainer(task) : null}
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
        {chip ? (
          <span data-testid="pending-tag" style={{ flexShrink: 0, maxWidth: 100, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: '#FFFFFF', fontSize: 11, padding: '1px 6px', borderRadius: 4, background: 'linear-gradient(90deg, #5B8CFF, #6A4CFF)' }}>
            {project}
          </span>
        ) : null}
        <span style={{ flex: 1, fontWeight: 600, fontSize: 15, ...clamp2 }}>{task.taskName ?? ''}</span>
        <span style={{ flexShrink: 0, color: '#6A4CFF', fontSize: 13 }}>{statusText ?? S().awaitProcess}</span>
      </div>
      {line(S().promoter, task.creatorName ?? '')}
      {line(S().initiationTime, DateTimeUtils.tranFormatTime(task.createTime))}
      {isPending ? null : line(S().processingTime, DateTimeUtils.tranFormatTime(task.endTime))}
      <div style={{ background: '#F5F6FA', borderRadius: 4, padding: 8, marginTop: 8, fontSize: 13, ...clamp2 }}>{`${S().attributionEvent}: ${project}`}</div>
      {isPending ? (
        <button type="button" onClick={() => onTap?.()} style={{ width: '100%', height: 36, marginTop: 10, border: 'none', borderRadius: 6, background: '#6A4CFF', color: '#FFFFFF', fontSize: 14 }}>
          {S().toHandle}
        </button>
      ) : null}
    </div>
  );
}
