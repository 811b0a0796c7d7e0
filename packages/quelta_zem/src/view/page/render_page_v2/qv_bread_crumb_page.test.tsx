/*
 * Checks how readCrumbBody takes the crumb trail and the last node from a page's start body: with
 * a direct crumb, with one nested in a single-list container, and with none.
 */
import { describe, expect, it, vi } from 'vitest';
import { readCrumbBody } from './qv_bread_crumb_page';

vi.mock('antd-mobile', () => ({}));

const crumb = (titles: string[]) => ({ componentType: 'QV_BREAD_CRUMB', schema: 'crumb', data: { data: titles.map((title) => ({ title, requestUrl: '/c' })) } });
const list = { componentType: 'QV_LIST', schema: 'list', prefixTag: 'P-list', data: {} };

describe('library bread-crumb page body', () => {
  it.each([
    ['a crumb node and a list node', [crumb(['A', 'B']), list], ['A', 'B'], 'list'],
    ['a crumb inside a single-list container', [{ componentType: 'QV_SINGLE_LIST_CONTAINER', schema: 'box', data: { contentList: [crumb(['X'])] } }], ['X'], 'box'],
    ['no crumb', [list], null, 'list'],
  ])('reads %s', (_name, body, titles, baseSchema) => {
    const { crumbs, base } = readCrumbBody(body);
    // Without a crumb the trail is null, so the optional chain yields undefined; `?? null` turns
    // that into the null the third row expects.
    expect(crumbs?.map((c) => c.title) ?? null).toEqual(titles);
    // The last node serves as the crumb bar's node, with the page's render flags.
    expect(base?.schema).toBe(baseSchema);
    expect(base?.builder).toMatchObject({ useUUID: false, forceDelete: true, replaceBaseModel: true, isPart: false, autoRemove: true, singlePage: false, routerListen: true });
  });
});
