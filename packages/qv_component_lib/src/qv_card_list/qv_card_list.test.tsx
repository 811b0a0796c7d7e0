/*
 * These tests check how the card list's data manager sorts project cards into categories, and how
 * the rendered list reacts to bus events and taps. The grouping tests skip the view: a helper
 * builds a model, runs the manager's load, handle and group steps in that order, and the outcome
 * is compared as short strings such as "北京:13", a category name followed by the ids of its cards.
 * The view tests render the proxy's widget, fire events on the shared bus or click cards, and read
 * the DOM or the model afterwards. Pages, spies and the bus outlive a single test, so cleanup runs
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { eventBus, TeamProjectSearchEvent } from 'corvelish_services_lib';
import { render } from '@testing-library/react';
import { QVBaseWidget, QVBaseWidgetView } from '../qv_base_component/qv_base_widget';
import { FilterOptionList, ProjectTrackCategoryListModel } from '../qv_other_view/projecttrack/model/project_track_model';
import { recordActions, resetPages, settle } from '../qv_render_page/view/test_pages';
import { SearchProjectProvider } from '../qv_common/qv_provider/search_project_provider';
import { ProjectTrackItem } from '../qv_other_view/projecttrack/view/project_track_item';
import { QVCardListDataManager } from './controller/qv_card_list_datamanager';
import { QVProxyCardList, isHaveNew, upDateNewTag } from './view/qv_card_list';

// Spies are set on shared objects such as SearchProjectProvider, so one left in place would answer
// for later tests too.
afterEach(async () => {
  vi.restoreAllMocks();
  await resetPages();
});

/**
 * Cards 1 and 3 share a project, an owner and a start month, so they should fall together in most
 * groupings. Card 4 holds the awkward values: the text "null" as a name, an unreadable start, no
 * end, and an owner missing from the staff below.
 */
const cards = [
  { id: '1', projectName: '北京', ownerUserId: 'u1', personInChargeName: 'Ann', startTime: '2024-03-01', endTime: '2025-01-31' },
  { id: '2', projectName: '安徽', ownerUserId: 'u2', personInChargeName: 'Bob', startTime: '2024-11-15T08:00:00', endTime: '2024-12-01' },
  { id: '3', projectName: '北京', ownerUserId: 'u1', personInChargeName: 'Ann', startTime: '2024-03-20', endTime: '2026-02-01' },
  { id: '4', projectName: 'null', ownerUserId: 'u3', personInChargeName: 'Cy', startTime: 'soon', endTime: null },
];
const staff = [{ userId: 'u1', departSid: 'd1', deptName: 'Sales' }, { userId: 'u2', departSid: 'd2', deptName: 'Ops' }];

/**
 * Takes the steps in the order the view's mount effect does. A null option leaves the filter list
 * empty, and `extra` is spread last so that a test can replace the cards themselves.
 */
function cardList(option: Record<string, unknown> | null, extra: Record<string, unknown> = {}) {
  // The cards go through JSON so that whatever the manager writes on them cannot reach the shared
  // constant.
  const model = ProjectTrackCategoryListModel.fromJson({
    schema: 'cards',
    pageTag: 'P9',
    cardList: JSON.parse(JSON.stringify(cards)),
    personnelStructure: { defaultSelectEmp: staff },
    groupFilter: { filterOptionList: option ? [{ ...option, isSelect: true }] : [] },
    ...extra,
  });
  const dm = new QVCardListDataManager();
  dm.tag = 'P9_cards';
  dm.configDataManager(model as never);
  dm.loadData();
  dm.handleData();
  dm.groupSearchFilter();
  return dm;
}
/**
 * Writes each category as name, colon and joined card ids, in list order, so one comparison covers
 * names, membership and both orders. A missing name shows as ∅.
 */
const names = (dm: QVCardListDataManager) =>
  (dm.cardListModel?.categoryList ?? []).map((c) => `${c.categoryName ?? '∅'}:${(c.cardList ?? []).map((k) => k.id).join('')}`);
/**
 * Builds the two choices of the time grouping: which end of the project to use, and whether to
 * group by month or year.
 */
const time = (time: string, date: string) => ({
  time: [{ filterOptionId: time, isSelect: true }],
  date: [{ filterOptionId: date, isSelect: true }],
});

describe('card list grouping', () => {
  // Without a `sort` the order is descending. November stands above March, so months compare as
  // numbers; as text, "2024年3月" would come first. Inside March, card 3 (the 20th) precedes card 1
  // (the 1st). Cards without a readable date land in Others, which stays last in both directions,
  // while in the project grouping Others is sorted like any other name.
  it.each([
    ['no option', null, []],
    ['no grouping', { type: 'system', filterOptionId: 'noGrouping' }, [':1234']],
    ['project, descending by pinyin', { type: 'system', filterOptionId: 'groupByProjectType' }, ['Others:4', '北京:13', '安徽:2']],
    ['project, ascending', { type: 'system', filterOptionId: 'groupByProjectType', sort: 'asc' }, ['安徽:2', '北京:13', 'Others:4']],
    ['start month, newest first', { type: 'system', filterOptionId: 'groupByProjectTime' }, ['2024年11月:2', '2024年3月:31', 'Others:4']],
    ['end year, earliest first', { type: 'system', filterOptionId: 'groupByProjectTime', sort: 'asc', optionConfigs: time('end', 'year') }, ['2024年:2', '2025年:1', '2026年:3', 'Others:4']],
    ['member', { type: 'system', filterOptionId: 'groupByMember', sort: 'asc' }, ['Ann[Sales]:13', 'Bob[Ops]:2', 'Cy:4']],
    ['department', { type: 'system', filterOptionId: 'groupByDepartment', sort: 'asc' }, [':4', 'Ops:2', 'Sales:13']],
    ['an unknown type', { type: 'team', filterOptionId: 'noGrouping' }, []],
  ])('%s', (_what, option, expected) => {
    // Dropping the ∅ lets a category with no name and one with an empty name match the same
    // expectation.
    const got = names(cardList(option)).map((n) => n.replace('∅', ''));
    expect(got).toEqual(expected);
  });

  it('groups the cards configured for a custom field by their field id, named by the first one', () => {
    // Card 1 has the text "null" as its region, card 2 has 华东, card 3 has no value but a field id
    // of its own, and card 4 has a config without a group.
    const withConfig = cards.map((c, i) => ({
      ...c,
      cardConfig: i === 3 ? [{ aliasField: 'region', config: {} }] : [{ aliasField: 'region', config: { group: {} } }],
      businessMessage: i === 2 ? {} : { region: [i === 1 ? '华东' : 'null'] },
      fieldId: i === 2 ? 'region' : null,
      fieldName: i === 2 ? '华东' : null,
    }));
    // Cards 1 to 3 all end up with the field id "region", so they form one category. Its name
    // comes from card 1, whose "null" reads as Others, even though card 2 is named 华东.
    const dm = cardList({ type: 'customer', filterOptionId: 'region', sort: 'asc' }, { cardList: withConfig });
    // Card 4's entry has no group; card 3 has no value and keeps the field it came with.
    expect(names(dm)).toEqual(['Others:123']);
    expect(dm.cardListModel!.cardList![1]).toMatchObject({ fieldId: 'region', fieldName: '华东' });
  });

  it('keeps a search across regroupings until it is cleared', () => {
    const dm = cardList({ type: 'system', filterOptionId: 'noGrouping' });
    // The result keeps the list's order, 2 before 3, not the order of the searched ids.
    dm.groupSearchFilter({ searchIdList: ['3', '2'] });
    expect(names(dm)).toEqual([':23']);
    // Only a filter is passed here, so the earlier search still holds and card 1 stays out of
    // Ann's category.
    dm.groupSearchFilter({ filter: FilterOptionList.fromJson({ type: 'system', filterOptionId: 'groupByMember', sort: 'asc' }) });
    expect(names(dm)).toEqual(['Ann[Sales]:3', 'Bob[Ops]:2']);
    // An empty id list is a search that matches nothing, which differs from having no search at
    // all.
    dm.groupSearchFilter({ searchIdList: [] });
    expect(names(dm)).toEqual([]);
    // Clearing the search leaves the member grouping in force, so Ann, Bob and Cy each get a
    // category again.
    dm.groupSearchFilter({ cleanSearch: true });
    expect(names(dm)).toHaveLength(3);
  });

  // JavaScript reads a bare "2024-03-01" as midnight UTC, which is still February west of
  // Greenwich; the month must come out as 3 in every zone. The combined value is 2024 * 100 + 3 =
  // 202403.
  it('derives months from dates in local time', () => {
    const dm = cardList(null);
    expect(dm.cardListModel!.cardList![0]).toMatchObject({ startYear: 2024, startMonth: 3, startYearMonth: 202403, deptName: 'Sales' });
  });
});

describe('card list view', () => {
  it('follows group options and searches from the bus while it is shown, and stops after', async () => {
    // With no group filter in the model there are no categories, so the list starts on its empty
    // text.
    const model = ProjectTrackCategoryListModel.fromJson({ schema: 'cards', pageTag: 'P9', cardList: cards });
    const widget = new QVBaseWidget(QVProxyCardList.definition, { componentModel: model as never });
    const view = render(<QVBaseWidgetView widget={widget} />);
    await settle();
    expect(view.container.textContent).toContain('No Data');
    eventBus.fire(FilterOptionList.fromJson({ type: 'system', filterOptionId: 'groupByMember' }));
    await settle();
    expect(view.container.textContent).toContain('Ann(2)');
    eventBus.fire(new TeamProjectSearchEvent(['2']));
    await settle();
    expect(view.container.textContent).not.toContain('Ann(2)');
    // The manager is looked up while the list is mounted, so the last check does not depend on it
    // staying registered. Its tag joins the page tag and the schema.
    const dm = Get.find(QVCardListDataManager, 'P9_cards')!;
    view.unmount();
    // A list still subscribed would drop its search here and show all members again; Bob alone
    // proves that the subscription ended.
    eventBus.fire(new TeamProjectSearchEvent(null, true));
    expect(names(dm)).toEqual(['Bob:2']);
  });

  it('deals the cards of a category to its two columns left, right, left, in the order of the category', async () => {
    const model = ProjectTrackCategoryListModel.fromJson({
      schema: 'cards',
      pageTag: 'P9',
      cardList: cards.map((card) => ({ ...card, name: `P${card.id}` })),
      groupFilter: { filterOptionList: [{ type: 'system', filterOptionId: 'noGrouping', isSelect: true }] },
    });
    const widget = new QVBaseWidget(QVProxyCardList.definition, { componentModel: model as never });
    const view = render(<QVBaseWidgetView widget={widget} />);
    await settle();
    const columns = [...view.container.querySelectorAll('[data-qv-staggered-column]')];
    // Each card is recognised by the "P" and digit of its name. Even positions go left and odd
    // ones right, so cards 1 and 3 share the first column.
    expect(columns.map((column) => [...column.querySelectorAll('[data-testid="project-track-card"]')].map((card) => card.textContent?.match(/P\d/)?.[0]))).toEqual([
      ['P1', 'P3'],
      ['P2', 'P4'],
    ]);
  });
});

describe('card list taps', () => {
  // The first card opens a page directly and carries the new mark; the second has no page to jump
  // to, only a request address, which sends its tap to the server.
  const tapped = [
    { id: 'n', labelList: [{ text: 'NEW', type: 'NEW' }, { text: '延期', type: 'DELAY' }], action: { type: 1, jumpPageId: 'J' }, startTime: '2024-03-01' },
    { id: 't', isTeamProject: true, action: { type: 2, dataId: 'P-7', requestUrl: '/mobile/v1/project/team/action' }, startTime: '2024-03-02' },
  ];
  function shown() {
    const model = ProjectTrackCategoryListModel.fromJson({
      schema: 'cards',
      pageTag: 'P9',
      cardList: tapped,
      groupFilter: { filterOptionList: [{ type: 'system', filterOptionId: 'noGrouping', isSelect: true }] },
    });
    const widget = new QVBaseWidget(QVProxyCardList.definition, { componentModel: model as never });
    return { view: render(<QVBaseWidgetView widget={widget} />), model };
  }

  it('reads the new mark from a label text NEW and clears it by type in every listing', () => {
    const model = ProjectTrackCategoryListModel.fromJson({ categoryList: [{ cardList: [tapped[0]] }, { cardList: [tapped[0]] }] });
    expect(isHaveNew(ProjectTrackItem.fromProjectTrack(model.categoryList![0]!.cardList![0]!, '0'))).toBe(true);
    // Only the first category's card is passed, yet both listings lose the label, because cards
    // are matched by id.
    upDateNewTag(model, model.categoryList![0]!.cardList![0]!);
    expect(model.categoryList!.map((c) => c.cardList![0]!.labelList!.map((l) => l.type))).toEqual([['DELAY'], ['DELAY']]);
  });

  it('clears the new mark on a type 1 tap, and asks the server for a team project\'s action', async () => {
    const performed = recordActions();
    const request = vi.spyOn(SearchProjectProvider, 'customRequest').mockImplementation(async (_id, success) => success({ action: { type: 1, jumpPageId: 'FROM_SERVER' } }));
    const { view, model } = shown();
    await settle();
    const [newCard, teamCard] = view.getAllByTestId('project-track-card');
    newCard!.click();
    expect(model.categoryList![0]!.cardList![0]!.labelList!.map((l) => l.type)).toEqual(['DELAY']);
    teamCard!.click();
    // The second argument is the success callback, which is cut out so the rest can be compared by
    // value.
    expect(request.mock.calls[0]!.slice(0, 1).concat(request.mock.calls[0]!.slice(2))).toEqual(['P-7', 'project', '/mobile/v1/project/team/action']);
    // Exactly two actions ran: the team card's own action, which has no page id, was replaced by
    // the server's and not run beside it.
    expect(performed.map((args) => (args[0] as { jumpPageId?: string }).jumpPageId)).toEqual(['J', 'FROM_SERVER']);
  });
});
