import { h, sp, w } from 'app_platform';
import { QVLog } from 'qv_log';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVPointType } from '../../qv_base_component/qv_base_model';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { ModalStack } from '../../qv_common/modal_stack';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVIcon, QVIconFontComponentView } from '../../qv_iconfont/qv_icon_data';
import { useQVPageInfo } from '../../qv_render_page/qv_page_info';
import { QVCheckedProxyComponent } from '../../qv_select_common/checked_proxy';
import { QVWindowSelectDataManager } from '../controller/qv_window_select_data_manager';
import { readWindowSelectModel, WINDOW_MULTI_SELECT, WINDOW_SINGLE_SELECT, type OpenWindowConfig, type QVWindowSelectModel } from '../model/qv_window_select_model';
import { QVWindowSelectAlertContent } from './qv_window_select_alert_content';

const EMPTY_CELL = 'empty';

/** The configuration grid: three columns, a short last row pushed to the right with filler cells. */
export function configGrid(configs: readonly OpenWindowConfig[]): (OpenWindowConfig | null)[][] {
  const rows: (OpenWindowConfig | null)[][] = [];
  for (let i = 0; i < configs.length; i += 3) rows.push(configs.slice(i, i + 3));
  const last = rows[rows.length - 1];
  if (last && last.length < 3) rows[rows.length - 1] = [...Array<null>(3 - last.length).fill(null), ...last];
  return rows;
}

const isFiller = (c: OpenWindowConfig | null) => !c || !c.name || c.name === EMPTY_CELL;

/** Fills sibling components from the chosen item's detail, by the schemas of `backFillList`. */
export function changeTitle(dataManager: QVWindowSelectDataManager): void {
  const model = dataManager.baseModel;
  const chosen = model?.windowSingleSelect;
  if (!model || model.isMulti === true || !model.backFillList || !chosen) return;
  const schemas = (dataManager.getPageDataManager() as { ruleChildTags?: string[] } | undefined)?.ruleChildTags ?? [];
  for (const schema of model.backFillList) {
    const tag = dataManager.getComponentTag(schema);
    const value = chosen.detail?.[schema];
    if (tag === dataManager.tag) {
      if (value !== undefined && value !== null) chosen.title = String(value);
      continue;
    }
    if (!schemas.includes(schema)) continue;
    const target = GetExtension.findDataManager(tag);
    if (!(target instanceof QVRenderSharedDataManager) || !target.baseModel) {
      QVLog.d(`back-fill target ${tag} not found`, { tag: 'QVWindowSelect' });
      continue;
    }
    if (value !== undefined && value !== null && typeof value !== 'string') {
      QVLog.d(`back-fill value for ${tag} is no text`, { tag: 'QVWindowSelect' });
      continue;
    }
    try {
      target.baseModel.text = value ?? null;
      target.updateValue(value);
    } catch (e) {
      QVLog.d(`back-fill of ${tag} failed: ${String(e)}`, { tag: 'QVWindowSelect' });
    }
  }
}

/** Opens the selection window; a confirmed choice is taken over, back-filled and announced. */
export async function tapChoice(dataManager: QVWindowSelectDataManager, pageId: string | null, config?: OpenWindowConfig, title = ''): Promise<void> {
  const model = dataManager.baseModel;
  dataManager.loadOnOpen = true;
  dataManager.pageNum = 1;
  dataManager.itemList = [];
  if (!model || model.enable === false) return;
  if (config) model.rawData = config.rawData;
  const heading = title === '' ? (model.title ?? '') : title;
  const result = await ModalStack.push<number>((close) => (
    <div style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.4)', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', zIndex: 1000 }} onClick={(e) => e.target === e.currentTarget && close()}>
      <QVWindowSelectAlertContent
        controller={dataManager}
        close={close}
        onResult={(confirmed, chosen) => {
          if (!confirmed) return;
          dataManager.configData(chosen);
          changeTitle(dataManager);
        }}
        onLoadMore={(search) => void dataManager.getData(pageId, search)}
        onRefresh={(search) => void dataManager.getData(pageId, search, { isRefresh: true })}
        refreshController={dataManager.refreshController}
        tag={dataManager.tag ?? ''}
        selectedCount={dataManager.selectedList.length}
        isLoading={dataManager.isLoading}
        isMulti={model.isMulti === true}
        useHasNext={model.useHasNext === true}
        title={heading}
      />
    </div>
  ));
  if (result !== 1) return;
  model.pointType = QVPointType.qvDataChanged;
  dataManager.onChange();
  dataManager.handleRuleLogic(model);
  dataManager.updateModel();
}

/** The chosen value, the placeholder, or (edit mode) the free-text field. */
function ValueArea({ dataManager, model, open }: { dataManager: QVWindowSelectDataManager; model: QVWindowSelectModel; open: () => void }) {
  const multi = model.isMulti === true;
  const titles = multi ? dataManager.selectedList.map((i) => i.title ?? '') : [model.windowSingleSelect?.title ?? model.defaultShowValue ?? ''].filter((t) => t !== '');
  const warned = new Set((model.dataList ?? []).map((d: unknown) => (d && typeof d === 'object' ? String((d as Record<string, unknown>).employee_no) : '')));
  const warning = dataManager.selectedList.filter((i) => warned.has(String(i.id))).map((i) => i.title ?? '');
  return (
    <div role={model.isEdit === true ? undefined : 'button'} aria-label={model.title ?? ''} onClick={model.isEdit === true ? undefined : open} style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}>
      <div style={{ fontSize: sp(28), color: '#333333', marginBottom: h(12) }}>
        {model.title ?? ''}
        {model.required === true ? <span style={{ color: '#FE1902' }}>*</span> : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), flexWrap: 'wrap' }}>
        {model.isEdit === true ? (
          <input
            aria-label={model.title ?? ''}
            value={dataManager.editText}
            placeholder={model.placeholder ?? ''}
            disabled={model.enable === false}
            onChange={(e) => {
              const text = e.target.value;
              if (text === '') dataManager.clearValue();
              else {
                dataManager.setFreeText(text);
                model.text = text;
                dataManager.updateModel();
              }
            }}
            style={{ flex: 1, border: 'none', fontSize: sp(28) }}
          />
        ) : titles.length === 0 ? (
          <span style={{ flex: 1, color: '#999999', fontSize: sp(28) }}>{model.placeholder ?? ''}</span>
        ) : multi ? (
          titles.map((t, i) => (
            <span key={i} data-chip="" style={{ background: '#F0EDFF', color: '#6A4CFF', borderRadius: 4, padding: `${h(6)}px ${w(12)}px`, fontSize: sp(24) }}>
              {t}
            </span>
          ))
        ) : (
          <span style={{ flex: 1, color: '#333333', fontSize: sp(28) }}>{titles[0]}</span>
        )}
        {model.suffixText ? <span style={{ color: '#666666', fontSize: sp(26) }}>{model.suffixText}</span> : null}
        {model.isEdit === true ? null : <QVIcon icon={0xe66a} color="#666666" size={sp(24)} />}
      </div>
      {warning.length > 0 ? <div style={{ color: '#FE8C02', fontSize: sp(24), marginTop: h(8) }}>{warning.join('、')}</div> : null}
      {model.errorMessage ? <div style={{ color: '#FE1902', fontSize: sp(24), marginTop: h(8) }}>{model.errorMessage}</div> : null}
    </div>
  );
}

/** The single and multiple window select: the value row, a clear icon and the configuration buttons. */
export function QVWindowSelect({ dataManager, model }: QVComponentViewProps<QVWindowSelectModel, QVWindowSelectDataManager>) {
  const pageId = useQVPageInfo()?.pageId ?? null;
  if (model.hidden === true) return null;
  const showClear = model.enable === true && model.style !== 3 && dataManager.hasSelectValue() && model.isMulti !== true;
  const isPart = dataManager.isPart;
  const clear = () => {
    dataManager.clearValue();
    dataManager.onChange();
    model.pointType = QVPointType.qvDataChanged;
    dataManager.handleRuleLogic(model);
    dataManager.updateModel();
  };
  return (
    <div data-qv-window-select={model.schema ?? ''} style={{ background: '#FFFFFF', margin: isPart ? `${h(4)}px 0` : 0 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, padding: isPart ? `${h(15)}px 0` : `${h(32)}px ${showClear ? 0 : w(32)}px ${h(32)}px ${w(32)}px` }}>
          <ValueArea dataManager={dataManager} model={model} open={() => void tapChoice(dataManager, pageId)} />
        </div>
        {showClear ? (
          <button type="button" aria-label="clear" onClick={clear} style={{ width: w(100), border: 'none', background: 'none', display: 'flex', justifyContent: 'center' }}>
            <QVIconFontComponentView name="close_copy" size={w(24)} />
          </button>
        ) : null}
      </div>
      {model.style === 3 ? (
        <div data-config-grid="">
          {configGrid(model.openWindowConfigList ?? []).map((row, r) => (
            <div key={r} style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', padding: `${h(16)}px 0` }}>
              {row.map((config, c) =>
                isFiller(config) ? (
                  <span key={c} />
                ) : (
                  <button
                    key={c}
                    type="button"
                    data-divider={c > 0 && !isFiller(row[c - 1] ?? null) ? '' : undefined}
                    onClick={() => model.enable !== false && void tapChoice(dataManager, pageId, config!, config!.name ?? '')}
                    style={{ border: 'none', borderLeft: c > 0 && !isFiller(row[c - 1] ?? null) ? '1px solid #D2D2E6' : 'none', background: 'none', color: '#6A4CFF', fontSize: sp(26), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
                  >
                    {config!.name}
                  </button>
                ),
              )}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

class QVWindowSelectProxy extends QVCheckedProxyComponent<QVWindowSelectModel, QVWindowSelectDataManager> {
  override readModel(node: QVBaseComponentModel): QVWindowSelectModel {
    return readWindowSelectModel(node.data ?? {}, this.typeKey);
  }
}

const definition = (typeKey: string) => ({
  typeKey,
  model: { fromJson: (json: unknown) => readWindowSelectModel(json, typeKey) },
  dataManager: QVWindowSelectDataManager,
  view: QVWindowSelect,
});

export const QVProxyWindowMuliSelect = new QVWindowSelectProxy(definition(WINDOW_MULTI_SELECT));
export const QVProxyWindowSelect = new QVWindowSelectProxy(definition(WINDOW_SINGLE_SELECT));
