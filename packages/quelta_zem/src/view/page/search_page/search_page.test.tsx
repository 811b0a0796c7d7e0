/*
 * Checks how searchPageArgs turns the differing property bags of several openers into one argument
 * shape, without drawing the page. A table feeds it a ready-made model, plain maps and flat
 * values, and a separate case reads a category id back out of settings given as a map.
 */
import { describe, expect, it } from 'vitest';
import { UniSearchModel } from '../../../bean/search_model/search_model';
import { searchPageArgs } from './search_page';

const UNI = UniSearchModel.fromJson({ placeholder: '搜索', searchCategories: [{ id: 'all', name: '全部' }] });

describe('the search page arguments of its openers', () => {
  it.each([
    ['the route with settings', { searchModel: UNI, requestUrl: null, rawData: null }, { uniSearch: UNI, searchUrl: null, rawData: null, searchType: null }],
    ['the route without settings', { searchModel: null, requestUrl: '/mobile/v1/search/listSearch', rawData: { reportId: 'R1' } }, { uniSearch: null, searchUrl: '/mobile/v1/search/listSearch', rawData: { reportId: 'R1' } }],
    ['the render page search action', { searchModel: { searchType: 'PROJECT', backgroundColor: '#F6F7FB' }, requestUrl: '/p/search', rawData: null }, { uniSearch: null, searchType: 'PROJECT', searchUrl: '/p/search' }],
    ['the to-do list page', { searchUrl: '/t/search', searchText: '泵站', searchType: 'TASK', fromQRCode: true }, { searchUrl: '/t/search', searchText: '泵站', searchType: 'TASK', fromQRCode: true }],
    ['settings as a map', { searchModel: { searchCategories: [{ id: 'all', name: '全部' }] } }, { searchType: null, fromQRCode: false }],
  ])('%s', (_, props, expected) => {
    // toMatchObject ignores properties that a row leaves out, so the map row says nothing about
    // uniSearch, which the case below covers. A null in a row does demand null; a missing value
    // would fail.
    expect(searchPageArgs(props)).toMatchObject(expected);
  });

  it('reads settings given as a map', () => {
    expect(searchPageArgs({ searchModel: { searchCategories: [{ id: 'kbs_question', name: '知识库' }] } }).uniSearch?.searchCategories?.[0]?.id).toBe('kbs_question');
  });
});
