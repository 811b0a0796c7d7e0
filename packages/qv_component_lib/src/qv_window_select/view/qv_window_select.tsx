import type { ReactNode } from 'react';
import { h, r, sp, w } from 'app_platform';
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
import { freeTextItem, readWindowSelectModel, WindowSingleSelect, WINDOW_MULTI_SELECT, WINDOW_SINGLE_SELECT, type OpenWindowConfig, type QVWindowSelectModel } from '../model/qv_window_select_model';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { isMap } from '../../qv_common/record_kind';
import { HINT_CLASS, HintStyle } from '../../qv_select_common/hint_style';
import { NameBadge } from './name_badge';
import { QVWindowSelectAlertContent } from './qv_window_select_alert_content';
import { S } from 'corvelish_services_lib';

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
export async function tapChoice(dataManager: QVWindowSelectDataManager, pageId: string | null, config?: OpenWindowConfig, title = '', context?: unknown): Promise<void> {
  const model = dataManager.baseModel;
  dataManager.loadOnOpen = true;
  dataManager.pageNum = 1;
  dataManager.itemList = [];
  if (!model || model.enable === false) return;
  if (config) model.rawData = config.rawData;
  const heading = title === '' ? (model.title ?? '') : title;
  // The system back press leaves the window open; a tap above its panel closes it without a result.
  const result = await ModalStack.push<number>(
    (close) => (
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
        context={context}
      />
    ),
    { backCloses: false },
  );
  if (result !== 1) return;
  model.pointType = QVPointType.qvDataChanged;
  dataManager.onChange();
  dataManager.handleRuleLogic(model);
  dataManager.updateModel();
}

const DARK = '#333333';
const GREY = '#999999';
const GLYPH_ARROW = 0xe66a;
const GLYPH_REMOVE = 0xe663;
const isBlankText = (v: unknown) => v === null || v === undefined || v === '';
const lines = (n: number) => ({ display: '-webkit-box', WebkitLineClamp: n, WebkitBoxOrient: 'vertical', overflow: 'hidden' }) as const;

/** Runs the change hook and the rules of a value changed in the field, then rebuilds. */
function announceChange(dataManager: QVWindowSelectDataManager, model: QVWindowSelectModel): void {
  model.pointType = QVPointType.qvDataChanged;
  dataManager.onChange();
  dataManager.handleRuleLogic(model);
  dataManager.update();
}

/** The edit-mode input changed: the text becomes the free-text value (an empty one clears). */
export function onEditTextChanged(dataManager: QVWindowSelectDataManager, model: QVWindowSelectModel, text: string): void {
  dataManager.editText = text;
  if (text !== '') {
    model.windowSingleSelect = freeTextItem(text, model.schema);
    dataManager.selectedList = [model.windowSingleSelect];
  } else dataManager.clearValue();
  model.text = text;
  model.isPass = true;
  announceChange(dataManager, model);
}

/** A chip's remove mark: the value loses that choice, and its option in the window is unmarked. */
export function removeChosen(dataManager: QVWindowSelectDataManager, model: QVWindowSelectModel, index: number): void {
  model.errorMessage = '';
  const removed = dataManager.selectedList[index];
  if (!removed) return;
  for (const option of dataManager.itemList) if (option.id === removed.id) option.selected = false;
  dataManager.selectedList.splice(index, 1);
  const holder = (model.windowSingleSelect ??= WindowSingleSelect.fromJson({}));
  holder.selectIdList = dataManager.selectedList.map((i) => i.id ?? null);
  holder.selectDetailList = dataManager.selectedList.map((i) => i.detail ?? {});
  announceChange(dataManager, model);
}

/** The names of the chosen people that the warning list names, in the order of the chosen details. */
export function warnPersonName(model: QVWindowSelectModel): string {
  let text = '';
  const warned = (model.dataList ?? []).filter(isMap);
  for (const detail of model.windowSingleSelect?.selectDetailList ?? []) {
    for (const entry of warned) {
      if (!isMap(detail) || entry.employee_no !== detail.employee_no) continue;
      const name = detail.employee_name;
      text += `${text === '' ? '' : '、'}${name === null || name === undefined ? '' : String(name)}`;
    }
  }
  return text;
}

/** The value text: the count of a multiple choice, the chosen name, or the placeholder ("-" when disabled). */
function ChoosePersonContentWidget({ dataManager, model }: { dataManager: QVWindowSelectDataManager; model: QVWindowSelectModel }) {
  const base = { fontSize: sp(26), textAlign: 'right', ...lines(1) } as const;
  if (model.isMulti === true) {
    const count = dataManager.selectedList.length;
    const text = count > 0 ? qvText('WINDOW_MULTI_SElECT_SUM').replaceAll('%', String(count)) : model.enable === false ? '-' : (model.placeholder ?? '');
    return <span style={{ ...base, color: GREY }}>{text}</span>;
  }
  const maxWidth = w(isBlankText(model.suffixText) ? 400 : 350);
  if (dataManager.hasSelectValue()) {
    const title = model.windowSingleSelect?.title;
    return <span style={{ ...base, maxWidth, color: DARK }}>{isBlankText(title) ? (model.defaultShowValue ?? '') : title}</span>;
  }
  return <span style={{ ...base, maxWidth, color: GREY }}>{model.enable === true ? (model.placeholder ?? '') : '-'}</span>;
}

/** The chips of the chosen values: name badges (`selectType` 1) or oval chips, each removable while enabled. */
function ovalChooseWidget(dataManager: QVWindowSelectDataManager, model: QVWindowSelectModel): ReactNode[] {
  return dataManager.selectedList.map((item, i) => (
    <span key={`${item.id ?? ''}-${i}`} style={{ position: 'relative', paddingTop: h(18), paddingRight: w(20) }}>
      {model.selectType === 1 ? (
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: w(88) }}>
          <NameBadge name={item.title ?? ''} size={88} />
          <span data-chip="" style={{ marginTop: h(12), width: w(88), textAlign: 'center', fontSize: sp(24), color: '#666666', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {item.title ?? ''}
          </span>
        </span>
      ) : (
        <span data-chip="" style={{ display: 'inline-block', fontSize: sp(24), color: '#34404B', background: '#FFFFFF', border: '1px solid #D7D7D7', borderRadius: 25, padding: `${h(4)}px ${w(15)}px ${h(4)}px ${w(10)}px` }}>
          {item.title ?? ''}
        </span>
      )}
      {model.enable === true ? (
        <button
          type="button"
          aria-label={`${S.current.a11y_remove} ${item.title ?? ''}`}
          onClick={() => removeChosen(dataManager, model, i)}
          style={{ position: 'absolute', top: 0, right: w(2), border: 'none', background: 'none', padding: `${h(10)}px ${w(10)}px 0 0`, display: 'inline-flex' }}
        >
          <QVIcon icon={GLYPH_REMOVE} color={GREY} size={sp(24)} />
        </button>
      ) : null}
    </span>
  ));
}

/** The chip area of a multiple choice; a tap on it does not open the window. */
function SelectWidget({ dataManager, model }: { dataManager: QVWindowSelectDataManager; model: QVWindowSelectModel }) {
  return (
    <div data-chip-area="" onClick={(e) => e.stopPropagation()} style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(22), cursor: 'default' }}>
      {ovalChooseWidget(dataManager, model)}
    </div>
  );
}

/** The title, with the red mark of a required, enabled field. */
function getTitle(model: QVWindowSelectModel): ReactNode {
  const enabled = model.enable === true;
  return (
    <span style={{ fontSize: sp(28), color: enabled ? DARK : GREY, flex: 'none' }}>
      {model.title ?? ''}
      {model.required === true && enabled ? <span style={{ color: '#FE1902', fontSize: sp(28) }}>*</span> : null}
    </span>
  );
}

/** The field's body: title, value area, chosen chips, warning line and error line. */
function ChoosePersonContent({ dataManager, model, open }: { dataManager: QVWindowSelectDataManager; model: QVWindowSelectModel; open: () => void }) {
  const multi = model.isMulti === true;
  const enabled = model.enable === true;
  const plain = model.style === 1 || model.style === 3;
  const warning = (model.dataList ?? []).length > 0 && !isBlankText(model.errorMessage) ? `${warnPersonName(model)}${model.errorMessage ?? ''}` : null;
  const showError = model.isPass === false && enabled && model.isEdit === true;
  return (
    <div
      role={model.isEdit === true ? undefined : 'button'}
      aria-label={model.title ?? ''}
      onClick={model.isEdit === true ? undefined : open}
      style={{ flex: 1, minWidth: 0, cursor: 'pointer', ...(plain ? { background: '#FFFFFF' } : { background: '#F5F6F6', padding: `${h(20)}px ${w(32)}px`, borderRadius: r(12) }) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {getTitle(model)}
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minWidth: 0, marginLeft: w(20) }}>
          {model.isEdit === true && enabled ? (
            <>
              <HintStyle />
              <input
                aria-label={model.title ?? ''}
                value={dataManager.editText}
                placeholder={model.placeholder ?? ''}
                onChange={(e) => onEditTextChanged(dataManager, model, e.target.value)}
                className={`qv-window-select-edit ${HINT_CLASS}`}
                style={{ maxWidth: w(350), minWidth: 0, border: 'none', outline: 'none', background: 'transparent', textAlign: 'right', fontSize: sp(26), color: DARK }}
              />
            </>
          ) : (
            <ChoosePersonContentWidget dataManager={dataManager} model={model} />
          )}
          {enabled && model.style !== 3 && (!dataManager.hasSelectValue() || multi) ? (
            <span style={{ marginLeft: w(32), display: 'inline-flex' }}>
              <QVIcon icon={GLYPH_ARROW} color="#666666" size={sp(24)} />
            </span>
          ) : null}
          {!isBlankText(model.suffixText) ? <span style={{ marginLeft: w(12), maxWidth: w(100), fontSize: sp(26), color: GREY, ...lines(1) }}>{model.suffixText}</span> : null}
        </span>
      </div>
      {multi && dataManager.selectedList.length > 0 ? <SelectWidget dataManager={dataManager} model={model} /> : null}
      {warning !== null ? <div data-warning="" style={{ marginTop: h(16), fontSize: sp(20), color: '#D87E52', ...lines(3) }}>{warning}</div> : null}
      {showError ? <div role="alert" style={{ marginTop: h(16), fontSize: sp(20), color: '#D85261', ...lines(3) }}>{model.errorMessage ?? ''}</div> : null}
    </div>
  );
}

/** The single and multiple window select: the value row, a clear icon and the configuration buttons. */
export function QVWindowSelect({ dataManager, model, context }: QVComponentViewProps<QVWindowSelectModel, QVWindowSelectDataManager>) {
  const pageId = useQVPageInfo()?.pageId ?? null;
  if (model.hidden === true) return null;
  const showClear = model.enable === true && model.style !== 3 && dataManager.hasSelectValue() && model.isMulti !== true;
  const isPart = dataManager.isPart;
  const clear = () => {
    dataManager.clearValue();
    dataManager.onChange();
    model.pointType = QVPointType.qvDataChanged;
    dataManager.handleRuleLogic(model);
    dataManager.update();
  };
  return (
    <div data-qv-window-select={model.schema ?? ''} style={{ background: '#FFFFFF', margin: isPart ? `${h(4)}px 0` : 0 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', padding: isPart ? `${h(15)}px 0` : `${h(32)}px ${showClear ? 0 : w(32)}px ${h(32)}px ${w(32)}px` }}>
          <ChoosePersonContent dataManager={dataManager} model={model} open={() => void tapChoice(dataManager, pageId, undefined, '', context)} />
        </div>
        {showClear ? (
          <button type="button" aria-label={S.current.a11y_clear} onClick={clear} style={{ width: w(100), flex: 'none', border: 'none', background: 'none', display: 'flex', justifyContent: 'center' }}>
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
                    onClick={() => model.enable !== false && void tapChoice(dataManager, pageId, config!, config!.name ?? '', context)}
                    style={{ position: 'relative', minWidth: 0, border: 'none', background: 'none', color: '#6A4CFF', fontSize: sp(26), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
                  >
                    {c > 0 && !isFiller(row[c - 1] ?? null) ? (
                      <span data-divider="" aria-hidden style={{ position: 'absolute', left: 0, top: '50%', width: w(1), height: h(26), transform: 'translateY(-50%)', background: '#D2D2E6' }} />
                    ) : null}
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
