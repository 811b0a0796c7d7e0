/**
 * The records page: the search bar, the two side tabs ("I initiated", "Received by Me") and the two
 * sides with their state lists. Until the side pages are registered under their names, each side
 * shows its state tabs, a Filter entry and the shown state's rows.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Get, sp, useGetBuilder, useNavigator, useRx, w } from 'app_platform';
import { VeskAppBarComponent } from 'qv_component_lib';
import { assistantPages, assistantView } from '../../chat/common/assistant_pages';
import { BaseStatefulWidget, RefreshWidget } from '../../chat/base_component/base_stateful_widget';
import { showSheet } from '../../chat/common/vesk_toast_utils';
import { VeskAppLocalizations } from '../../generated/l10n';
import type { BaseItemModel } from '../../model/card_models';
import { VeskViewHelper } from '../../module/agile_assistant/tool/vesk_view_helper';
import { ESearchBar } from '../../temp/e_search_bar';
import { TextEditingController } from '../../base/controller/base_area_controller';
import { EventBusUtils } from '../../tool/event_bus_utils';
import { StorageUtils } from '../../tool/photo_utils';
import { RecordController, RecordSortController, recordTableControllers, registerRecordControllers, removeRecordControllers } from '../controller/record_controller';
import { RecordSortType, RecordTabType } from '../controller/record_sort_type';
import { applySortItems, RecordTableController } from '../controller/record_table_controller';
import { RecordSortModel } from '../model/record_list_model';
import { RecordSortView } from '../widget/record_sort_view';

const ACCENT = '#6868AE';

function sideLabels(tabType: RecordTabType): string[] {
  const t = VeskAppLocalizations.current;
  return tabType === RecordTabType.receive ? [t.awaitProcess, t.handled, t.terminated] : [t.starting, t.executing, t.completed, t.terminated];
}

/** The status keys of the filter sheet for each state tab. */
const STATUS_KEY: Partial<Record<RecordSortType, string>> = { [RecordSortType.done]: 'completed' };
const statusKeyOf = (t: RecordSortType) => STATUS_KEY[t] ?? t;

function StateList({ type }: { type: RecordSortType }) {
  const c = Get.find(RecordTableController, type)!;
  useGetBuilder(c);
  const t = VeskAppLocalizations.current;
  return (
    <BaseStatefulWidget
      controllerType={RecordTableController}
      tag={type}
      buildContent={(ctl) => (
        <RefreshWidget
          controllerType={RecordTableController}
          tag={type}
          child={
            <div data-testid="record-list" data-sort-type={type}>
              {ctl.dataList.map((m) => (
                <div
                  key={(m.cardStatus === null ? m.projectId : m.workitemId) ?? ''}
                  data-testid="record-row"
                  data-sort-type={type}
                  style={{ margin: `${w(16)}px ${w(24)}px 0`, padding: w(24), background: '#FFFFFF', borderRadius: w(16), display: 'flex', justifyContent: 'space-between', gap: w(16) }}
                >
                  <span style={{ fontSize: sp(28), color: '#1A1A1A', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{m.projectName ?? ''}</span>
                  <span style={{ fontSize: sp(24), color: ACCENT, flex: 'none' }}>{m.cardStatus === null ? (m.statusDesc ?? '') : m.getRecordStatus()}</span>
                </div>
              ))}
              {ctl.dataList.length === 0 ? <div style={{ padding: w(48), textAlign: 'center', color: '#999999', fontSize: sp(28) }}>{t.noData}</div> : null}
            </div>
          }
        />
      )}
    />
  );
}

/** A side until its own page is registered: state tabs, the Filter entry and the shown state's list. */
function RecordSideStandIn({ tabType }: { tabType: RecordTabType }) {
  const side = Get.find(RecordSortController, tabType)!;
  const index = useRx(side.tabController.index);
  const selected = useRx(side.selectedSortItems);
  const labels = sideLabels(tabType);
  const t = VeskAppLocalizations.current;
  const storage = StorageUtils._getInstance();
  const receive = tabType === RecordTabType.receive;

  const applyFilter = async (items: BaseItemModel[]) => {
    side.selectedSortItems.value = items;
    if (receive) await storage.saveRecordReceiveSortModel(items);
    else await storage.saveRecordInitialSortModel(items);
    const event = new RecordTableController(side.currentSortType.value);
    event.sortModel = applySortItems(new RecordSortModel(), items, receive);
    EventBusUtils.getInstance().fire(event);
    const status = items.find((i) => i.id === 'status');
    const k = status === undefined ? -1 : side.sortTypes.findIndex((s) => statusKeyOf(s) === status.key);
    if (k >= 0) side.tabController.animateTo(k);
  };
  const openFilter = () =>
    void showSheet<void>((close) => <RecordSortView sideType={tabType} currentSelection={side.selectedSortItems} onSure={(items) => void applyFilter(items)} close={() => close()} />);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(24)}px`, height: w(80), flex: 'none' }}>
        <div style={{ flex: 1, display: 'flex', gap: w(32), overflowX: 'auto' }}>
          {labels.map((label, i) => (
            <div
              key={label + String(i)}
              role="tab"
              aria-selected={i === index}
              data-testid="record-state-tab"
              onClick={() => side.tabController.animateTo(i)}
              style={{ fontSize: sp(28), color: i === index ? ACCENT : '#666666', fontWeight: i === index ? 600 : 400, whiteSpace: 'nowrap', cursor: 'pointer' }}
            >
              {label}
            </div>
          ))}
        </div>
        <div role="button" data-testid="record-filter" onClick={openFilter} style={{ fontSize: sp(28), color: selected.length > 0 ? ACCENT : '#1A1A1A', cursor: 'pointer', flex: 'none' }}>
          {t.filtrate}
        </div>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>{side.sortTypes[index] ? <StateList key={side.sortTypes[index]} type={side.sortTypes[index]} /> : null}</div>
    </div>
  );
}

function side(tabType: RecordTabType): ReactNode {
  const name = tabType === RecordTabType.receive ? 'RecordReceivePage' : 'RecordInitialPage';
  return assistantPages.has(name) ? assistantView(name, { tag: tabType }) : <RecordSideStandIn tabType={tabType} />;
}

function RecordPageBody({ c }: { c: RecordController }) {
  const tabIndex = useRx(c.tabIndex);
  const items = useRx(c.tabItems);
  const [text] = useState(() => new TextEditingController(''));
  const t = VeskAppLocalizations.current;
  const hint = tabIndex === 1 ? `${t.search}${t.task}/${t.eventName}` : `${t.search}${t.eventName}`;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} onClick={(e) => e.target instanceof HTMLInputElement || (document.activeElement as HTMLElement | null)?.blur?.()}>
      <div style={{ marginTop: w(30), height: w(72), padding: `0 ${w(24)}px`, flex: 'none' }}>
        <ESearchBar
          key={tabIndex}
          controller={text}
          hintText={hint}
          size={{ width: `calc(100vw - ${w(48)}px)`, height: w(72) }}
          backgroundColor="#FFFFFF"
          onChanged={(text) => (c.searchText.value = text)}
          onSearch={(text) => {
            c.searchText.value = text;
            void c._onSearch();
          }}
          onClear={() => {
            c.searchText.value = '';
            void c._onSearch();
          }}
        />
      </div>
      <div role="tablist" style={{ height: w(114), display: 'flex', alignItems: 'center', overflowX: 'auto', flex: 'none' }}>
        {items.map((item, i) => (
          <div key={item.title} role="tab" aria-selected={i === tabIndex} data-testid="record-side-tab" onClick={() => void c._nextPage(items.indexOf(item))} style={{ margin: `0 ${w(16)}px 0 ${w(24)}px`, cursor: 'pointer' }}>
            <span style={i === tabIndex ? { fontSize: w(36), color: '#000000', fontWeight: 800 } : { fontSize: w(30), color: '#666666', fontWeight: 400 }}>{item.title}</span>
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <div style={{ display: tabIndex === 0 ? 'block' : 'none', height: '100%' }}>{side(RecordTabType.initial)}</div>
        <div style={{ display: tabIndex === 1 ? 'block' : 'none', height: '100%' }}>{side(RecordTabType.receive)}</div>
      </div>
    </div>
  );
}

export function RecordPage({ onBack }: { onBack?: () => void } = {}) {
  const [, setGeneration] = useState(0);
  registerRecordControllers();
  recordTableControllers();
  const navigator = useNavigator();
  const c = Get.find(RecordController)!;
  useEffect(() => {
    registerRecordControllers();
    recordTableControllers();
    setGeneration((g) => g + 1);
    void Get.find(RecordController)?._configData();
    return () => removeRecordControllers();
  }, []);
  const t = VeskAppLocalizations.current;
  return (
    <div data-testid="record-page" style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {VeskViewHelper.veskBGContainer(
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {new VeskAppBarComponent({ title: t.record, backgroundColor: 'transparent', onBack: () => (onBack ? onBack() : navigator?.pop('REFRESH')) }).build()}
          <div style={{ flex: 1, minHeight: 0 }}>
            <RecordPageBody c={c} />
          </div>
        </div>,
        { imgStr: 'assets/images/vesk/vesk_chat_bg.png' },
      )}
    </div>
  );
}
