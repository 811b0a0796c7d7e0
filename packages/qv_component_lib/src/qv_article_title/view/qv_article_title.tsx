/*
 * Draws an article's heading and meta line from the model alone and ties that view to its type
 * key. The text of the lower line comes ready-made from articleMetaLine.
 */
import { h, sp, w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVArticleTitleDataManager } from '../controller/qv_article_title_data_manager';
import { articleMetaLine, QVArticleTitleModel } from '../model/qv_article_title_model';

/** A large title and a grey meta line under it. */
export function QVArticleTitle({ model }: QVComponentViewProps<QVArticleTitleModel, QVArticleTitleDataManager>) {
  // An empty title is treated like an absent one, since `||` replaces both with the zero-width
  // space. The meta line needs `pre-wrap`: its parts are set apart by runs of two and three
  // blanks, which HTML would otherwise collapse into one.
  return (
    <div data-qv-article-title={model.schema ?? ''} style={{ background: '#FFFFFF', padding: `0 ${w(24)}px`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {/* Without a title the box keeps the height of one line of it. */}
      <div role="heading" aria-level={1} style={{ color: '#333333', fontSize: sp(36), fontWeight: 500, wordBreak: 'break-word' }}>
        {model.title || '\u200B'}
      </div>
      <div style={{ height: h(32) }} />
      <div data-qv-article-meta="" style={{ color: '#999999', fontSize: sp(24), whiteSpace: 'pre-wrap' }}>
        {articleMetaLine(model.minorContent)}
      </div>
    </div>
  );
}

export const QVProxyArticleTitle = new QVProxyComponentBase({
  typeKey: 'QV_ARTICLE_TITLE',
  model: QVArticleTitleModel,
  dataManager: QVArticleTitleDataManager,
  view: QVArticleTitle,
});
