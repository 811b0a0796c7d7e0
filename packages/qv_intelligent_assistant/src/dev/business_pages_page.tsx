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
import { MarkImportantPeople } from '../chat/view/message/mark_important_people';
import { MeetingInputModel } from '../model/legacy_card_models';
import { VeskAppLocalizations } from '../generated/l10n';
import { CustomerPickerCity, CustomerPickerContactOrder, RailwayStationPicker } from '../chat/widget/expense_pickers';

/**
 * Wraps a plain value object as a card message under the fixed project P1 and task K1. The actions
 * call it inside their click handlers, so every opening gets a new message whose id carries the
 * millisecond of the click.
 */
const card = (value: Record<string, unknown>) =>
  new ImMessage({ messageId: `dev-card-${Date.now()}`, messageType: 'card', chatMsgBody: new ChatMessageBody({ message: Message.fromJson({ messageType: 1, executeContext: { projectId: 'P1', kwa_taskId: 'K1' }, value }) }) });

/**
 * The five records cover the sign-in states: two signed, one unsigned but important, one already
 * urged and one plain unsigned. U0002 signed before U0001 (1716000100000 against 1716000300000),
 * so the list order is not the signing order. Each call builds new models, so nothing an opened
 * sheet changes in them reaches the next opening.
 */
const participants = () =>
  [
    { userId: 'U0001', name: '王小明', signStatus: true, signTime: 1716000300000, important: true },
    { userId: 'U0002', name: '李华', signStatus: true, signTime: 1716000100000 },
    { userId: 'U0003', name: '张伟', signStatus: false, important: true },
    { userId: 'U0004', name: '赵敏', signStatus: false, important: false, urgeStatus: true },
    { userId: 'U0005', name: '陈静', signStatus: false, important: false },
  ].map((p) => ChatMeetingResponseModel.fromJson(p));

/** A card selection of a department, a chat group and single people, for the mark-important sheet. */
const cardSelection = () => {
  // Uses the name for both userName and inputText; extra is spread last, so it can override any
  // default, as U2001 does to start out marked important. The selection holds 14 people but 13
  // distinct ids, because U0001 sits in both the department and the chat group.
  const person = (userName: string, userId: string, extra: Partial<MeetingInputModel> = {}) => new MeetingInputModel({ userName, inputText: userName, userId, isOrganization: true, ...extra });
  return [
    new MeetingInputModel({ name: '研发中心', inputText: '研发中心', isOrganization: true, emps: [person('王小明', 'U0001'), person('赵敏', 'U0003'), person('李娜', 'U1101'), person('刘洋', 'U1201')] }),
    new MeetingInputModel({ teamName: '周会群', inputText: '周会群', isGroup: true, isOrganization: false, members: [person('陈静', 'U1301'), person('杨磊', 'U1302'), person('王小明', 'U0001'), person('Alice', 'U3001')] }),
    person('孙丽', 'U2001', { markImportantPeople: true }),
    person('钱进', 'U2002'),
    person('@客服', 'U2003'),
    person('黄强', 'U2004'),
    person('周杰', 'U2005'),
    person('吴芳', 'U2006'),
  ];
};

export default function BusinessPagesPage() {
  // The state initializer runs during the first render, before the buttons below ask the registry
  // whether the sign detail page exists. In an effect it would run after that render, leaving the
  // buttons disabled until something else rendered the page again.
  useState(() => registerBusinessPages());
  // Text of the latest choice, shown in the output element. A meeting result is stored as JSON,
  // with a missing result written as "null"; a city or work order without its field leaves the
  // text blank.
  const [last, setLast] = useState('');
  // Each pair is a button's name and its click handler. The name also serves as React key and test
  // id, so it has to be unique.
  const actions: [string, () => void][] = [
    ['visit', () => void openAssistantPage('ChatNeotiationBusinessSurePage', { message: card({ businessTarget: '宏达电子', txtObjectId: 'C100', departureTime: '2030/05/10', startEnd: '2030/05/11', businessItems: '年度合作洽谈', txtPlace: '台北市信义区' }) })],
    ['meeting', () => void openAssistantPage('ChatMeetingScheduleSurePage', { message: card({ txaSubject: '季度复盘会' }), onClose: (r: unknown) => setLast(JSON.stringify(r ?? null)) })],
    ['sign', () => void showSheet<void>((close) => assistantView('ChatMeetingSignDetailPage', { signList: participants(), executeContext: ExecuteContext.fromJson({ projectId: 'P1' }), close: () => close() }))],
    ['reminder', () => void showSheet<void>((close) => assistantView('PolymerizeReminderDialog', { projectId: 'P1', taskId: 'K1', cardType: 'collect', userIds: ['U0001', 'U0002'], close: () => close() }))],
    ['city', () => CustomerPickerCity.show((c) => setLast(c.cityName ?? ''))],
    ['work order', () => CustomerPickerContactOrder.show((o) => setLast(o.form_no ?? ''), 'PSN-1001')],
    ['station', () => RailwayStationPicker.show((s) => setLast(s.stationCode))],
    [
      'important',
      () =>
        MarkImportantPeople.alertMarkImportantPeople(VeskAppLocalizations.current.sure, cardSelection(), (context, people) => {
          // The names are stored before the sheet is closed through the context passed to this
          // callback; choosing 孙丽 and 钱进 gives "孙丽,钱进".
          setLast(people.map((p) => p.userName).join(','));
          context.close();
        }),
    ],
  ];
  // In the test ids replace changes only the first space: "work order" becomes "open-work-order",
  // while a name with two spaces would keep the second.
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
