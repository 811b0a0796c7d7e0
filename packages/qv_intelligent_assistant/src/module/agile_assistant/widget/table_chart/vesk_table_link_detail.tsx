/** The built-in sample table of the link detail page, shown with the tapped cell's text as its name. */
import { useMemo } from 'react';
import { VeskChartTableModel } from '../../model/table_chart/vesk_chart_table_model';
import { FreezeCustomTable } from './freeze_custom_table';

const NAME = '焊接螺柱_M6*14';

const sampleRow = (node_name: string | number, node_no: number, account_std_no: string, node_id: number) => ({ node_name, node_no, account_std_no, node_id, benqi: 100, chayi: 150 });

let data: Record<string, unknown> | undefined;

/** The sample table in the table model's JSON form, built once on first use. */
export function linkDetailData(): Record<string, unknown> {
  data ??= {
    schema: 'supplier_info',
    componentId: 'vesk_table_link_detail',
    hiddenConfig: { hiddenCount: 6, hiddenExpandContent: '查看更多' },
    columnFreeze: 1,
    tableHeader: {
      tableFixed: true,
      headerDataset: [
        { id: 'account_std_no', content: '产品' },
        { id: 'node_name', content: '品名' },
        { id: 'node_id', content: '规格' },
        { id: 'node_no', content: '上线预测数量' },
        { id: 'benqi', content: '本期预测数量' },
        { id: 'chayi', content: '差异' },
      ],
    },
    rows: [
      sampleRow(NAME, 20, '6184060100003', 122),
      sampleRow(201, 402, '6184060100003', 301),
      sampleRow(NAME, 200, '6184060100004', 400),
      sampleRow(213, 230, '6184060100003', 17),
      sampleRow(NAME, 872, '6184060100005', 1050),
      sampleRow(NAME, 481, '6184060100006', 376),
      ...Array.from({ length: 12 }, () => sampleRow(NAME, 648, '6184060100007', 412)),
    ],
  };
  return data;
}

export function VeskTableLinkDetail({ linkText }: { linkText: string; heroTag?: string }) {
  // A fresh model per page: sorting and reordering are not kept beyond it.
  const model = useMemo(() => {
    const m = VeskChartTableModel.fromJson(structuredClone(linkDetailData())) as VeskChartTableModel;
    m.name = linkText;
    return m;
  }, [linkText]);
  return (
    <div data-testid="vesk-table-link-detail" style={{ flex: 1, minHeight: 0, margin: '10px 0 0 10px', padding: '0 env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)', display: 'flex', flexDirection: 'column' }}>
      <FreezeCustomTable tableModel={model} fillHeight orientation="portrait" />
    </div>
  );
}
