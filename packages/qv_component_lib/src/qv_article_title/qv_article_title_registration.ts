import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The article heading: registered at start-up, fetched with the first page that uses one. */
export const qvArticleTitleFamily = defineQVComponentFamily({
  name: 'article-title',
  typeKeys: ['QV_ARTICLE_TITLE'],
  load: () => import('./view/qv_article_title').then((m) => [m.QVProxyArticleTitle]),
});

qvComponentProxies.push(qvArticleTitleFamily);
