/*
 * Drives `CommonSearchController` without a view, reading its public fields after each step. Most
 * tests pass in recorded services whose replies they shape themselves, while one group leaves the
 * services out and so goes through the real request code to a local back end. The typing tests run
 * on fake timers, because the search starts only after a pause; the paging and back end tests set
 * `keyword` directly and await `search()`, which bypasses that pause. The last group needs no
 * request at all: it works on the selection, the keyword and what Save returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../http/base_response';
import { QVChooseType, QVSearchSceneType } from '../../model/vesk_chat_message_model';
import { businessPageTests, lastBody } from '../../testing/business_test_kit';
import { CommonSearchController, type CommonSearchServices } from './common_search_controller';
import { CommonSearchModel } from './common_search_model';
import { DepartmentPersonModel } from './department_person_model';

/**
 * A field value that passes all three conditions of `textChanged`, apart from blank text, and so
 * schedules a search.
 */
const committed = (text: string) => ({ text, composing: false, collapsed: true });
/**
 * The rows sit under `list`, the key the controller reads only in the `ChooseOrganization` scene.
 * With another scene the same reply would yield no hits, so tests that count hits from it keep the
 * default scene of `make`.
 */
const people = (...ids: string[]) => BaseResponse.success(0, { list: ids.map((id) => ({ id, name: `n${id}` })) });

/**
 * One function stands in for all three requests, so `calls` shows page and keyword but not which
 * request was made. The call is noted before `answer` runs, so a search whose reply is still
 * pending is already counted.
 */
function recording(answer: (page: number, keyword: string) => Promise<BaseResponse> = async () => people()) {
  const calls: Array<[number, string]> = [];
  const run = (page: number, keyword: string) => {
    calls.push([page, keyword]);
    return answer(page, keyword);
  };
  const services: CommonSearchServices = { notifyPersonnel: run, organizationPeople: run, businessClients: run };
  return { calls, services };
}

const make = (services: CommonSearchServices, o: Partial<{ scene: QVSearchSceneType; choose: QVChooseType; selected: CommonSearchModel[] }> = {}) =>
  new CommonSearchController({ sceneType: o.scene ?? QVSearchSceneType.ChooseOrganization, chooseType: o.choose ?? QVChooseType.Multiple, selectedList: o.selected ?? [], onChange: () => {}, services });

describe('typing', () => {
  // The fake clock has to be in place before a controller is built, since its constructor already
  // starts a timer through the global `setTimeout`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The change at 200 ms cancels the first timer and starts a new one, so nothing is sent at 699
  // ms and the single request leaves at 700 ms. The trailing space of 'abc ' is trimmed before it
  // becomes the keyword.
  it('searches once, for the committed text, 500 ms after the last change', async () => {
    const { calls, services } = recording();
    const page = make(services);
    page.textChanged(committed('ab'));
    await vi.advanceTimersByTimeAsync(200);
    page.textChanged(committed('abc '));
    await vi.advanceTimersByTimeAsync(499);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([[1, 'abc']]);
  });

  // Each row breaks exactly one of the conditions for a search: non-blank text, no composing, a
  // collapsed selection.
  it.each([
    ['spaces only', { text: '   ', composing: false, collapsed: true }],
    ['text still being composed', { text: 'zhang', composing: true, collapsed: true }],
    ['a selected range', { text: 'abc', composing: false, collapsed: false }],
  ])('%s cancels the pending search and empties the hits', async (_, value) => {
    const { calls, services } = recording(async () => people('E1'));
    const page = make(services);
    page.textChanged(committed('a'));
    await vi.advanceTimersByTimeAsync(500);
    expect(page.hits).toHaveLength(1);
    page.textChanged(committed('ab'));
    page.textChanged(value);
    await vi.advanceTimersByTimeAsync(1000);
    // The one call is the earlier search for 'a'. The timer started for 'ab' was cancelled, so
    // waiting well past 500 ms adds none.
    expect([calls.length, page.hits, page.keyword]).toEqual([1, [], '']);
  });

  it('drops the reply of a superseded search', async () => {
    const pending: Array<(r: BaseResponse) => void> = [];
    const { services } = recording(() => new Promise((resolve) => pending.push(resolve)));
    const page = make(services);
    page.textChanged(committed('old'));
    await vi.advanceTimersByTimeAsync(500);
    page.textChanged(committed('new'));
    await vi.advanceTimersByTimeAsync(500);
    // The replies are resolved in reverse order. Typing 'new' during the first search raises the
    // generation from 1 to 2 and the second search takes 3, so the late 'OLD' reply, still holding
    // 1, no longer matches.
    pending[1]!(people('NEW'));
    // Advancing by 0 ms lets the promise continuations run, so the reply is handled before the
    // next step.
    await vi.advanceTimersByTimeAsync(0);
    pending[0]!(people('OLD'));
    await vi.advanceTimersByTimeAsync(0);
    expect([page.hits.map((h) => h.id), page.loading]).toEqual([['NEW'], false]);
  });

  it('drops the reply of a search whose keyword changed while the next search waits for the pause', async () => {
    const pending: Array<(r: BaseResponse) => void> = [];
    const { calls, services } = recording(() => new Promise((resolve) => pending.push(resolve)));
    const page = make(services);
    page.textChanged(committed('old'));
    await vi.advanceTimersByTimeAsync(500);
    page.textChanged(committed('olde'));
    pending[0]!(people('OLD'));
    await vi.advanceTimersByTimeAsync(0);
    // No second request exists yet at this point: the text change alone has outdated the first
    // search and ended `loading`, so its reply must not show hits for 'old' under the keyword
    // 'olde'.
    expect([page.hits, page.loading, page.keyword]).toEqual([[], false, 'olde']);
    await vi.advanceTimersByTimeAsync(500);
    pending[1]!(people('OLDE'));
    await vi.advanceTimersByTimeAsync(0);
    expect([calls, page.hits.map((h) => h.id)]).toEqual([[[1, 'old'], [1, 'olde']], ['OLDE']]);
  });
});

describe('paging', () => {
  it('stops after a page of fewer than 99 rows and starts over on refresh', async () => {
    // 99 rows equal a full page, so `noMoreData` stays false and page 2 may be requested.
    const full = Array.from({ length: 99 }, (_, i) => `E${i}`);
    const { calls, services } = recording(async (page) => (page === 1 ? people(...full) : people('X1', 'E0')));
    const page = make(services);
    page.keyword = 'E';
    await page.search();
    await page.loadMore();
    await page.loadMore();
    expect(calls.map(([p]) => p)).toEqual([1, 2]);
    // Page 2 brings two rows, and E0 is already present, so 99 + 2 - 1 = 100 hits remain. Two rows
    // are fewer than 99, which sets `noMoreData` and makes the second `loadMore` return without a
    // request.
    expect([page.hits.length, page.noMoreData]).toEqual([100, true]);
    await page.refresh();
    expect([calls.at(-1)![0], page.hits.length]).toEqual([1, 99]);
  });

  // A reply with a non-zero code counts as no rows. Page 2 builds on the existing hits and so
  // keeps all 99, while page 1 starts from an empty list and ends empty.
  it('a failed page keeps the earlier hits; a failed first page shows none', async () => {
    let fail = false;
    const { services } = recording(async () => (fail ? BaseResponse.failure(505, '系统错误') : people(...Array.from({ length: 99 }, (_, i) => `E${i}`))));
    const page = make(services);
    page.keyword = 'E';
    await page.search();
    fail = true;
    await page.loadMore();
    expect(page.hits).toHaveLength(99);
    await page.refresh();
    expect([page.hits, page.loading]).toEqual([[], false]);
  });

  it('a further page that failed is asked for again by the next pull-up', async () => {
    let fail = true;
    const full = Array.from({ length: 99 }, (_, i) => `E${i}`);
    const { calls, services } = recording(async (p) => (p === 1 ? people(...full) : fail ? BaseResponse.failure(505, '系统错误') : people('X1')));
    const page = make(services);
    page.keyword = 'E';
    await page.search();
    await page.loadMore();
    fail = false;
    await page.loadMore();
    // The failure sets `page` back from 2 to 1, so the next `loadMore` arrives at 2 again. Without
    // that step it would request page 3 and the rows of page 2 would be lost.
    expect(calls.map(([p]) => p)).toEqual([1, 2, 2]);
    expect(page.hits.map((h) => h.id).slice(-2)).toEqual(['E98', 'X1']);
  });
});

describe('scenes and choose types on the local back end', () => {
  const server = businessPageTests();

  // Each scene reads its rows from a different reply key and `ContactObject` takes the title from
  // `fullName` instead of `name`, so count and first title together check the path, the key and
  // the title rule.
  it.each([
    [QVSearchSceneType.ChoosePerson, '张', '/kwaAdapter/dispatch', 4, '张强'],
    [QVSearchSceneType.ChooseOrganization, '李', '/kwaAdapter/user/department/emp/query', 2, '李娜'],
    [QVSearchSceneType.ContactObject, '远东', '/kwaAdapter/gp/form/param/business_client', 2, '远东物流股份有限公司'],
  ])('%s finds its hits and titles them', async (scene, keyword, path, count, firstTitle) => {
    const page = new CommonSearchController({ sceneType: scene, chooseType: QVChooseType.Multiple, selectedList: [], onChange: () => {} });
    page.keyword = keyword;
    await page.search();
    expect([page.hits.length, page.hits[0]?.title]).toEqual([count, firstTitle]);
    expect(server().requests.some((r) => r.path === path)).toBe(true);
  });

  it('puts the keyword URL-encoded into the dispatched path', async () => {
    const page = new CommonSearchController({ sceneType: QVSearchSceneType.ChoosePerson, chooseType: QVChooseType.Multiple, selectedList: [], onChange: () => {} });
    page.keyword = 'a&b#c';
    await page.search();
    // Left unencoded, '&' would start a new query parameter and '#' would end the query, cutting
    // off the page arguments.
    expect((lastBody(server, '/kwaAdapter/dispatch') as { dispatchUrl: string }).dispatchUrl).toBe('/gp/form/param/notify_personnel?content=a%26b%23c&pageNum=1&pageSize=99');
  });

  it('marks hits held by the selection, also inside a selected department', async () => {
    const department = new CommonSearchModel({ id: 'D04', name: '质量部', title: '质量部(3)', isDepartment: true, personList: ['U0003', 'U0013', 'U0017'].map((id) => new DepartmentPersonModel({ id })) });
    const page = new CommonSearchController({ sceneType: QVSearchSceneType.ChooseOrganization, chooseType: QVChooseType.Multiple, selectedList: [department, new CommonSearchModel({ id: 'U0022' })], onChange: () => {} });
    page.keyword = '张';
    await page.search();
    // U0022 is marked because it is selected itself, U0003 because it is among the persons of D04.
    expect(page.hits.filter((h) => h.isSelect).map((h) => h.id)).toEqual(['U0003', 'U0022']);
    // U0003 has no entry of its own in the selection, so unchecking it only shortens the person
    // list of D04 from 3 to 2 and rebuilds the title from `name` and the new count.
    page.checkChanged(page.hits.find((h) => h.id === 'U0003')!, false);
    const working = page.selection.find((s) => s.id === 'D04')!;
    expect([working.title, working.personList!.length]).toEqual(['质量部(2)', 2]);
    // The caller's entry is untouched until Save hands the working copies back.
    expect([department.title, department.personList!.length]).toEqual(['质量部(3)', 3]);
  });
});

describe('choosing and saving', () => {
  const { services } = recording();

  // The second 'A' is a different object with the same id, so `uniqueList` drops it. The label
  // stays empty in `ChooseOrganization` even though two entries are selected.
  it.each([
    [QVSearchSceneType.ChoosePerson, ['(2)', 2]],
    [QVSearchSceneType.ChooseOrganization, ['', 2]],
  ])('%s: two people, label number and one entry per id', (scene, expected) => {
    const page = make(services, { scene });
    page.selectItem(new CommonSearchModel({ id: 'A' }));
    page.selectItem(new CommonSearchModel({ id: 'B' }));
    page.selectItem(new CommonSearchModel({ id: 'A' }));
    expect([page.selectedNumber, page.selection.length]).toEqual(expected);
  });

  // `Single` cannot save, as a row tap already returns its hit. `SingleOrInput` saves as soon as
  // there is a keyword, and only in `ContactObject` does the typed entry also receive the customer
  // code.
  it.each([
    [QVChooseType.Single, QVSearchSceneType.ContactObject, '', false, undefined],
    [QVChooseType.SingleOrInput, QVSearchSceneType.ContactObject, '', false, undefined],
    [QVChooseType.SingleOrInput, QVSearchSceneType.ContactObject, 'New Client', true, { fullName: 'New Client', customerCode: '0000000000' }],
    [QVChooseType.SingleOrInput, QVSearchSceneType.ChoosePerson, 'Someone', true, { fullName: 'Someone', customerCode: undefined }],
  ])('%s in %s with keyword "%s": Save enabled %s', (choose, scene, keyword, enabled, result) => {
    const page = make(services, { scene, choose });
    page.keyword = keyword;
    expect(page.canSave).toBe(enabled);
    const saved = page.saveResult() as CommonSearchModel | undefined;
    expect(saved === undefined ? undefined : { fullName: saved.fullName, customerCode: saved.customerCode }).toEqual(result);
  });

  it('a row tap hands back the hit except with Multiple', () => {
    const hit = new CommonSearchModel({ id: 'A' });
    expect(make(services, { choose: QVChooseType.Single }).selectItem(hit)).toBe(hit);
    expect(make(services, { choose: QVChooseType.Multiple }).selectItem(hit)).toBeUndefined();
  });

  // With `SingleOrInput` the given entry supplies only the starting text and is not put into
  // `selection`. Save depends on `keyword`, so it stays disabled until a text change sets one.
  it('SingleOrInput opens with the current client in the field and no keyword', () => {
    const page = make(services, { scene: QVSearchSceneType.ContactObject, choose: QVChooseType.SingleOrInput, selected: [new CommonSearchModel({ fullName: '远东物流', customerCode: 'C1' })] });
    expect([page.initialText, page.keyword, page.canSave, page.selection]).toEqual(['远东物流', '', false, []]);
  });

  it('removal from the strip clears the hit mark and takes the person out of departments', () => {
    // P1 is selected twice, on its own and inside D1, so removing it has to reach both places.
    const page = make(services, { selected: [new CommonSearchModel({ id: 'D1', isDepartment: true, personList: [new DepartmentPersonModel({ id: 'P1' }), new DepartmentPersonModel({ id: 'P2' })] }), new CommonSearchModel({ id: 'P1' })] });
    const hit = new CommonSearchModel({ id: 'P1', isSelect: true });
    page.hits = [hit];
    const removed = page.selection[1]!;
    // Plays the part of the strip, which takes the entry out before it reports the removal;
    // `removed` is therefore read first.
    page.selection.splice(1, 1);
    page.removeDepartmentOrPerson(removed);
    expect([page.selection.map((s) => s.id), page.selection[0]!.personList!.map((p) => p.id), hit.isSelect]).toEqual([['D1'], ['P2'], false]);
  });
});
