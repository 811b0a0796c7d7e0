import { h, sp, w } from 'app_platform';
import type { QVComponentViewProps, QVWidgetArgs, QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVBaseWidget } from '../../qv_base_component/qv_base_widget';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { QVCheckedProxyComponent } from '../../qv_select_common/checked_proxy';
import { QVSmartSearchDataManager } from '../controller/qv_smart_search_data_manager';
import { DEFAULT_REQUEST_PAGE_ID, FUZZY, QVSmartSearchModel, type SmartFields } from '../model/qv_smart_search_model';

/** The result area: load error with retry, loading, suggestions (fuzzy) or precise results. */
function SmartSearchContent({ dataManager }: { dataManager: QVSmartSearchDataManager }) {
  if (dataManager.isLoadError) {
    return (
      <div role="alert" style={{ textAlign: 'center', padding: h(60), color: '#999999', fontSize: sp(26) }}>
        {qvText('RENDER_HINT_LOADINGERROR')}
        <div>
          <button type="button" onClick={() => void dataManager.retry()} style={{ marginTop: h(20), border: '1px solid #DDDDDD', borderRadius: 20, background: '#FFFFFF', padding: `${h(8)}px ${w(24)}px` }}>
            {qvText('REFRESH_RETRY')}
          </button>
        </div>
      </div>
    );
  }
  if (dataManager.isLoading) return <div style={{ textAlign: 'center', paddingTop: 23, color: '#999999' }}>{qvText('LOADING')}</div>;
  if (dataManager.currentSearchType === FUZZY) {
    return (
      <div role="listbox">
        {(dataManager.fuzzyResult?.contentList ?? []).map((item, i) => (
          <div key={i} role="option" aria-selected={false} onClick={() => void dataManager.chooseSuggestion(item.data?.searchType ?? null, item.data?.text ?? '')} style={{ display: 'flex', alignItems: 'center', gap: w(16), padding: `${h(20)}px ${w(32)}px`, borderBottom: '1px solid #F0F0F0', fontSize: sp(28), cursor: 'pointer' }}>
            {item.data?.searchIconData ? <QVIcon icon={item.data.searchIconData} color="#999999" size={sp(28)} /> : null}
            <span style={{ flex: 1 }}>{item.data?.text ?? ''}</span>
          </div>
        ))}
      </div>
    );
  }
  dataManager.requestPageId = DEFAULT_REQUEST_PAGE_ID;
  const precise = dataManager.preciseResult;
  return (
    <div data-smart-precise="" style={{ padding: `0 ${w(32)}px` }}>
      {precise?.countNumText ? <div style={{ fontSize: sp(24), color: '#999999', padding: `${h(12)}px 0` }}>{precise.countNumText}</div> : null}
      {(precise?.contentList ?? []).map((item, i) => (
        <article key={i} style={{ display: 'flex', gap: w(20), padding: `${h(20)}px 0`, borderBottom: '1px solid #F0F0F0' }}>
          {item.data?.pic?.[0]?.picUrl ? <img src={item.data.pic[0].picUrl} alt="" width={w(120)} height={w(120)} style={{ objectFit: 'cover', borderRadius: 6 }} /> : null}
          <div style={{ flex: 1 }}>
            {(item.data?.fields ?? []).map((f: SmartFields, j: number) => (
              <div key={j} style={{ fontSize: sp(j === 0 ? 28 : 24), color: j === 0 ? '#333333' : '#666666' }}>
                {f.fieldTitle ? `${f.fieldTitle}：` : ''}
                {f.fieldValue ?? ''}
              </div>
            ))}
          </div>
        </article>
      ))}
    </div>
  );
}

/** The search field above a result area of 500 px. */
export function QVSmartSearch({ dataManager, model }: QVComponentViewProps<QVSmartSearchModel, QVSmartSearchDataManager>) {
  if (model.hidden === true) return null;
  const hint = model.placeholder || qvText('OPENQUERY_HINIT_SEARCH');
  return (
    <div data-qv-smart-search={model.schema ?? ''}>
      <div style={{ background: '#FFFFFF', padding: `${h(12)}px ${w(28)}px ${h(20)}px` }}>
        <span style={{ display: 'flex', alignItems: 'center', height: h(72), borderRadius: 12, background: '#F7F7FA', padding: `0 ${w(20)}px` }}>
          <QVIcon icon={0xe66d} color="#999999" size={sp(30)} />
          <input
            type="search"
            aria-label={hint}
            placeholder={hint}
            value={dataManager.fieldText}
            onChange={(e) => void dataManager.updateSearchData(e.target.value)}
            style={{ flex: 1, border: 'none', outline: 'none', background: 'transparent', marginLeft: w(12), fontSize: sp(28) }}
          />
          {dataManager.fieldText !== '' ? (
            <button type="button" aria-label="clear" onClick={() => void dataManager.updateSearchData('')} style={{ border: 'none', background: 'none' }}>
              <QVIcon icon={0xe663} color="#999999" size={sp(28)} />
            </button>
          ) : null}
        </span>
      </div>
      <div style={{ height: 500, overflowY: 'auto', background: '#FFFFFF' }}>
        <SmartSearchContent dataManager={dataManager} />
      </div>
    </div>
  );
}

class QVSmartSearchWidget extends QVBaseWidget<QVSmartSearchModel, QVSmartSearchDataManager> {
  override initState(context: QVWidgetContext): void {
    super.initState(context);
    this.dataManager?.initValue();
  }
}

class QVSmartSearchProxy extends QVCheckedProxyComponent<QVSmartSearchModel, QVSmartSearchDataManager> {
  override createWidget(args: QVWidgetArgs<QVSmartSearchModel>): QVBaseWidget<QVSmartSearchModel, QVSmartSearchDataManager> {
    return new QVSmartSearchWidget(this.definition, args);
  }
}

export const QVProxySmartSearch = new QVSmartSearchProxy({
  typeKey: 'QV_SMART_SEARCH',
  model: QVSmartSearchModel,
  dataManager: QVSmartSearchDataManager,
  view: QVSmartSearch,
});
