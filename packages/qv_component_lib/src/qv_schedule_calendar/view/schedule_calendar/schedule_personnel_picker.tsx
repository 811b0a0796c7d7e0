/*
 * Shows a popup with three tabs for ticking organisations, roles and users, and hands the combined
 * choice back as one participant list. showPicker pushes the popup, and the sheet in it builds one
 * PersonnelPickerState from the given participants and starts its loading. Each tab draws one of
 * the state's controllers and writes ticks straight into it, so the controllers are the shared
 * state and the sheet itself keeps only the active tab. Confirm reads the list from the state.
 * Participants whose kind has no options yet are held aside and still take part in the count and
 * the result.
 */
import { Tabs } from 'antd-mobile';
import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { ModalStack } from '../../../qv_common/modal_stack';
import { IamApiProvider, type IamRole, type IamUser } from '../../../qv_common/qv_organization/iam_api_provider';
import { Organization } from '../../../qv_common/qv_organization/organization';
// The tree's nodes read as organisations once that record is registered.
void Organization;
import { QVAssetIcon } from '../../../qv_iconfont/qv_icon_data';
import { groupByKind } from '../../controller/add_schedule_controller';
import { FormSelectController } from '../../controller/form_controllers';
import { OrganizationPickerController } from '../../controller/organization_picker_controller';
import { ParticipantInfo, PersonPickerType } from '../../model/schedule_models';
import { useNotifiers } from '../form/form_items';
import { SCHEDULE_COLORS } from './calendar_event_widget';
import { PickerBottomBar } from './value_picker';

/**
 * Null parts become empty text: name "Admin" with id "A1" gives "Admin（A1）", and a null name gives
 * "（A1）".
 */
const label = (name: string | null, id: string | null) => `${name ?? ''}（${id ?? ''}）`;

/** The three kinds' state of one opening; it fills from the identity service. */
export class PersonnelPickerState {
  /**
   * The controllers belong to the state, not to a tab's view, so total and result can read all
   * three kinds whichever tab is showing.
   */
  readonly organizationController = new OrganizationPickerController();
  readonly roleController = new FormSelectController<IamRole>();
  readonly userController = new FormSelectController<IamUser>();

  /** Participants of a kind whose options have not loaded (or failed to): handed back unchanged, never dropped. */
  private readonly kept: Map<PersonPickerType, ParticipantInfo[]>;

  /**
   * Every participant starts out as kept. initOptions reads each kind's group without a null
   * check, so the grouping must hold an entry even for a kind that has no participants.
   */
  constructor(participants: readonly ParticipantInfo[]) {
    this.kept = groupByKind(participants);
    // Both lists take several choices, and this is set before initOptions ticks anything.
    this.roleController.isSingle = false;
    this.userController.isSingle = false;
  }

  /** The tree first (its ticks), then roles and users side by side. */
  async initOptions(): Promise<void> {
    // A copy of the map, because entries are deleted from kept below while the ticking still needs
    // the participants they held.
    const groups = new Map(this.kept);
    const tree = await IamApiProvider.queryOrganization();
    // A null tree, or one without this field, counts as no roots.
    const roots = (tree?.defaultOrgAspect ?? []) as Organization[];
    // With no roots the organisations stay kept and come back unchanged. With roots, ticked nodes
    // alone stand for this kind, so a participant that matches no node is not in the result. No
    // await lies between this and the ticking, so a participant is not counted both as kept and as
    // ticked.
    if (roots.length > 0) this.kept.delete(PersonPickerType.organization);
    // The options go in first, since the loop below finds its nodes through the controller's
    // index.
    this.organizationController.setOptions(roots);
    for (const p of groups.get(PersonPickerType.organization)!) {
      // A participant without an authId matches no node.
      const node = p.authId !== null ? this.organizationController.indexByKey.get(p.authId) : undefined;
      if (node) this.organizationController.select(node);
    }
    // The same steps as for the tree, shared by roles and users: release the kept entries, set the
    // options, then tick. Inside this method the name hides the module's tick, which draws the
    // icon.
    const tick = <T extends { sid: number | null }>(c: FormSelectController<T>, list: T[], kind: PersonPickerType) => {
      const given = groups.get(kind)!;
      if (list.length > 0) this.kept.delete(kind);
      c.setOptions(list);
      for (const p of given) {
        // The option object itself is ticked, because the rows test with includes, which compares
        // objects by identity. An equal copy would show as unticked.
        const option = c.options.find((o) => o.sid === p.authId);
        if (option) c.selectValue(option);
      }
    };
    // Each list is ticked as soon as its own answer arrives, so a slow one does not hold back the
    // other's tab.
    await Promise.all([
      IamApiProvider.queryRoleList().then((roles) => tick(this.roleController, roles, PersonPickerType.role)),
      IamApiProvider.queryUserList().then((users) => tick(this.userController, users, PersonPickerType.personnel)),
    ]);
  }

  /**
   * Equals the length of result(). With two users still kept, one organisation ticked and three
   * roles ticked it is 6.
   */
  get total(): number {
    const kept = [...this.kept.values()].reduce((n, list) => n + list.length, 0);
    return kept + this.organizationController.selected.length + this.roleController.values.length + this.userController.values.length;
  }

  /** Organisations in tick order, then roles, then users. */
  result(): ParticipantInfo[] {
    // A kind whose options have loaded has no entry any more and gives an empty list.
    const kept = (kind: PersonPickerType) => this.kept.get(kind) ?? [];
    // authId takes the node's key or the option's sid, the same values initOptions matches
    // against, so a confirmed list can be passed in again as participants and find its ticks. The
    // authType numbers 1, 2 and 3 go with organisations, roles and users.
    return [
      ...kept(PersonPickerType.organization),
      ...this.organizationController.selected.map((o) => new ParticipantInfo({ authId: o.key, authType: 1, authName: label(o.title, o.id), authBizId: o.id })),
      ...kept(PersonPickerType.role),
      ...this.roleController.values.map((r) => new ParticipantInfo({ authId: r.sid, authType: 2, authName: label(r.name, r.id), authBizId: r.id })),
      ...kept(PersonPickerType.personnel),
      ...this.userController.values.map((u) => new ParticipantInfo({ authId: u.sid, authType: 3, authName: label(u.name, u.id), authBizId: u.id })),
    ];
  }
}

/** Case-sensitive substring search; an empty text keeps everything. */
export const searchFilter = <T,>(items: readonly T[], text: string, key: (item: T) => string | null) => (text === '' ? [...items] : items.filter((i) => (key(i) ?? '').includes(text)));

/**
 * The text is owned by the view around it, so each tab filters by its own search.
 */
function SearchBar({ text, onChange }: { text: string; onChange: (t: string) => void }) {
  const input = useRef<HTMLInputElement>(null);
  // Emptying the text brings back the full list, and the blur takes the focus out of the input.
  const clear = () => {
    onChange('');
    input.current?.blur();
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8), margin: w(24), padding: `${w(12)}px ${w(16)}px`, background: SCHEDULE_COLORS.neutral, borderRadius: w(32) }}>
      <QVAssetIcon asset="assets/svg/ic_search.svg" size={w(32)} color={SCHEDULE_COLORS.grey} />
      <input ref={input} value={text} placeholder={S.current.please_enter_keywords_to_search} onChange={(e) => onChange(e.target.value)} style={{ flex: 1, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(26) }} />
      {text && (
        <span role="button" tabIndex={0} aria-label={S.current.a11y_clear_search} onClick={clear} style={{ cursor: 'pointer', display: 'inline-flex' }}>
          <QVAssetIcon asset="assets/svg/ic_clear.svg" size={w(28)} color="#C2C2CC" />
        </span>
      )}
    </div>
  );
}

const tick = (on: boolean) => <QVAssetIcon asset={on ? 'assets/svg/ic_selected.svg' : 'assets/svg/ic_unselected.svg'} size={w(36)} color={on ? SCHEDULE_COLORS.accent : '#C2C2CC'} />;
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: w(16), padding: `${w(20)}px ${w(32)}px`, borderBottom: `1px solid ${SCHEDULE_COLORS.line}`, cursor: 'pointer' };

/**
 * Serves both the role and the user tab. Searching only hides rows: ticks live in the controller,
 * so a hidden row stays ticked and is still counted.
 */
export function PickerChildView<T extends { name: string | null; id: string | null }>({ controller }: { controller: FormSelectController<T> }) {
  useNotifiers(controller);
  const [text, setText] = useState('');
  // Only names are searched, not the ids shown beside them. "min" finds "Admin" but not
  // "Minister", and an option without a name shows only while the text is empty.
  const filtered = searchFilter(controller.options, text, (o) => o.name);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SearchBar text={text} onChange={setText} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {filtered.map((o, i) => (
          <div key={i} role="checkbox" tabIndex={0} aria-checked={controller.values.includes(o)} onClick={() => controller.selectValue(o)} style={rowStyle}>
            {tick(controller.values.includes(o))}
            <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: sp(28) }}>{o.name ?? ''}</span>
            <span style={{ color: SCHEDULE_COLORS.grey, fontSize: sp(24) }}>{o.id ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Without a search text the tree is drawn from its roots. With one, matching nodes from the whole
 * index are listed flat, wherever they sit in the tree and whether or not their parents are open.
 */
export function OrganizationPicker({ controller }: { controller: OrganizationPickerController }) {
  useNotifiers(controller);
  const [text, setText] = useState('');
  // Open flags by node key. They are separate from the search text, so a node opened before a
  // search is still open after it.
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  const filtered = text === '' ? controller.roots : searchFilter([...controller.indexByKey.values()], text, (o) => o.title);
  // Draws a node and, when it is open, its children one level deeper. Each level indents by 16
  // design units, so depth 2 starts at 32 + 2 * 16 = 64.
  const item = (o: Organization, depth: number, k: number) => {
    // Empty for a leaf, whose arrow is then hidden but keeps its width, so titles at one depth
    // line up.
    const children = (o.children ?? []) as Organization[];
    const flag = String(o.key);
    const open = expanded[flag] === true;
    return (
      <div key={k}>
        <div role="checkbox" tabIndex={0} aria-checked={controller.selected.includes(o)} onClick={() => controller.select(o)} style={{ ...rowStyle, paddingLeft: w(32 + depth * 16) }}>
          <span
            role="button" tabIndex={0}
            aria-label={S.current.a11y_expand}
            onClick={(e) => {
              // The arrow lies inside the clickable row, so without this, opening a node would
              // also select it.
              e.stopPropagation();
              setExpanded((m) => ({ ...m, [flag]: !open }));
            }}
            style={{ width: w(32), display: 'inline-flex', visibility: children.length > 0 ? 'visible' : 'hidden' }}
          >
            <QVAssetIcon asset={open ? 'assets/svg/arrow_drop_down_sharp.svg' : 'assets/svg/arrow_right_sharp.svg'} size={w(32)} color={SCHEDULE_COLORS.text} />
          </span>
          {tick(controller.selected.includes(o))}
          <span style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontSize: sp(28) }}>
            {o.title ?? ''} <span style={{ color: SCHEDULE_COLORS.grey, fontSize: sp(24) }}>{o.id}</span>
          </span>
        </div>
        {open && children.map((c, i) => item(c, depth + 1, i))}
      </div>
    );
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <SearchBar text={text} onChange={setText} />
      <div style={{ flex: 1, overflowY: 'auto' }}>{filtered.map((o, i) => item(o, 0, i))}</div>
    </div>
  );
}

function SchedulePersonnelPicker({ participants, onConfirm, close }: { participants: readonly ParticipantInfo[]; onConfirm: (list: ParticipantInfo[]) => void; close: () => void }) {
  // Tied to the array's identity: a new participants array would build a fresh state and lose the
  // ticks made so far.
  const state = useMemo(() => new PersonnelPickerState(participants), [participants]);
  // Listens to all three controllers, because the count on the Confirm button covers every tab.
  useNotifiers(state.organizationController, state.roleController, state.userController);
  // Runs once for each state. The void drops the promise, since an effect may return nothing but a
  // cleanup function.
  useEffect(() => void state.initOptions(), [state]);
  const [tab, setTab] = useState('organization');
  const tabTitle = (key: string, text: string) => <span style={{ fontWeight: tab === key ? 700 : 400, color: tab === key ? SCHEDULE_COLORS.accent : '#4D4C66' }}>{text}</span>;
  return (
    <div data-personnel-picker="" style={{ height: '90vh', background: '#fff', borderTopLeftRadius: w(24), borderTopRightRadius: w(24), display: 'flex', flexDirection: 'column' }}>
      <div style={{ textAlign: 'center', fontWeight: 700, fontSize: sp(32), padding: w(32) }}>{S.current.calendar_personnel_selection}</div>
      {/* The tabs are 48 high, the divider under them apart. */}
      <style>{'[data-personnel-picker] .adm-tabs-tab{box-sizing:border-box;height:48px;padding:0;display:flex;align-items:center;justify-content:center}'}</style>
      <Tabs activeKey={tab} onChange={setTab} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', '--active-line-color': SCHEDULE_COLORS.accent, '--active-line-height': `${w(2)}px`, '--active-title-color': SCHEDULE_COLORS.accent } as CSSProperties}>
        <Tabs.Tab key="organization" title={tabTitle('organization', PersonPickerType.organization.desc)}>
          <OrganizationPicker controller={state.organizationController} />
        </Tabs.Tab>
        <Tabs.Tab key="role" title={tabTitle('role', PersonPickerType.role.desc)}>
          <PickerChildView controller={state.roleController} />
        </Tabs.Tab>
        <Tabs.Tab key="personnel" title={tabTitle('personnel', PersonPickerType.personnel.desc)}>
          <PickerChildView controller={state.userController} />
        </Tabs.Tab>
      </Tabs>
      <PickerBottomBar
        onCancel={close}
        confirmText={`${S.current.sure}（${state.total}）`}
        onConfirm={() => {
          // The caller gets the list before the sheet closes. Cancel and a tap on the mask close
          // it without calling onConfirm.
          onConfirm(state.result());
          close();
        }}
      />
    </div>
  );
}

/** Opens the picker with the current participants ticked; returns once it is shown. */
SchedulePersonnelPicker.showPicker = async function showPicker(onConfirm: (list: ParticipantInfo[]) => void, participants: readonly ParticipantInfo[]): Promise<void> {
  // The push is not awaited, so the promise of showPicker says nothing about the choice, which
  // arrives only through onConfirm.
  void ModalStack.push<void>((close) => (
    <Popup visible onMaskClick={() => close()} style={{ '--z-index': '1200' } as CSSProperties} bodyStyle={{ background: 'transparent' }}>
      <SchedulePersonnelPicker participants={participants} onConfirm={onConfirm} close={() => close()} />
    </Popup>
  ));
};

export { SchedulePersonnelPicker };
