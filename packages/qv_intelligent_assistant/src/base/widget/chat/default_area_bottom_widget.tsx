/**
 * The bottom operation bar above the input (the records and reminder-rule entries of the current
 * assistant), its entry view and the new-section divider of the message list.
 */
import type { ReactNode } from 'react';
import { h, Rx, useRx, w } from 'app_platform';
import { QVIcon } from 'qv_component_lib';
import { S } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { GptAiAssistantType } from '../../../model/gpt_ai_list_bean';
import { AssistantImage, TintedAssistantImage, openAssistantPage } from '../../../chat/common/assistant_pages';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { VeskChatMainController } from '../../../controller/vesk_chat_main_controller';
import { BaseChatController, type BottomAreaController } from '../../controller/base_chat_controller';
import type { MessageAreaController } from '../../controller/message_area_controller';
import { BaseAreaWidget } from '../../page/base_chat_page';
import { ASSISTANT_ICON_PLACEHOLDER, VeskImageProvider } from '../../../view/image_provider/vesk_image_provider';

/** Names of 8 or more characters show their first 7 and "...". */
export function limitEntryName(name: string): string {
  const chars = [...name];
  return chars.length >= 8 ? `${chars.slice(0, 7).join('')}...` : name;
}

/** The pending-task entry's name: the count, "99+" from 100 on, then the to-do text. */
export function pendingTaskName(count: number): string {
  return `${count >= 100 ? '99+' : count}${VeskAppLocalizations.current.t6}`;
}

export interface BottomEntry {
  key: string;
  name: string;
  image: string;
  width?: number;
  height?: number;
  onTap: () => void;
}

const RECORD_ASSISTANT_CODES = ['kwaaa', 'kwaca'];

/** The bar's entries for `aiType` and the current assistant: records, then reminder rules. */
export function aiTypeList(aiType: string, entry = new VeskSingletonData().currentGptAiListBean, onSelectSkill: () => void = () => void openRecords()): BottomEntry[] {
  const list: BottomEntry[] = [];
  if (aiType !== '' && RECORD_ASSISTANT_CODES.includes(entry.assistantCode ?? '')) {
    list.push({ key: 'record', name: S.current.record, image: 'assets/images/vesk/file/vesk_view_record.png', onTap: onSelectSkill });
  }
  if (entry.assistantKind === GptAiAssistantType.transaction || entry.assistantKind === GptAiAssistantType.composite) {
    list.push({ key: 'reminderRule', name: S.current.reminderRule, image: 'assets/images/vesk/data_input_call_rule.png', width: 30, height: 30, onTap: () => void openAssistantPage('VeskUrgeRolePage', {}) });
  }
  return list;
}

/** Opens the records page, then forgets the remembered conversation. */
async function openRecords(): Promise<void> {
  await openAssistantPage('RecordPage', {});
  await VeskChatMainController.find()?.changeAssistant({});
}

/** A web picture of an entry: the assistant icon view with the address as its icon, the agent picture standing in. */
function WebEntryImage({ url, size }: { url: string; size: { width: number; height: number } }) {
  return (
    <span style={{ marginRight: w(10), display: 'inline-flex', flex: 'none' }}>
      <VeskImageProvider assistant={{ iconUrl: url, iconType: '' }} width={size.width} height={size.height} placeholder={ASSISTANT_ICON_PLACEHOLDER} />
    </span>
  );
}

/** One entry of the bar; `entryKey` names its kind on the page ("record", "reminderRule", "pendingTask"). */
export function BottomOperationItemWidget({ onTap, name, image, width, height, entryKey }: Omit<BottomEntry, 'key'> & { entryKey?: string }) {
  const size = { width: w(width ?? 32), height: w(height ?? 32) };
  let picture: ReactNode = null;
  if (image !== '') {
    picture = image.toLowerCase().includes('http') ? <WebEntryImage url={image} size={size} /> : <AssistantImage path={image} style={{ ...size, objectFit: 'cover', marginRight: w(10) }} />;
  }
  return (
    <div
      role="button" tabIndex={0}
      data-testid="vesk-bottom-entry"
      data-entry={entryKey}
      onClick={onTap}
      style={{ flex: 'none', height: h(64), padding: `0 ${w(16)}px`, background: '#fff', border: '1px solid #F0F0F5', borderRadius: w(16), display: 'flex', alignItems: 'center', boxSizing: 'border-box', cursor: 'pointer' }}
    >
      {picture}
      {name === '' ? null : <span style={{ fontSize: h(24), color: '#1E212B', whiteSpace: 'nowrap' }}>{limitEntryName(name)}</span>}
    </div>
  );
}

/** The on-going task entry: the count of the chat's on-going tasks, opening their list. */
export function PendingTaskEntry({ count }: { count: number }) {
  return <BottomOperationItemWidget entryKey="pendingTask" name={pendingTaskName(count)} image="assets/images/vesk/agent/pending_task.png" width={26} height={28} onTap={() => void openAssistantPage('ChatPendingTaskPage', {})} />;
}
const NO_COUNT = new Rx<number>(0);

/** The bar: the on-going task entry while the chat shows it and has tasks, then the assistant's entries. */
export function BottomBar({ controller, area = BaseChatController.findMessageAreaController() }: { controller: BottomAreaController; area?: MessageAreaController }) {
  const count = useRx(area?.onGoingTaskCount ?? NO_COUNT);
  const showPending = area !== undefined && area.isShowPending && count > 0;
  const entries = aiTypeList(controller.aiType);
  if (entries.length === 0 && !showPending) return null;
  return (
    <div data-testid="vesk-bottom-bar" style={{ height: h(64), margin: `${h(16)}px 0`, display: 'flex', gap: w(16), padding: `0 ${w(24)}px`, overflowX: 'auto' }}>
      {showPending ? <PendingTaskEntry count={count} /> : null}
      {entries.map(({ key, ...entry }) => (
        <BottomOperationItemWidget key={key} entryKey={key} {...entry} />
      ))}
    </div>
  );
}

export class DefaultAreaBottomWidget extends BaseAreaWidget<BottomAreaController> {
  get messageAreaController(): MessageAreaController | undefined {
    return BaseChatController.findMessageAreaController();
  }

  build(): ReactNode {
    return <BottomBar controller={this.controller} area={this.messageAreaController} />;
  }
}

/**
 * The divider of a new conversation section. Its space above is padding: a margin would fall out of
 * its list row, so the list would not count it and could not bring a newest divider fully into view.
 */
export function VeskNewSessionIndicator() {
  const line = <span style={{ flex: 1, height: 0.5, background: '#979797' }} />;
  return (
    <div data-testid="vesk-new-session" style={{ paddingTop: 10, display: 'flex', alignItems: 'center' }}>
      {line}
      <span style={{ fontSize: h(24), color: '#666666', padding: 5 }}>{S.current.newBegin}</span>
      {line}
    </div>
  );
}

export interface VeskChatInputOperationProps {
  onTap: () => void;
  name: string;
  /** What a screen reader says for an operation without a name shown. */
  label?: string;
  isLimitName?: boolean;
  /** A code point of the app's icon font. */
  iconData?: number | null;
  iconSize?: number;
  image?: string | null;
  width?: number;
  height?: number;
  isSelected?: boolean;
  hasBorder?: boolean;
}

const SELECTED_ACCENT = '#4044FF';
/** The accent at alpha 15 of 255. */
export const SELECTED_BACKGROUND = `rgba(64, 68, 255, ${15 / 255})`;

/** One selectable chip of the data assistant's input functions. */
export function VeskChatInputOperation({ onTap, name, label, isLimitName = false, iconData = null, iconSize = 16, image = null, width, height, isSelected = false, hasBorder = false }: VeskChatInputOperationProps) {
  const accent = SELECTED_ACCENT;
  const size = { width: w(width ?? 32), height: w(height ?? 32) };
  let picture: ReactNode = null;
  if (iconData !== null) {
    picture = (
      <span style={{ marginRight: 5, display: 'inline-flex' }}>
        <QVIcon icon={iconData} size={iconSize} color={isSelected ? accent : '#1E212B'} />
      </span>
    );
  } else if (image !== null && image !== '') {
    picture = image.toLowerCase().includes('http') ? (
      <WebEntryImage url={image} size={size} />
    ) : isSelected ? (
      // The selected chip draws its picture's shape in the accent colour.
      <TintedAssistantImage testId="vesk-input-operation-tinted" path={image} color={SELECTED_ACCENT} style={{ ...size, flex: 'none', marginRight: w(10) }} />
    ) : (
      <AssistantImage path={image} style={{ ...size, objectFit: 'cover', marginRight: w(10) }} />
    );
  }
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={name === '' ? label : undefined}
      aria-pressed={isSelected}
      data-testid="vesk-input-operation"
      onClick={onTap}
      style={{
        flex: 'none',
        height: h(64),
        padding: `0 ${w(16)}px`,
        borderRadius: 8,
        border: `${w(2)}px solid ${isSelected ? accent : hasBorder ? '#F0F0F5' : '#fff'}`,
        background: isSelected ? SELECTED_BACKGROUND : '#fff',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      {picture}
      {name === '' ? null : <span style={{ fontSize: h(28), color: isSelected ? accent : '#1D1C33', whiteSpace: 'nowrap' }}>{isLimitName ? limitEntryName(name) : name}</span>}
      <span style={{ height: h(24) }} />
    </div>
  );
}

/** The bottom bar the data-assistant topics show above their input: the default bar, no behaviour of its own. */
export class VeskInputTopFeatureList extends DefaultAreaBottomWidget {}
