/*
 * Sorts a card list's project cards into named categories and narrows them to the ids of a search.
 * handleData derives dates and staff data on the cards; groupSearchFilter then builds the
 * categories for the selected option, filters them and refreshes. The time, member and department
 * groupings read what handleData wrote, so it has to run first, and it in turn needs the model
 * that loadData takes from the base model. The group option and the search ids stay on the
 * instance between calls, so changing one keeps the other.
 */
import { Get } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { isValid, parseISO } from 'date-fns';
import { pinyin } from 'pinyin-pro';
import type { QVBaseModelLike } from '../../qv_base_component/qv_base_model';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import {
  ProjectTrackCategoryModel,
  type FilterOptionList,
  type ProjectTrackCategoryListModel,
  type ProjectTrackModel,
} from '../../qv_other_view/projecttrack/model/project_track_model';

type Category = ProjectTrackCategoryModel;

/** The sort key of a name: toneless pinyin, lower case. */
const sortKey = (name: string | null | undefined) => pinyin(name ?? '', { toneType: 'none', type: 'string', nonZh: 'consecutive' }).toLowerCase();
/**
 * Compares by UTF-16 code unit, so the order does not vary with the device's locale.
 */
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * 北京 becomes 'bei jing' and 上海 'shang hai', so 北京 comes first in ascending order.
 */
export const ascCompare = (a: Category, b: Category) => byCodeUnits(sortKey(a.categoryName), sortKey(b.categoryName));
export const descCompare = (a: Category, b: Category) => ascCompare(b, a);
export const ascProjectTypeCompare = (a: ProjectTrackModel, b: ProjectTrackModel) => byCodeUnits(sortKey(a.projectName), sortKey(b.projectName));
export const descProjectTypeCompare = (a: ProjectTrackModel, b: ProjectTrackModel) => ascProjectTypeCompare(b, a);

/** A date text (ISO 8601) read in local time; none for anything else. */
function dateOf(text: string | null | undefined): Date | null {
  if (!text) return null;
  // parseISO returns an invalid date instead of throwing on unreadable text, so the validity test
  // is what turns it into null.
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

/** Groups in order of each group's first card. */
function groupBy<T>(items: readonly T[], keyOf: (item: T) => string): T[][] {
  // A Map iterates in insertion order, so sorting the items beforehand also sets the order of the
  // groups.
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups.values()];
}

const other = (name: string | null | undefined) => (name === 'null' ? S.current.Other : name);
const category = (categoryName: string | null | undefined, cardList: ProjectTrackModel[]) =>
  new ProjectTrackCategoryModel({ categoryName: categoryName ?? null, cardList });

/** The card list's controller: groups project cards into categories and narrows them to a search. */
export class QVCardListDataManager extends QVRenderSharedDataManager<QVBaseModelLike> {
  cardListModel: ProjectTrackCategoryListModel | null = null;
  groupOption: FilterOptionList | null = null;
  /** Ids of the cards the last search found; none while no search is in force. */
  activeSearchIds: string[] | null = null;
  allEmpty = false;
  emptyText = '';
  itemReload = false;

  loadData(): void {
    // The same object, not a copy: categories and card fields written later also show on the base
    // model.
    if (this.baseModel) this.cardListModel = this.baseModel as unknown as ProjectTrackCategoryListModel;
  }

  /** Derives each card's years, months and department once. */
  handleData(): void {
    const model = this.cardListModel;
    const cards = model?.cardList ?? [];
    if (cards.length === 0) return;
    const staff = model?.personnelStructure?.defaultSelectEmp ?? [];
    for (const card of cards) {
      const start = dateOf(card.startTime);
      if (start) {
        card.startYear = start.getFullYear();
        card.startMonth = start.getMonth() + 1;
        // One number for year and month, such as 202403 for March 2024, which keeps the same month
        // of different years apart when grouping.
        card.startYearMonth = card.startYear * 100 + card.startMonth;
      }
      const end = dateOf(card.endTime);
      if (end) {
        card.endYear = end.getFullYear();
        card.endMonth = end.getMonth() + 1;
        card.endYearMonth = card.endYear * 100 + card.endMonth;
      }
      // The loop does not stop at a match, so if a userId occurs twice the later entry wins.
      for (const person of staff) {
        if ((card.ownerUserId ?? '') !== person.userId) continue;
        card.departSid = person.departSid;
        card.userSid = person.userSid;
        card.deptName = person.deptName;
      }
    }
  }

  /** Builds the categories for the group option in force, narrowed by the search in force. */
  groupSearchFilter({ filter, searchIdList, cleanSearch }: { filter?: FilterOptionList | null; searchIdList?: string[] | null; cleanSearch?: boolean | null } = {}): void {
    this.loadData();
    const model = this.cardListModel;
    // The model's preselected option is consulted only while none is in force; if several are
    // selected, the last wins. A filter passed in replaces either.
    if (!this.groupOption) for (const option of model?.groupFilter?.filterOptionList ?? []) if (option.isSelect) this.groupOption = option;
    if (filter) this.groupOption = filter;
    // With cleanSearch the ids are replaced even by null, which ends the search. Without it, a
    // call that gives no ids keeps the last ones: after a search for card 7, choosing another
    // filter still shows card 7 alone.
    if (cleanSearch === true) this.activeSearchIds = searchIdList ?? null;
    else if (searchIdList) this.activeSearchIds = searchIdList;
    if (!model) return;
    // Emptied before building, so a null result below leaves no categories of the previous option
    // behind.
    model.categoryList = [];
    const built = this.buildCategories(model);
    if (built === null) return;
    model.categoryList = built;
    // An empty id list still counts as a search and leaves no categories, whereas null skips the
    // filter.
    if (cleanSearch !== true && this.activeSearchIds) this._searchFilter(this.activeSearchIds);
    this.update();
  }

  /** The categories of the group option; null when time grouping has no cards (nothing is refreshed then). */
  private buildCategories(model: ProjectTrackCategoryListModel): Category[] | null {
    const option = this.groupOption;
    const cards = model.cardList ?? [];
    const asc = option?.sort === 'asc';
    if (!option) return [];
    if (option.type === 'customer') return cards.length === 0 ? [] : this.customCategories(cards, option.filterOptionId, asc);
    if (option.type !== 'system') return [];
    switch (option.filterOptionId) {
      case 'noGrouping':
        return cards.length === 0 ? [] : [category('', cards)];
      case 'groupByProjectType':
        if (cards.length === 0) return [];
        // Sorts the model's own array, so the new order stays for later groupings. It has to
        // precede groupBy, which takes the group order from the cards.
        cards.sort(asc ? ascProjectTypeCompare : descProjectTypeCompare);
        // The fallback key keeps cards with no project name apart from those whose name is an
        // empty string.
        return groupBy(cards, (c) => c.projectName ?? '\u0000').map((g) => category(other(g[0]!.projectName), g));
      case 'groupByProjectTime':
        return cards.length === 0 ? null : this.timeCategories(cards, option, asc);
      case 'groupByMember': {
        if (cards.length === 0) return [];
        // Grouping goes by owner id, so two members with the same name keep separate categories.
        // The title comes from the group's first card: Li in Sales reads Li[Sales].
        const groups = groupBy(cards, (c) => c.ownerUserId ?? '\u0000').map((g) => {
          const first = g[0]!;
          const name = first.personInChargeName ?? '';
          return category(other(first.deptName ? `${name}[${first.deptName}]` : name), g);
        });
        return groups.sort(asc ? ascCompare : descCompare);
      }
      case 'groupByDepartment': {
        if (cards.length === 0) return [];
        const groups = groupBy(cards, (c) => c.departSid ?? '\u0000').map((g) => category(other(g[0]!.deptName ?? ''), g));
        return groups.sort(asc ? ascCompare : descCompare);
      }
      default:
        return [];
    }
  }

  /** Groups by start or end, month or year; cards without a readable date form a trailing "Other" group. */
  private timeCategories(cards: ProjectTrackModel[], option: FilterOptionList, asc: boolean): Category[] {
    // Start date and month apply when the option selects nothing else.
    let byStart = true;
    let byMonth = true;
    for (const entry of option.optionConfigs?.time ?? []) {
      if (!entry.isSelect) continue;
      if (entry.filterOptionId === 'begin') byStart = true;
      else if (entry.filterOptionId === 'end') byStart = false;
    }
    for (const entry of option.optionConfigs?.date ?? []) {
      if (!entry.isSelect) continue;
      if (entry.filterOptionId === 'month') byMonth = true;
      else if (entry.filterOptionId === 'year') byMonth = false;
    }
    const time = (c: ProjectTrackModel) => dateOf(byStart ? c.startTime : c.endTime)?.getTime() ?? null;
    const dated = cards.filter((c) => time(c) !== null);
    const undated = cards.filter((c) => time(c) === null);
    dated.sort((a, b) => (asc ? time(a)! - time(b)! : time(b)! - time(a)!));
    // Rewrites the model's array in place, dated cards first, so undated ones stay last in both
    // directions.
    cards.splice(0, cards.length, ...dated, ...undated);
    const year = (c: ProjectTrackModel) => (byStart ? c.startYear : c.endYear);
    const month = (c: ProjectTrackModel) => (byStart ? c.startMonth : c.endMonth);
    // A card that starts in March 2024 has the key 202403 and the title 2024年3月; grouped by year
    // it has 2024 and 2024年.
    const key = (c: ProjectTrackModel) => String(byMonth ? (byStart ? c.startYearMonth : c.endYearMonth) : year(c));
    const out = groupBy(dated, key).map((g) => category(byMonth ? `${year(g[0]!)}年${month(g[0]!)}月` : `${year(g[0]!)}年`, g));
    if (undated.length > 0) out.push(category(S.current.Other, undated));
    return out;
  }

  private customCategories(cards: ProjectTrackModel[], alias: string | null, asc: boolean): Category[] {
    const working: ProjectTrackModel[] = [];
    for (const card of cards)
      for (const config of card.cardConfig ?? []) {
        // An entry lists its card only when it names the option's alias field and its own config
        // turns grouping on. Cards without such an entry are left out, so this grouping can show
        // fewer cards than the list holds.
        if (config.aliasField !== alias || !config.config?.group) continue;
        const values = alias !== null ? card.businessMessage?.[alias] : undefined;
        if (Array.isArray(values) && values.length > 0) {
          card.fieldId = alias;
          card.fieldName = values[0] === null || values[0] === undefined ? null : String(values[0]);
        }
        working.push(card);
      }
    const groups = groupBy(working, (c) => c.fieldId ?? '\u0000').map((g) => {
      const name = g[0]!.fieldName;
      return category(!name || name === 'null' ? S.current.Other : name, g);
    });
    // A card listed twice for two configuration entries appears once in its category.
    for (const group of groups) group.cardList = [...new Set(group.cardList)];
    return groups.sort(asc ? ascCompare : descCompare);
  }

  /** Keeps the cards whose id is in `ids`; categories left without cards are dropped. */
  _searchFilter(ids: readonly string[]): void {
    const model = this.cardListModel;
    const list = model?.categoryList ?? [];
    if (!model || list.length === 0) return;
    const wanted = new Set(ids);
    // New categories are built because, without grouping, a category is handed the model's own
    // card array; removing cards from that could lose them for later calls.
    const next: Category[] = [];
    for (const c of list) {
      const kept = (c.cardList ?? []).filter((card) => card.id !== null && wanted.has(card.id));
      if (kept.length > 0) next.push(category(c.categoryName ?? '', kept));
    }
    model.categoryList = next;
  }

  delete(): void {
    // find looks an instance up by this same tag; while the tag is null nothing is removed.
    if (this.tag !== null) Get.delete(QVCardListDataManager, this.tag, { force: true });
  }

  static find(tag: string): QVCardListDataManager | undefined {
    return Get.find(QVCardListDataManager, tag);
  }
}
