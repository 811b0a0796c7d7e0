/** A development page for the contact pages and the voice button: pick people, remove team members, open a colleague, record. */
import { useState } from 'react';
import { useNavigator, type RouteBuilder } from 'app_platform';
import { QVNIMTeamMember } from 'corvelish_im';
import type { ContactEmployeeInfo } from '../../../bean/contact_directory/contact_directory';
import { pushRoutePage, UNNAMED_ROUTE } from '../../route/route_pages';
import { TolvaneChatSoundButton } from '../../tolvane_im/widiget/sound_record/tolvane_chat_sound_button';
import { CONTACT_DETAILS_PAGE, CONTACT_DIRECTORY_SELECT_PAGE, DELETE_PERSON_PAGE } from './contact_page_types';
import type { ContactDirectorySelectPageProps } from './contact_directory_select_page';

/**
 * Renders buttons that push the contact pages with fixed sample data and prints what comes back,
 * both as text and in data attributes. Results return by different routes: the select page calls
 * `onComplete`, the removal page resolves the promise of its push, and the voice button calls
 * `onSend`. Each result has its own state, so trying one leaves the others on screen.
 */
const MEMBERS = [new QVNIMTeamMember('T-1', 'E0001', '王磊'), new QVNIMTeamMember('T-1', 'E-2', '李华'), new QVNIMTeamMember('T-1', 'E-3', '李雷')];

function ContactDirectoryDevPage() {
  const navigator = useNavigator();
  const [picked, setPicked] = useState('');
  const [removed, setRemoved] = useState('');
  const [voice, setVoice] = useState('');
  // Stands after the hooks, because React requires the same hooks in the same order on every
  // render.
  if (!navigator) return null;
  // Both select buttons use this with the same props apart from the flag, so any difference
  // between the two pages comes from `openDirectoryAtOnce`.
  const select = (openDirectoryAtOnce: boolean) => {
    const props: ContactDirectorySelectPageProps = {
      title: '选择联系人',
      memberAccIds: ['E0001'],
      // Joins the picked names with commas, as in "王磊,李华". An empty pick gives "-", which can be
      // told apart from the blank text shown before anything was completed.
      onComplete: (list: ContactEmployeeInfo[]) => setPicked(list.map((e) => e.name ?? '').join(',') || '-'),
      isTeam: false,
      openDirectoryAtOnce,
    };
    void pushRoutePage(navigator, UNNAMED_ROUTE, CONTACT_DIRECTORY_SELECT_PAGE, { ...props });
  };
  return (
    <div data-contact-dev="" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <button type="button" data-dev-select="" onClick={() => select(true)}>
        选择联系人
      </button>
      <button type="button" data-dev-select-recent="" onClick={() => select(false)}>
        最近联系人
      </button>
      <button
        type="button"
        data-dev-remove=""
        onClick={() => void pushRoutePage<QVNIMTeamMember[]>(navigator, UNNAMED_ROUTE, DELETE_PERSON_PAGE, { members: MEMBERS }).then((r) => setRemoved(r ? r.map((m) => m.nick).join(',') : '-'))}
      >
        移除成员
      </button>
      <button type="button" data-dev-details="" onClick={() => void pushRoutePage(navigator, UNNAMED_ROUTE, CONTACT_DETAILS_PAGE, { employeeId: 'EOC-2' })}>
        李华
      </button>
      <div data-dev-picked={picked}>{picked}</div>
      <div data-dev-removed={removed}>{removed}</div>
      <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0, padding: 12, background: '#F6F7FB' }}>
        <div data-dev-voice={voice}>{voice}</div>
        <TolvaneChatSoundButton onSend={(type, path, ms, file) => setVoice(`${type} ${ms} ${path.startsWith('blob:') ? 'blob' : path} ${file?.type ?? ''} ${file?.size ?? 0}`)} />
      </div>
    </div>
  );
}

export const contactDirectoryDevRoute: RouteBuilder = () => <ContactDirectoryDevPage />;
