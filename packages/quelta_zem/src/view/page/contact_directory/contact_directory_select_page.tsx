/**
 * Where the people of a conversation are picked: the company directory entry and the recent
 * contacts. The page owns the flow's selection, which every directory page opened from it shares.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from 'app_platform';
import { CorvelishIm, NIMSessionType } from 'corvelish_im';
import { QVLog } from 'qv_log';
import { ContactEmployeeInfo, ContactGroup } from '../../../bean/contact_directory/contact_directory';
import { ContactEmployeeComponent, ContactGroupComponent, ContactModelsProvider, ContactSelectComponent } from '../../component/contact_directory/contact_components';
import { ContactEmployeeModel, ContactGroupModel, ContactSelectModel } from '../../component/contact_directory/contact_models';
import { pushRoutePage } from '../../route/route_pages';
import { AppBarComponent } from '../../widget/common/app_bar_component';
import type { ContactDirectoryPageProps } from './contact_directory_page';
import { completeSelection, ContactSearchBar, CONTACT_DIRECTORY_PAGE, ROOT_DEPARTMENT_SID, TAG, text } from './contact_flow';

export interface ContactDirectorySelectPageProps {
  title: string;
  /**
   * Account ids already in the conversation. A recent contact whose id is in it is built with
   * `isSelected` true, and the same list goes on to the directory pages.
   */
  memberAccIds: string[];
  /**
   * Gets a copy of the picks, before any route is popped; it may be an empty array.
   */
  onComplete: (picked: ContactEmployeeInfo[]) => void;
  /**
   * Chooses the route that completing returns to: the team settings when true, the chat settings
   * otherwise.
   */
  isTeam: boolean;
  /**
   * Read only when the page is first shown; changing it later opens nothing.
   */
  openDirectoryAtOnce: boolean;
}

/**
 * The messaging calls the page makes; tests replace them. Every recent conversation is one row: a
 * one-to-one conversation is its colleague (the session id is the account id), any other is named by
 * its team and carries no account id, so it is listed but cannot be picked.
 */
export const contactSelectPorts = {
  recentSessions: async (): Promise<Array<{ accId: string; name: string }>> => {
    const im = CorvelishIm.instance;
    const sessions = (await im.getAllSessions()) ?? [];
    // Conversations with an empty session id are left out of the lookup only. They still get a
    // row, since the rows are mapped from `sessions`.
    const ids = sessions.filter((s) => s.sessionType === NIMSessionType.p2p && s.sessionId !== '').map((s) => s.sessionId);
    // A failed lookup becomes an empty map, so each row falls back to its session id instead of
    // the whole list being lost. A failure of `getAllSessions` is not caught here and reaches the
    // caller.
    const users = ids.length === 0 ? new Map() : await im.getUserInfoList(ids).catch(() => new Map());
    const teams = sessions.some((s) => s.sessionType !== NIMSessionType.p2p) ? await im.getAllTeam().catch(() => []) : [];
    return sessions.map((s) => {
      // `||` rather than `??`, so an empty team name falls back to the session id as well as a
      // missing one.
      if (s.sessionType !== NIMSessionType.p2p) return { accId: '', name: teams.find((t) => t.teamId === s.sessionId)?.name || s.sessionId };
      return { accId: s.sessionId, name: (users.get(s.sessionId) as { name?: string } | undefined)?.name || s.sessionId };
    });
  },
};

export function ContactDirectorySelectPage({ title, memberAccIds, onComplete, isTeam, openDirectoryAtOnce }: ContactDirectorySelectPageProps) {
  const navigator = useNavigator();
  // The company row and the recent contacts scroll as one column.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The initializer runs once per mounted page, so every render works with the same three models.
  // That identity matters: the directory pages receive `models.select` itself and write their
  // picks into it.
  const [models] = useState(() => {
    const select = new ContactSelectModel();
    select.isSelectMode = true;
    const employee = new ContactEmployeeModel();
    employee.updateSelectEmployeeInfoList(select.selectEmployeeInfoList);
    return { select, employee, group: new ContactGroupModel() };
  });

  const openDirectory = () => {
    if (!navigator) return;
    const props: ContactDirectoryPageProps = { title: text('Contact_Directory'), navigationList: [], selectModel: models.select, memberAccIds, onComplete, isTeam };
    // The root directory gets `ROOT_DEPARTMENT_SID` as its route name, which is how
    // `popToDepartment` finds it on the stack. The promise settles when that page closes; only
    // then are the picks made there passed to this page's own list.
    void pushRoutePage(navigator, ROOT_DEPARTMENT_SID, CONTACT_DIRECTORY_PAGE, { ...props }).then((result) => {
      QVLog.d(`directory closed: ${String(result)}`, { tag: TAG });
      models.employee.updateSelectEmployeeInfoList(models.select.selectEmployeeInfoList);
    });
  };

  useEffect(() => {
    // The sessions may arrive after the page is gone; the cleanup clears this flag and the late
    // rows are dropped.
    let alive = true;
    models.group.updateGroupList([ContactGroup.fromJson({ groupType: '0', groupName: text('Contact_Company_Group') })]);
    contactSelectPorts.recentSessions().then(
      (rows) => {
        if (!alive) return;
        const list = rows.map((r) => ContactEmployeeInfo.fromJson({ accId: r.accId, name: r.name, sortField: '', isSelected: memberAccIds.includes(r.accId) }));
        models.employee.updateEmployeeListGroupMap(false, false, list);
        // Repeated after the rows are filled, because picks may already have been made in the
        // directory while the sessions were loading.
        models.employee.updateSelectEmployeeInfoList(models.select.selectEmployeeInfoList);
      },
      (e: unknown) => QVLog.w(`recent contacts not read: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG }),
    );
    // Does not wait for the recent contacts. This page stays below the directory on the stack, so
    // going back leads here.
    if (openDirectoryAtOnce) openDirectory();
    return () => {
      alive = false;
    };
    // Filled once when the page is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ContactModelsProvider {...models}>
      <div data-contact-select-page="" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F6F7FB' }}>
        <AppBarComponent title={title} />
        <ContactSearchBar hint={text('Search_is_not_supported')} value="" disabled />
        <div ref={setScroller} data-contact-list-area="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <ContactGroupComponent
            onTap={(name) => {
              QVLog.d(`group ${name}`, { tag: TAG });
              openDirectory();
            }}
          />
          {scroller ? (
            <ContactEmployeeComponent
              isSelectable
              selectedList={models.select.selectEmployeeInfoList}
              scrollParent={scroller}
              onTap={() => {}}
              onSelect={(_picked, e) => {
                QVLog.d(`tapped ${e.accId ?? ''}`, { tag: TAG });
                // The selection model is updated first, as the next line passes its resulting list
                // to the employee model; swapped, the rows would be given the picks from before
                // the tap.
                models.select.updateSelectEmployeeInfoList(e);
                models.employee.updateSelectEmployeeInfoList(models.select.selectEmployeeInfoList);
              }}
            />
          ) : null}
        </div>
        <ContactSelectComponent onComplete={() => completeSelection(navigator, models.select, onComplete, isTeam)} />
      </div>
    </ContactModelsProvider>
  );
}
