/**
 * The business pages and dialogs of the legacy chat on the local back end, each opened from a button
 * with a fixture card: the development page of the confirmation pages, pickers and reminders.
 */
import { useState } from 'react';
import { assistantPages, assistantView, openAssistantPage } from '../chat/common/assistant_pages';
import { showSheet } from '../chat/common/vesk_toast_utils';
import { registerBusinessPages } from '../chat/business_registration';
import { ChatMessageBody, ImMessage } from '../chat/model/im_message';
import { ExecuteContext, Message } from '../chat/model/legacy_message';
import { ChatMeetingResponseModel } from '../chat/model/side_models';
import { CustomerPickerCity, CustomerPickerContactOrder, RailwayStationPicker } from '../chat/widget/expense_pickers';

const card = (value: Record<string, unknown>) =>
  new ImMessage({ messageId: `dev-card-${Date.now()}`, messageType: 'card', chatMsgBody: new ChatMessageBody({ message: Message.fromJson({ messageType: 1, executeContext: { projectId: 'P1', kwa_taskId: 'K1' }, value }) }) });

const participants = () =>
  [
    { userId: 'U0001', name: '王小明', signStatus: true, signTime: 1716000300000, important: true },
    { userId: 'U0002', name: '李华', signStatus: true, signTime: 1716000100000 },
    { userId: 'U0003', name: '张伟', signStatus: false, important: true },
    { userId: 'U0004', name: '赵敏', signStatus: false, important: false, urgeStatus: true },
    { userId: 'U0005', name: '陈静', signStatus: false, important: false },
  ].map((p) => ChatMeetingResponseModel.fromJson(p));

export default function BusinessPagesPage() {
  useState(() => registerBusinessPages());
  const [last, setLast] = useState('');
  const actions: [string, () => void][] = [
    ['visit', () => void openAssistantPage('ChatNeotiationBusinessSurePage', { message: card({ businessTarget: '宏达电子', txtObjectId: 'C100', departureTime: '2030/05/10', startEnd: '2030/05/11', businessItems: '年度合作洽谈', txtPlace: '台北市信义区' }) })],
    ['meeting', () => void openAssistantPage('ChatMeetingScheduleSurePage', { message: card({ txaSubject: '季度复盘会' }), onClose: (r: unknown) => setLast(JSON.stringify(r ?? null)) })],
    ['sign', () => void showSheet<void>((close) => assistantView('ChatMeetingSignDetailPage', { signList: participants(), executeContext: ExecuteContext.fromJson({ projectId: 'P1' }), close: () => close() }))],
    ['reminder', () => void showSheet<void>((close) => assistantView('PolymerizeReminderDialog', { projectId: 'P1', taskId: 'K1', cardType: 'collect', userIds: ['U0001', 'U0002'], close: () => close() }))],
    ['city', () => CustomerPickerCity.show((c) => setLast(c.cityName ?? ''))],
    ['work order', () => CustomerPickerContactOrder.show((o) => setLast(o.form_no ?? ''), 'PSN-1001')],
    ['station', () => RailwayStationPicker.show((s) => setLast(s.stationCode))],
  ];
  return (
    <div data-testid="vesk-business-pages" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {actions.map(([name, run]) => (
        <button key={name} type="button" data-testid={`open-${name.replace(' ', '-')}`} onClick={run} disabled={!assistantPages.has('ChatMeetingSignDetailPage')} style={{ height: 40 }}>
          {name}
        </button>
      ))}
      <output data-testid="last-choice">{last}</output>
    </div>
  );
}
