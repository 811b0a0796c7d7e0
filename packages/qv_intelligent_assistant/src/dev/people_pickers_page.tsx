/**
 * The people-and-groups card on the local back end: a people card whose choice box opens the
 * friends-and-groups sheet and whose link opens the mark-important sheet, a submit button that
 * shows the choice as sent, and the common search page in its three scenes.
 */
import { useState } from 'react';
import { registerBusinessPages } from '../chat/business_registration';
import { pickFromPage } from '../chat/page/page_pickers';
import { ChatMessageBody, ImMessage } from '../chat/model/im_message';
import { IMMessageStatus } from '../chat/model/im_message_status';
import { Message } from '../chat/model/legacy_message';
import { assistantView } from '../chat/common/assistant_pages';
import { peopleCardController } from '../chat/view/message/chat_selecting_friends_groups_widget';

function peopleCard(): ImMessage {
  const payload = Message.fromJson({ messageType: 7, valueType: 'people', executeContext: { cardType: 'collect', workitemId: 'W-PEOPLE-1' } });
  return new ImMessage({ messageId: 'dev-people-card', messageType: 'multiCheckInput', chatMsgBody: new ChatMessageBody({ message: payload, status: new IMMessageStatus({ finished: false, value: [] }) }) });
}

export default function PeoplePickersPage() {
  useState(() => registerBusinessPages());
  const [card] = useState(peopleCard);
  const [sent, setSent] = useState<string>('');
  const [picked, setPicked] = useState<string>('');
  const submit = () => {
    const chosen = peopleCardController(card).selectedPeople.value;
    setSent(JSON.stringify(chosen.map((e) => ({ id: e.id, inputText: e.inputText, isGroup: e.isGroup ?? false, isOrganization: e.isOrganization ?? false }))));
  };
  const search = async (scene: string, choiceType: string) => {
    const result = await pickFromPage<unknown>('CommonSearchPage', { scene, choiceType, title: scene, hintText: 'search', selected: [] });
    setPicked(JSON.stringify(result ?? null));
  };
  return (
    <div data-testid="vesk-people-pickers" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, background: '#F2F3F7', minHeight: '100%' }}>
      <div style={{ background: '#FFFFFF', borderRadius: 8, padding: 12 }}>
        {/* through the registry, as the multi-check card builds it, so that its mark-important sheet is there */}
        {assistantView('ChatSelectingPeopleGroupsWidget', { message: card, onSelected: () => {} })}
      </div>
      <button type="button" data-testid="people-card-submit" onClick={submit} style={{ height: 40 }}>
        submit
      </button>
      <output data-testid="people-card-sent">{sent}</output>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <button type="button" data-testid="search-notify" onClick={() => void search('ChoosePerson', 'Multiple')}>
          notify people
        </button>
        <button type="button" data-testid="search-organization" onClick={() => void search('ChooseOrganization', 'Multiple')}>
          organisation
        </button>
        <button type="button" data-testid="search-client" onClick={() => void search('ContactObject', 'SingleOrInput')}>
          client
        </button>
      </div>
      <output data-testid="search-picked">{picked}</output>
    </div>
  );
}
