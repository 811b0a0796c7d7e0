/**
 * Choosing members of a team to remove: one row per member to tick, Cancel and Complete. The page
 * removes nobody; it is popped with the chosen members (each once), or without a value.
 */
import { useState } from 'react';
import { screenAdapt, sp, useNavigator, useRoute, w } from 'app_platform';
import type { QVNIMTeamMember } from 'corvelish_im';
import { AppBarComponent } from '../../widget/common/app_bar_component';
import { ImageBadgeWidget } from '../../widget/common/display_views';
import { ContactSearchBar, text, THEME } from './contact_flow';
import { completeText, PickButton } from '../../component/contact_directory/contact_components';

/**
 * Keeps the ticked members in one state list, from which the row marks, the count on the Complete
 * button and the returned value all follow. A tap on a row goes through toggle, which adds or
 * removes the member by accountId. The app bar, Cancel and Complete all leave through close, and
 * Complete alone hands it the list, refusing to do so while nothing is ticked.
 */
export function DeletePersonPage({ members }: { members: QVNIMTeamMember[] }) {
  const navigator = useNavigator();
  const route = useRoute();
  const [searchText, setSearchText] = useState('');
  const [chosen, setChosen] = useState<QVNIMTeamMember[]>([]);
  // When useRoute gives a route, that very route is removed with the result. Otherwise the
  // navigator pops, and without a navigator the call does nothing.
  const close = (result?: QVNIMTeamMember[]) => {
    if (route) route.navigator.removeRoute(route.route, result);
    else navigator?.pop(result);
  };
  // Works on the list passed in by React, so quick taps in a row each see the previous one. A new
  // tick goes to the end, so the result is in tick order: B, A, then B again leaves [A].
  const toggle = (m: QVNIMTeamMember) => setChosen((list) => (list.some((c) => c.accountId === m.accountId) ? list.filter((c) => c.accountId !== m.accountId) : [...list, m]));
  const screenWidth = screenAdapt.screen.width;
  const buttonWidth = screenWidth * 0.436;
  // At a screen width of 1000 each button is 436 wide and about 107 high. Two of them plus the
  // bar's side padding of 43 each take 958, which leaves 42 between them.
  const button = { width: buttonWidth, height: buttonWidth / 4.087, border: 'none', borderRadius: w(40), fontSize: sp(32), cursor: 'pointer' } as const;
  return (
    <div data-delete-person-page="" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F7FB' }}>
      {/* Going back, like Cancel, returns no choice. */}
      <AppBarComponent title={text('Remove_Members')} onClickReplace={() => close()} />
      <ContactSearchBar hint={text('OpenQuery_Hinit_Search')} value={searchText} onChange={setSearchText} onClear={() => setSearchText('')} />
      <div data-delete-person-list="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {members.map((m, i) => {
          // Looks at the id alone, so two rows with the same accountId are marked together. Such
          // repeats are also why the row key carries the index.
          const picked = chosen.some((c) => c.accountId === m.accountId);
          return (
            <div
              key={`${m.accountId}-${i}`}
              role="checkbox" tabIndex={0}
              aria-checked={picked}
              data-delete-person={m.accountId}
              onClick={() => toggle(m)}
              style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF', padding: `${w(20)}px ${w(28)}px ${w(20)}px 0`, borderBottom: '1px solid #EEEEEE', cursor: 'pointer' }}
            >
              <PickButton state={picked ? 'picked' : 'open'} />
              <ImageBadgeWidget name={m.nick || m.accountId} radius={22} />
              <span style={{ marginLeft: w(20), color: '#333333', fontSize: sp(30) }}>{m.nick || m.accountId}</span>
            </div>
          );
        })}
      </div>
      <div data-delete-person-bar="" style={{ background: '#FFFFFF', padding: `8px ${screenWidth * 0.043}px`, display: 'flex', justifyContent: 'space-between', flex: 'none' }}>
        <button type="button" data-delete-person-cancel="" onClick={() => close()} style={{ ...button, background: '#F6F6F6', color: '#333333' }}>
          {text('Cancel')}
        </button>
        <button
          type="button"
          data-delete-person-complete=""
          aria-disabled={chosen.length === 0}
          onClick={() => chosen.length > 0 && close(chosen)}
          style={{ ...button, background: chosen.length > 0 ? THEME : 'rgba(102, 103, 171, 0.6)', color: '#FFFFFF', cursor: chosen.length > 0 ? 'pointer' : 'default' }}
        >
          {completeText(chosen.length)}
        </button>
      </div>
    </div>
  );
}
