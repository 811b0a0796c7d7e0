/**
 * The responsible-person picker's rules: tab titles per summary kind, the search filter with its
 * de-duplication, and one selection across both tabs.
 */
import { Rx } from 'app_platform';
import { QVLog } from 'qv_log';
import { MeetingInputModel } from '../../../../model/legacy_card_models';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { MeetingToDoType } from './meeting_summary_controller';

const TAG = 'GroupResponsibleController';

/** The organisation's people for the second tab; the people pickers register it. */
type OrganisationPeople = (personnelServiceName: string) => Promise<MeetingInputModel[]>;
let organisationPeople: OrganisationPeople = async () => {
  QVLog.w('no organisation directory is registered: the organisation tab stays empty', { tag: TAG });
  return [];
};
export function registerOrganisationPeople(load: OrganisationPeople): void {
  organisationPeople = load;
}

export function tabTitles(type: MeetingToDoType): string[] {
  const t = VeskAppLocalizations.current;
  switch (type) {
    case MeetingToDoType.custom:
      return [t.attendPerson, t.organization];
    case MeetingToDoType.trackToDo:
      return [t.promoter, t.organization];
    case MeetingToDoType.designer:
      return [];
  }
}

const contains = (v: string | null | undefined, s: string) => v !== null && v !== undefined && v !== '' && v.includes(s);

/** The people a tab shows for a search: matches by name, else by kwaId; one per id, at the first place, the last found. */
export function shownPeople(people: readonly MeetingInputModel[], searchText: string | null | undefined): MeetingInputModel[] {
  if (!searchText) return [...people];
  const byId = new Map<string, MeetingInputModel>();
  for (const p of people) {
    if (!contains(p.name, searchText) && !contains(p.kwaId, searchText)) continue;
    byId.set(p.id ?? '', p);
  }
  return [...byId.values()];
}

export class GroupResponsibleController {
  readonly attendees: MeetingInputModel[];
  readonly organisation = new Rx<MeetingInputModel[]>([]);
  readonly organisationLoading = new Rx(false);
  readonly titles: string[];
  readonly tabIndex = new Rx(0);
  readonly searchText = new Rx('');
  readonly selected = new Rx<MeetingInputModel | null>(null);
  private closed = false;

  constructor(
    participants: readonly { userId: string | null; name: string | null }[],
    readonly toDoType: MeetingToDoType,
    readonly personnelServiceName: string,
  ) {
    this.attendees = participants.map((p) => new MeetingInputModel({ userId: p.userId, name: p.name, id: p.userId }));
    this.titles = tabTitles(toDoType);
  }

  async load(): Promise<void> {
    this.organisationLoading.value = true;
    try {
      const people = await organisationPeople(this.personnelServiceName);
      if (!this.closed) this.organisation.value = people;
    } catch (e) {
      QVLog.w(`organisation people failed: ${String(e)}`, { tag: TAG });
    } finally {
      if (!this.closed) this.organisationLoading.value = false;
    }
  }

  /** One person marked across both tabs. */
  select(person: MeetingInputModel): void {
    for (const p of [...this.attendees, ...this.organisation.value]) p.checkboxSelected = p === person;
    this.selected.value = person;
  }

  /** The chosen person, when one with a name is selected. */
  get confirmable(): MeetingInputModel | null {
    const s = this.selected.value;
    return s && s.name ? s : null;
  }

  close(): void {
    this.closed = true;
  }
}
