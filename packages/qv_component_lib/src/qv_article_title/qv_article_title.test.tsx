/*
 * Checks the article title from JSON to screen: the model's keys, their order and its strict
 * types, then the rendered heading and meta line. The proxy is registered once, after the cache is
 * ready, and each rendering case goes through a whole page, which picks the component by its type
 * key.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CacheManager } from 'qv_cache';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, testPageOf } from '../qv_render_page/view/test_pages';
import { QVArticleTitleModel } from './model/qv_article_title_model';
import { QVProxyArticleTitle } from './view/qv_article_title';

beforeAll(async () => {
  await CacheManager.init();
  QVProxyArticleTitle.register();
});
afterEach(resetPages);

describe('article title', () => {
  it('writes 29 keys and keeps the unshown ones through a write and a read', () => {
    const json = { title: 'T', subTitle: 'S', type: 2.5, minorContentStyle: 1.5, minorContent: { label: 'L', source: 'src', readNum: 3 } };
    const m = QVArticleTitleModel.fromJson(json);
    expect(Object.keys(m.toJson())).toHaveLength(29);
    // The model's own five fields follow the 24 inherited ones, so a field added to the base model
    // changes both the 29 and the 24.
    expect(Object.keys(m.toJson()).slice(24)).toEqual(['minorContent', 'minorContentStyle', 'subTitle', 'title', 'type']);
    expect(QVArticleTitleModel.fromJson(m.toJson()).toJson()).toMatchObject(json);
    expect(() => QVArticleTitleModel.fromJson({ title: 3 })).toThrow();
  });

  // Without minor content only the separators of the meta line remain, two blanks and three, hence
  // the five blanks expected.
  it.each([
    [{ title: 'Notice', minorContent: { author: 'Li', createTime: '2026-01-02', readNum: 128, readNumName: '次阅读' } }, 'Notice', 'Li  2026-01-02   128次阅读'],
    [{ title: 'Bare' }, 'Bare', '     '],
    // An absent title keeps its box one line high.
    [{}, '\u200B', '     '],
  ])('%j shows title %j and meta line %j', (data, title, meta) => {
    const page = testPageOf({ body: [{ componentType: 'QV_ARTICLE_TITLE', schema: 'a', data }] });
    const { container } = render(<QVBasePageView page={page} />);
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(container.querySelector('[data-qv-article-meta]')!.textContent).toBe(meta);
  });
});
