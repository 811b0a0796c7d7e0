/**
 * The chooser above the data assistant's input: "based on" the chosen data sets "answer question".
 * It creates and registers the data-set controller while it is on screen; a tap opens the
 * data-set sheet.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Get, h, useGetBuilder, w } from 'app_platform';
import { QVIcon } from 'qv_component_lib';
import { VeskAgileDatasetEntryController } from '../../controller/vesk_agile_dataset_entry_controller';
import { VeskAgileDatasetSelectType, type VeskAgileDataSetListModel } from '../../model/vesk_agile_dataset_models';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { VeskViewHelper } from '../../tool/vesk_view_helper';
import { textWidth } from '../table_chart/vesk_chart_support';
import { layoutDatasetRow } from './vesk_agile_dataset_row';

const FRAME = 0xffa19ef7;
const STRONG = 0xff605ce5;
const FONT_SIZE = 14;
const ITEM_SLOT = 30;
const DATASET_GLYPH = 0xe70e;

function css(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** Width of one line of text at the chooser's font size, at most 360 wide (measured in the page's language, as it is drawn). */
export function chooserTextWidth(text: string): number {
  return Math.min(textWidth(text, FONT_SIZE), 360);
}

/** The whole-set label of a selection type, or null for a partial choice. */
export function selectionLabel(type: VeskAgileDatasetSelectType): string | null {
  switch (type) {
    case VeskAgileDatasetSelectType.agent:
      return T.agent_dataset;
    case VeskAgileDatasetSelectType.personal:
      return T.personal_dataset;
    case VeskAgileDatasetSelectType.all:
    case VeskAgileDatasetSelectType.none:
      return T.all_datasets;
    case VeskAgileDatasetSelectType.part:
      return null;
  }
}

/** The tail after the shown data sets: two spaces, three points, a plus and the rest's count. */
export function remainderText(selected: number, shownCount: number): string {
  return `  ...+${selected - shownCount}`;
}

function DatasetItem({ record }: { record: VeskAgileDataSetListModel }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'flex-end', whiteSpace: 'nowrap', flex: 'none' }}>
      <span style={{ width: ITEM_SLOT, display: 'inline-flex', paddingLeft: 8, boxSizing: 'border-box' }}>
        <QVIcon icon={DATASET_GLYPH} size={14} color={css(STRONG)} />
      </span>
      <span>{record.tableName ?? ''}</span>
    </span>
  );
}

export function VeskAgileDatasetEntry() {
  const [controller] = useState(() => new VeskAgileDatasetEntryController());
  useGetBuilder(controller);
  const [shownCount, setShownCount] = useState(0);
  const [frameTextWidth] = useState(() => chooserTextWidth(`${T.based_on}   ${T.answer_question}`));
  const box = useRef<HTMLDivElement>(null);
  const [maxWidth, setMaxWidth] = useState(0);

  useEffect(() => {
    const registered = Get.put(controller);
    void registered.getDatasetList();
    return () => {
      if (VeskAgileDatasetEntryController.find() === controller) Get.delete(VeskAgileDatasetEntryController);
    };
  }, [controller]);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setMaxWidth(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const type = controller.selectType;
  const selected = controller.datasetIdList;
  const label = selectionLabel(type);
  const available = Math.max(maxWidth - frameTextWidth, 0);

  let selection;
  let reported: number | null = null;
  if (label !== null) {
    selection = (
      <span style={{ display: 'inline-flex', alignItems: 'flex-end', color: css(STRONG), minWidth: 0 }}>
        <QVIcon icon={DATASET_GLYPH} size={16} color={css(STRONG)} />
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
      </span>
    );
  } else {
    const names = selected.map((d) => d.tableName ?? '');
    const joined = chooserTextWidth(names.join(' '));
    const widths = names.map((n) => ITEM_SLOT + chooserTextWidth(n));
    const fits = joined + ITEM_SLOT * selected.length <= available;
    const tail = fits ? '' : remainderText(selected.length, shownCount);
    const rowWidth = fits ? available : Math.max(available - (chooserTextWidth(tail) + 10), 0);
    const layout = layoutDatasetRow(widths, rowWidth);
    if (!fits) reported = layout.shownCount;
    selection = (
      <span style={{ display: 'inline-flex', alignItems: 'flex-end', color: css(STRONG), minWidth: 0 }}>
        <span data-testid="vesk-dataset-row" style={{ display: 'inline-flex', alignItems: 'flex-end', overflow: 'hidden', width: layout.width }}>
          {selected.map((d, i) => (layout.shown[i] ? <DatasetItem key={`${d.tableId ?? ''}-${i}`} record={d} /> : null))}
        </span>
        {tail !== '' ? <span style={{ whiteSpace: 'pre' }}>{tail}</span> : null}
      </span>
    );
  }

  // The remainder follows the previous layout's count; a change redraws once more.
  useEffect(() => {
    if (reported !== null && reported !== shownCount) setShownCount(reported);
  }, [reported, shownCount]);

  const open = () => {
    void VeskViewHelper.alertSelectDataSet(controller.selectType, (choice) => controller.applyChoice(choice), controller.datasetIdList);
  };

  // The inset keeps the line clear of the input box's rounded corner; the row measures the width inside it.
  return (
    <div role="button" tabIndex={0} data-testid="vesk-agile-dataset-entry" onClick={open} style={{ padding: `${h(16)}px ${w(32)}px 0`, cursor: 'pointer' }}>
      <div ref={box} style={{ display: 'flex', alignItems: 'flex-end', width: '100%', fontSize: FONT_SIZE, color: css(FRAME), padding: '4px 0', overflow: 'hidden' }}>
        <span style={{ whiteSpace: 'nowrap', flex: 'none' }}>{T.based_on}</span>
        {selection}
        <span style={{ whiteSpace: 'pre', flex: 'none' }}>{`  ${T.answer_question}`}</span>
      </div>
    </div>
  );
}
