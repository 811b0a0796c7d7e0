/*
 * Shows the district field and, on a click, a sheet with wheels whose confirmed names fill the
 * field. Rows, entries and shown text live in the data manager rather than in React state, so the
 * field forces its own render after loading and after the sheet closes. The first effect run loads
 * the division file and prepares the entries; turning a wheel writes rows to the manager, and
 * confirming turns them into records and text. On a page, the proxy at the end supplies the
 * manager and context.
 */
import { WheelCascadePickerView } from 'corvelish_services_lib/wheel_pickers';
import { useEffect, useReducer, useState } from 'react';
import { Popup } from 'corvelish_services_lib/popups';
import { h, r, sp, w } from 'app_platform';
import type { QVBaseModel } from '../../qv_base_component/qv_base_model';
import type { QVComponentViewProps, QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVBaseModel as BaseModel } from '../../qv_base_component/qv_base_model';
import { ModalStack } from '../../qv_common/modal_stack';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { QVCommonComponentConfig } from '../../qv_common/qv_common_views';
import { QV_FRAME_TEXT_STYLE } from '../../qv_common/qv_utils/qv_frame_text';
import { keepSheetPickerRule, SHEET_PICKER_CLASS, SHEET_PICKER_STYLE } from '../../qv_input_cascade/view/qv_input_cascade';
import { QVInputCascadeDistrictDataManager } from '../controller/qv_input_cascade_district_data_manager';
import type { QVInputCascadeDistrictModel } from '../model/qv_input_cascade_district_model';

/** The library's own division file (generated at build time from the division package). */
export const QV_DISTRICT_PATH = 'packages/qv_component_lib/assets/qv_district.json';
/**
 * Resolved against this module's own address, so the bundled file is found wherever the built code
 * is served from. The field swaps it in when the data path is the default one.
 */
const DISTRICT_URL = new URL('../../../assets/qv_district.json', import.meta.url).href;
/**
 * Each heading also serves as the React key of its column, so the three must stay distinct.
 */
const HEADINGS = ['省', '市', '区'];
const headText = { fontSize: sp(30), fontWeight: 500, color: '#333333', textAlign: 'center' as const, lineHeight: `${h(42)}px` };

export interface QVInputCascadeDistrictProps {
  dataPath?: string;
  title?: string;
  /**
   * A full six-figure division code: its first two figures select the province and its first four
   * the city. Without it no row is preselected.
   */
  adcode?: string;
  cancelText?: string;
  confirmText?: string;
  /**
   * Runs on confirmation only, with the joined names and one record per wheel level; cancelling or
   * tapping the mask skips it.
   */
  callBack?: (text: string, records: QVInputCascadeDistrictModel[]) => void;
  /** The page's controller of this component; a view built directly keeps one of its own. */
  dataManager?: QVInputCascadeDistrictDataManager;
  context?: QVWidgetContext;
}

function DistrictSheet({ dataManager, title, cancelText, confirmText, onDone }: { dataManager: QVInputCascadeDistrictDataManager; title: string; cancelText: string; confirmText: string; onDone: (confirmed: boolean) => void }) {
  // A local copy of the manager's rows, as strings because the wheel entries use their index as a
  // string value. It is read once, when the sheet mounts.
  const [rows, setRows] = useState(() => dataManager.initialIndexes.map(String));
  keepSheetPickerRule();
  return (
    <div data-qv-district-sheet="" style={{ ...QV_FRAME_TEXT_STYLE, height: h(868), display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...headText, margin: `${h(40)}px 0` }}>{title}</div>
      <div style={{ display: 'flex' }}>
        {HEADINGS.map((t) => (
          <div key={t} style={{ ...headText, flex: 1 }}>
            {t}
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, paddingLeft: 4 * w(24) }}>
        {dataManager.entries.length > 0 ? (
          <WheelCascadePickerView
            options={dataManager.entries}
            value={rows}
            onChange={(next) => {
              // An empty wheel value counts as row 0. The manager may reset wheels to the right,
              // so the rows are read back from it instead of using the picker's own: from [1, 1,
              // 1], a turn to [0, 1, 1] shows [0, 0, 0].
              dataManager.turnWheels(next.map((v) => Number(v ?? 0)));
              setRows(dataManager.initialIndexes.map(String));
            }}
            style={SHEET_PICKER_STYLE}
            className={SHEET_PICKER_CLASS}
          />
        ) : null}
      </div>
      {QVCommonComponentConfig.configBottomButtons(onDone, { cancelText, confirmText })}
    </div>
  );
}

/** The province, city and district field; its sheet's choice goes to `callBack`. */
export function QVInputCascadeDistrict(props: QVInputCascadeDistrictProps) {
  const { dataPath = QV_DISTRICT_PATH, title = qvText('Province_City_Area'), adcode, callBack, context = {} } = props;
  // Kept in state so that a view without a page controller holds the same manager, with its rows
  // and text, across renders.
  const [own] = useState(() => props.dataManager ?? new QVInputCascadeDistrictDataManager());
  const dataManager = props.dataManager ?? own;
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // The flag sits on the manager, so remounting with the same controller does not load again. It
    // is set before the read starts because preselection appends to the row list, and a second run
    // would add the same rows twice.
    if (dataManager.loaded) return;
    dataManager.loaded = true;
    void dataManager.initValue(dataPath === QV_DISTRICT_PATH ? DISTRICT_URL : dataPath, () => {
      dataManager.initData(adcode);
      refresh();
    });
  }, [dataManager, dataPath, adcode]);
  const open = () => {
    void ModalStack.push<void>((close) => (
      <Popup visible onMaskClick={() => close()} bodyStyle={{ background: '#fff', borderTopLeftRadius: r(24), borderTopRightRadius: r(24) }}>
        <DistrictSheet
          dataManager={dataManager}
          title={title}
          cancelText={props.cancelText ?? qvText('CANCEL')}
          confirmText={props.confirmText ?? qvText('DETERMINE')}
          onDone={(confirmed) => {
            if (confirmed) {
              // Must come before the shown text is read, since confirming is what rewrites that
              // text from the chosen records.
              const records = dataManager.confirm();
              callBack?.(dataManager.shownText ?? '', records);
            }
            dataManager.onChange(context);
            close();
          }}
        />
      </Popup>
    )).then(() => {
      // Reached once the sheet has closed, including by a tap on the mask, which bypasses the
      // buttons' handler. The refresh is needed because changing the manager's text does not make
      // React render.
      dataManager.onChange(context);
      refresh();
    });
  };
  const shown = dataManager.shownText ?? '';
  return (
    <div role="button" tabIndex={0} data-qv-district="" onClick={open} style={{ background: '#FFFFFF', padding: `${h(24)}px ${w(30)}px`, cursor: 'pointer' }}>
      <div style={{ color: '#333333', fontSize: sp(28) }}>
        {title}
        <span style={{ color: '#FE1902', fontSize: sp(28) }}>*</span>
      </div>
      {/* The value line keeps its height while empty, so a choice does not push the form down; its blanks show as typed (a choice parts its names by three). */}
      <div style={{ display: 'flex', alignItems: 'center', marginTop: h(12) }}>
        <span style={{ flex: 1, minHeight: '1lh', fontSize: sp(26), color: shown !== '' ? '#333333' : '#999999', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>{shown}</span>
        <IconFontView name="select" size={sp(18)} />
      </div>
    </div>
  );
}

/**
 * Passes no code, title or callback, so on a page the field starts without preselected rows and
 * uses the default title and file.
 */
function QVInputCascadeDistrictOnPage({ dataManager, context }: QVComponentViewProps<QVBaseModel, QVInputCascadeDistrictDataManager>) {
  return <QVInputCascadeDistrict dataManager={dataManager} context={context} />;
}

/**
 * The type key must match the one listed in the component family, whose loader imports this object
 * on first use.
 */
export const QVProxyInputCascadeDistrict = new QVProxyComponentBase({
  typeKey: 'QV_INPUT_CASCADE_DISTRICT',
  model: BaseModel,
  dataManager: QVInputCascadeDistrictDataManager,
  view: QVInputCascadeDistrictOnPage,
});
