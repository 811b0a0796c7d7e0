// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackEnd } from '../../../provider/api/local_back_end_test_kit';
import { providerUi } from '../../../provider/api/provider_request';
import { TolvaneGloableInfomationContentModel, TolvaneGloableInfomationModel } from '../model/tolvane_gloable_infomation_model';
import { BOARD_ADD_PATH, BOARD_DELETE_PATH, BOARD_LIST_PATH, BOARD_UPDATE_PATH, REPORT_LIST_PATH, TolvaneGloableInformationAPi } from './tolvane_gloable_information_api';
import { TolvaneGloableInformationCEDController } from './tolvane_gloable_information_ced_controller';
import { TolvaneGloableInformationController } from './tolvane_gloable_information_controller';

// These tests run in the node environment, which has no DOM, so the component library is replaced
// with an empty module.
vi.mock('antd-mobile', () => ({}));

const server = startLocalBackEnd();
/**
 * Gives the newest request the server has recorded, so it must be read after the call under test
 * was awaited.
 */
const last = () => server().requests.at(-1)!;
/**
 * The order matters, as the bodies are compared key by key in sequence.
 */
const COMMON = ['tenantId', 'userId', 'locale', 'iamUserToken'];

let toasts: string[];
/**
 * Number of loading dialogs now open: `showLoading` raises it and the closer it returns lowers it.
 * A dialog left open or closed twice would leave it off 0.
 */
let open: number;
/** Whether the loading dialog was closed before the caller heard back. */
let closedFirst: boolean[];
beforeEach(() => {
  toasts = [];
  open = 0;
  closedFirst = [];
  providerUi.use({
    showLoading: () => {
      open++;
      return () => open--;
    },
    toast: (t) => void toasts.push(t),
  });
});
afterEach(() => providerUi.use(null));

/**
 * Looks at the dialog count as soon as the result arrives. Checking only at the end of a test
 * would miss a dialog that closed after the caller had already gone on.
 */
const settled = async <T>(p: Promise<T>): Promise<T> => {
  const value = await p;
  closedFirst.push(open === 0);
  return value;
};

const report = (resCode: string, selected = false) => new TolvaneGloableInfomationContentModel({ name: resCode, code: resCode, resCode, h5Url: `https://r.example/${resCode}`, selected });

describe('board requests', () => {
  // The delete body has its own order, with `boardId` ahead of `locale`, while create and update
  // put the board's fields after the common keys. The id "nope" will do because this table checks
  // the request that was sent, not its result.
  it.each<[string, () => Promise<unknown>, string, string[]]>([
    ['board list', () => new TolvaneGloableInformationController().configGloableInformationList(), BOARD_LIST_PATH, [...COMMON, 'clientId']],
    ['report catalogue', () => new TolvaneGloableInformationCEDController().getBoradContent(), REPORT_LIST_PATH, [...COMMON, 'clientId']],
    ['create', () => new TolvaneGloableInformationCEDController().addAndUpdateBorad(), BOARD_ADD_PATH, [...COMMON, 'boardName', 'boardContent']],
    ['update', () => new TolvaneGloableInformationCEDController(new TolvaneGloableInfomationModel({ boardId: 'B-1', boardName: 'x' })).addAndUpdateBorad(), BOARD_UPDATE_PATH, [...COMMON, 'boardName', 'boardContent', 'boardId']],
    ['delete', () => TolvaneGloableInformationAPi.deleteBorad('nope'), BOARD_DELETE_PATH, ['tenantId', 'userId', 'boardId', 'locale', 'iamUserToken']],
  ])('%s posts its keys in order under the loading dialog', async (_n, call, path, keys) => {
    await settled(call());
    expect(last().path).toBe(path);
    const body = last().body as Record<string, unknown>;
    // `appInfo` is left out of the comparison, so neither its presence nor its position is checked
    // here.
    expect(Object.keys(body).filter((k) => k !== 'appInfo')).toEqual(keys);
    expect(body).toMatchObject({ tenantId: 'T0001', userId: 'U0001', iamUserToken: 'tok-current' });
    expect(closedFirst).toEqual([true]);
  });

  // The path depends on whether the editor was given a board, not on that board having an id. A
  // board without one still goes to the update path.
  it('sends the update path and a null boardId for a board without id', async () => {
    await new TolvaneGloableInformationCEDController(new TolvaneGloableInfomationModel({ boardName: 'x' })).addAndUpdateBorad();
    expect(last().path).toBe(BOARD_UPDATE_PATH);
    expect(last().body).toMatchObject({ boardId: null });
  });

  it('creates a board and reads back what the server saved, ticks included', async () => {
    const editor = new TolvaneGloableInformationCEDController();
    editor.setBoardName('周报');
    // Only the ticked report becomes part of the board, so R-CASH is missing from what the server
    // returns. The id, too, comes from the reply, as the editor never had one.
    editor.configChoicedBoard([report('R-SALES-D', true), report('R-CASH')]);
    const saved = await editor.addAndUpdateBorad();
    expect(saved?.boardName).toBe('周报');
    expect(saved?.boardContent?.map((c) => [c.resCode, c.selected])).toEqual([['R-SALES-D', true]]);
    expect(saved?.boardId).toMatch(/^B-/);
  });

  // Each call reports a refusal in its own way: the list load gives undefined, the delete false
  // and the save null. All three show the server's message once, after one loading dialog that is
  // closed by then.
  it.each<[string, () => Promise<unknown>, unknown, string[]]>([
    ['a refused list keeps the boards and says why', () => new TolvaneGloableInformationController().configGloableInformationList(), undefined, ['已停用']],
    ['a refused delete shows its msg', () => TolvaneGloableInformationAPi.deleteBorad('B-1'), false, ['已停用']],
    ['a refused save shows its msg', () => new TolvaneGloableInformationCEDController().addAndUpdateBorad(), null, ['已停用']],
  ])('%s', async (_n, call, result, said) => {
    server().faults.set({ path: '/mobile/v1/information/*', mode: 'code', code: '-1', msg: '已停用', times: 1 });
    expect(await settled(call())).toEqual(result);
    expect(toasts).toEqual(said);
    expect(closedFirst).toEqual([true]);
  });

  it('a refusal without msg shows nothing, for save and delete', async () => {
    // The request itself succeeds with status 200 and only the `code` refuses it. Save and delete
    // then stay silent, unlike the two list loads, which fall back to a generic text. The fault is
    // set for two uses, one for each call.
    server().faults.set({ path: '/mobile/v1/information/*', mode: 'status', status: 200, body: { code: '-1' }, times: 2 });
    expect(await TolvaneGloableInformationAPi.deleteBorad('B-1')).toBe(false);
    expect(await new TolvaneGloableInformationCEDController().addAndUpdateBorad()).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('a failed request closes the dialog; the loads tell the user, a save or delete only ends', async () => {
    // Four failures are used up in order by the board list, the catalogue, the save and the
    // delete. The first two give one toast each, so the count stands at 2 before the save and must
    // still be 2 after the delete.
    server().faults.set({ path: '/mobile/v1/information/*', mode: 'status', status: 500, times: 4 });
    const list = new TolvaneGloableInformationController();
    await list.configGloableInformationList();
    expect(await new TolvaneGloableInformationCEDController().getBoradContent()).toBe(false);
    expect(toasts).toHaveLength(2);
    expect(await new TolvaneGloableInformationCEDController().addAndUpdateBorad()).toBeNull();
    expect(await TolvaneGloableInformationAPi.deleteBorad('B-1')).toBe(false);
    expect(list.boardList).toEqual([]);
    expect(toasts).toHaveLength(2);
    expect(open).toBe(0);
  });

  it('a catalogue whose data is no list leaves the candidates as they were', async () => {
    const editor = new TolvaneGloableInformationCEDController();
    editor.candidateList = [report('KEEP')];
    // A success code is not enough: `readList` also needs the data to be an array. Otherwise it
    // gives null, and the editor must not overwrite its candidates with that.
    server().faults.set({ path: REPORT_LIST_PATH, mode: 'code', code: '0', body: { not: 'a list' }, times: 1 });
    expect(await editor.getBoradContent()).toBe(false);
    expect(editor.candidateList.map((r) => r.resCode)).toEqual(['KEEP']);
  });

  it('ticks the catalogue entries of the board being edited', async () => {
    // R-CASH is unticked on the board and still comes back ticked, so being on the board decides,
    // not the stored flag. GONE has no entry in the catalogue, so nothing is ticked for it.
    const editor = new TolvaneGloableInformationCEDController(new TolvaneGloableInfomationModel({ boardId: 'B-1', boardContent: [report('R-CASH', false), report('GONE')] }));
    expect(await editor.getBoradContent()).toBe(true);
    expect(editor.candidateList.filter((r) => r.selected).map((r) => r.resCode)).toEqual(['R-CASH']);
  });
});
