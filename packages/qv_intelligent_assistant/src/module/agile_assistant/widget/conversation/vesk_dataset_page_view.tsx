/**
 * The data-set sheet: a header with the title and a close target over the list page, which shows
 * the agent and personal tabs with counts, the name search, Check All and one row per data set.
 */
import { useEffect, useRef, useState } from 'react';
import { Get, useGetBuilder } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { ModalStack, QVIcon } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { AssistantImage } from '../../../../chat/common/assistant_pages';
import { VeskAgileDatasetEntryController } from '../../controller/vesk_agile_dataset_entry_controller';
import { VeskAgileDatasetListController, type DatasetSelectChange } from '../../controller/vesk_agile_dataset_list_controller';
import { VeskAgileDatasetSelectType, type VeskAgileDataSetListModel } from '../../model/vesk_agile_dataset_models';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';

export interface VeskDataSetPageViewProps {
  type?: unknown;
  onSelect?: (selection: unknown) => void;
  selectedIds?: readonly unknown[];
  isExcelUpload?: boolean;
}

function asType(value: unknown): VeskAgileDatasetSelectType {
  return Object.values(VeskAgileDatasetSelectType).includes(value as VeskAgileDatasetSelectType) ? (value as VeskAgileDatasetSelectType) : VeskAgileDatasetSelectType.agent;
}

export function VeskDataSetPageView({ type, onSelect, selectedIds = [] }: VeskDataSetPageViewProps) {
  const selected = selectedIds.filter((d): d is VeskAgileDataSetListModel => typeof d === 'object' && d !== null && 'tableId' in d);
  const onSelectChange: DatasetSelectChange = (list, t) => onSelect?.({ list, type: t });
  return (
    <div data-testid="vesk-dataset-sheet" style={{ display: 'flex', flexDirection: 'column', maxHeight: '90vh', minHeight: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 12px 8px' }}>
        <span style={{ width: 30 }} />
        <div style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 16, color: '#1D1C33' }}>{T.dataset_available_data}</div>
        <button type="button" aria-label={S.current.Close} onClick={() => ModalStack.pop()} style={{ width: 30, height: 30, border: 'none', background: 'none', padding: 0 }}>
          <QVIcon icon={0xe6de} size={16} color="#999999" />
        </button>
      </div>
      <VeskDataSetList selected={selected} selectType={asType(type)} onSelectChange={onSelectChange} tabIndex={0} />
    </div>
  );
}

export function VeskDataSetList({ selected, selectType, onSelectChange, tabIndex }: { selected: VeskAgileDataSetListModel[]; selectType: VeskAgileDatasetSelectType; onSelectChange: DatasetSelectChange; tabIndex: number }) {
  const L = VeskAppLocalizations.current;
  const [c] = useState(() => {
    const controller = new VeskAgileDatasetListController();
    controller.tabIndex = tabIndex;
    controller.onSelectChange = onSelectChange;
    controller.tableList = VeskAgileDatasetEntryController.find()?.tableList ?? [];
    return controller;
  });
  useGetBuilder(c);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    Get.put(c);
    void c.initData(selectType, selected);
    return () => {
      if (VeskAgileDatasetListController.find() === c) Get.delete(VeskAgileDatasetListController);
    };
    // The list starts once from the selection it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);

  if (c.isLoading) return <div style={{ padding: 40, textAlign: 'center', color: '#999' }}>{S.current.Loading}</div>;
  const search = () => {
    field.current?.blur();
    c.searchText = text;
    c.beginSearch();
  };
  const tab = (index: number, name: string, count: number, size: number) => (
    <button key={index} type="button" data-testid={`vesk-dataset-tab-${index}`} onClick={() => c.onTabTap(index)} style={{ flex: 1, border: 'none', borderRadius: 6, padding: '6px 0', fontSize: 14, background: c.tabIndex === index ? '#fff' : 'transparent', color: c.tabIndex === index ? '#4D4C66' : '#A6A6B2' }}>
      {`${name} (${count}/${size})`}
    </button>
  );
  const allTicked = c.currentSelectedCount === c.currentList.length;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1, padding: '0 12px 12px' }}>
      {c.tableList.length > 0 ? (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, background: '#F5F5FA', borderRadius: 8, padding: '6px 10px' }}>
            <AssistantImage path="assets/images/search.png" style={{ width: 16, height: 16 }} />
            <input ref={field} value={text} placeholder={T.dataset_search_hit} onChange={(e) => setText(e.target.value)} onKeyDown={(e) => e.key === 'Enter' && search()} style={{ flex: 1, border: 'none', background: 'transparent', outline: 'none', fontSize: 14 }} />
            {text !== '' ? (
              <button type="button" aria-label={S.current.clear} onClick={() => (setText(''), (c.searchText = ''), c.handleOperatorData())} style={{ border: 'none', background: 'none', padding: 0 }}>
                <QVIcon icon={0xe6fd} size={14} color="#999999" />
              </button>
            ) : null}
            <span style={{ width: 1, height: 14, background: '#DDDDE6' }} />
            <button type="button" onClick={search} style={{ border: 'none', background: 'none', color: '#605CE5', fontSize: 14 }}>
              {L.search}
            </button>
          </div>
          <div style={{ display: 'flex', background: '#EDEDF2', borderRadius: 8, padding: 2, marginTop: 10 }}>
            {tab(0, T.agent_dataset, c.agentSelectedCount, c.agentList.length)}
            {tab(1, T.personal_dataset, c.personalSelectedCount, c.personalList.length)}
          </div>
          <div role="button" data-testid="vesk-dataset-check-all" onClick={() => c.onClickAllSelect()} style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 6, padding: '10px 0', fontSize: 14, color: '#4D4C66' }}>
            {L.Check_All}
            <AssistantImage path={`packages/qv_intelligent_assistant/assets/chat/${allTicked ? 'meeting_check_box_selected' : 'meeting_check_box_normal'}.png`} style={{ width: 18, height: 18 }} />
          </div>
        </>
      ) : null}
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {c.showList.length > 0 ? (
          c.showList.map((d, i) => <DatasetRow key={`dataset_item_${i}`} record={d} controller={c} />)
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 24, color: '#999' }}>
            <AssistantImage path="packages/qv_intelligent_assistant/assets/agile/calendar_noevent_prompt.png" style={{ width: 150, height: 150 }} />
            {L.noData}
          </div>
        )}
      </div>
    </div>
  );
}

function DatasetRow({ record, controller }: { record: VeskAgileDataSetListModel; controller: VeskAgileDatasetListController }) {
  const tick = () => {
    record.isSelected = !record.isSelected;
    controller.onItemSelect();
  };
  return (
    <div data-testid={`vesk-dataset-card-${record.tableId ?? ''}`} style={{ display: 'flex', alignItems: 'center', gap: 8, background: '#F7F7FC', borderRadius: 8, padding: 12, marginBottom: 8 }}>
      <div role="checkbox" aria-checked={record.isSelected} onClick={tick} style={{ display: 'flex', alignItems: 'center', gap: 8, flex: 1, minWidth: 0 }}>
        <AssistantImage path={`packages/qv_intelligent_assistant/assets/chat/${record.isSelected ? 'meeting_check_box_selected' : 'meeting_check_box_normal'}.png`} style={{ width: 18, height: 18 }} />
        <span style={{ fontSize: 15, fontWeight: 600, color: '#1D1C33', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{record.tableName ?? ''}</span>
      </div>
    </div>
  );
}
