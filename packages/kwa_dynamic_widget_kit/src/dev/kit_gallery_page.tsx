/**
 * The kit gallery (development): opens the kit's sheets, dialogs and camera page and shows what
 * each callback handed back; below them the file and collector lists with sample records.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { format } from 'date-fns';
import { useNavigator, w } from 'app_platform';
import { KWACommonDate } from '../common/base/kwa_common_date';
import { DateMode } from '../common/base/kwa_common_date_state';
import { KWACommonDialogUtil } from '../common/sub_components/kwa_common_dialog/kwa_common_dialog_util';
import { showCameraPage } from '../common/sub_components/kwa_common_camera/kwa_common_camera';
import { KWACommonSelectDropdownList } from '../common/sub_components/kwa_common_select_dropdown_list';
import { KWACommonFileUploaderGrid, KWACommonFileUploaderList } from '../common/sub_components/kwa_common_file_uploader';
import {
  DateRangePickerMode,
  DateTimePickerMode,
  KWACommonTimeCollectorList,
  KWACommonTimeRangeCollectorAddItem,
  KWACommonTimeRangeCollectorList,
} from '../common/sub_components/kwa_common_time_collector_list';
import { KitBottomSheet, showKitOverlay, useCloseRoute } from '../common/kit_overlay';
import { KWAFileUploaderModel, LoadingStatus } from '../implement/kwa_file_uploader_model';
import { KWAPersonnelModel } from '../implement/kwa_personnel_model';
import { KWACommonBPersonnelSelect } from '../common/sub_components/personnel_b/kwa_common_b_personnel_select';
import { selectedOptionTitle } from '../common/sub_components/personnel_b/kwa_common_b_personnel_selected_option';
import { KWACommonPersonnelSelect } from '../common/sub_components/personnel_c/kwa_common_personnel_select';
import { KWACommonPersonnelMarkImportant } from '../common/sub_components/personnel_c/kwa_common_personnel_mark_important';
import { KWACommonPersonnelAllPeople } from '../common/sub_components/personnel_c/kwa_common_personnel_all_people';
import { S } from '../generated/l10n';
import { installKitTestBridge } from './kit_test_bridge';

/**
 * Codes follow the position, D1 for the first name to D8 for the last. The dropdown shows `name`
 * and identifies an option by `code`.
 */
const OPTIONS = ['北京总部', '上海分公司', '广州分公司', '深圳研发中心', '成都办事处', '杭州分公司', '南京分公司', '武汉办事处'].map((name, i) => ({ code: `D${i + 1}`, name }));

/**
 * One record per upload status, so the list shows success, loading and fail side by side. The
 * sizes are strings, and the third is deliberately not a number; the types mix a MIME type with
 * bare extensions.
 */
const FILES = [
  new KWAFileUploaderModel({ fileName: '差旅报销单.pdf', fileType: 'application/pdf', fileSize: '1572864', uploadStatus: LoadingStatus.success }),
  new KWAFileUploaderModel({ fileName: '会议纪要.docx', fileType: 'docx', fileSize: '20480', uploadStatus: LoadingStatus.loading }),
  new KWAFileUploaderModel({ fileName: '预算.xlsx', fileType: 'xlsx', fileSize: 'unknown', uploadStatus: LoadingStatus.fail }),
];
/**
 * The same three statuses once more, as images for the grid.
 */
const IMAGES = [
  new KWAFileUploaderModel({ fileName: 'a.png', fileType: 'image/png', uploadStatus: LoadingStatus.success, fileUrl: '' }),
  new KWAFileUploaderModel({ fileName: 'b.png', fileType: 'image/png', uploadStatus: LoadingStatus.loading }),
  new KWAFileUploaderModel({ fileName: 'c.png', fileType: 'image/png', uploadStatus: LoadingStatus.fail }),
];

/**
 * Assigns onto a real model instance rather than building a plain object, so the entry keeps the
 * class's defaults and members.
 */
const person = (userId: string, userName: string) => Object.assign(new KWAPersonnelModel(), { userId, userName });
/**
 * Turns a confirmed selection into one comma-separated line for the result output.
 */
const titles = (list: readonly KWAPersonnelModel[]) => list.map(selectedOptionTitle).join(',');

/**
 * The pickers only report and never close themselves, so this wrapper supplies the closing. A tap
 * on the mask does not close the sheet, so a stray tap cannot throw away unconfirmed picks.
 */
function BPickerSheet({ selectData, onConfirm }: { selectData: KWAPersonnelModel[]; onConfirm: (list: KWAPersonnelModel[]) => void }) {
  const close = useCloseRoute();
  return (
    <KitBottomSheet maskClosable={false} testId="kit-b-sheet">
      <KWACommonBPersonnelSelect
        headerName="选择人员"
        searchPlaceholder="搜索姓名或工号"
        levelEnable
        organizeEnable
        groupEnable
        peopleType=""
        selectData={selectData}
        onConfirm={(list) => {
          // The result is handed over before the route is closed, so the page has stored the
          // selection by the time the sheet goes.
          onConfirm(list);
          close();
        }}
        onClose={() => close()}
      />
    </KitBottomSheet>
  );
}

/**
 * The same wrapping for the C-variant picker, with both friends and groups enabled so that its
 * tabs appear.
 */
function CPickerSheet({ selectData, onConfirm }: { selectData: KWAPersonnelModel[]; onConfirm: (list: KWAPersonnelModel[]) => void }) {
  const close = useCloseRoute();
  return (
    <KitBottomSheet maskClosable={false} testId="kit-c-sheet">
      <KWACommonPersonnelSelect
        headerName="选择人员"
        searchEnable
        searchPlaceholder="搜索"
        friendEnable
        groupEnable
        selectData={selectData}
        onConfirm={(list) => {
          onConfirm(list);
          close();
        }}
        onClose={() => close()}
      />
    </KitBottomSheet>
  );
}

/**
 * Wraps the mark-important page in the same way. `people` are the page's shared objects, and their
 * `isSelect` flags change while the sheet is open, before any confirm.
 */
function MarkImportantSheet({ people, onConfirm }: { people: KWAPersonnelModel[]; onConfirm: (list: KWAPersonnelModel[]) => void }) {
  const close = useCloseRoute();
  return (
    <KitBottomSheet testId="kit-mark-sheet">
      <KWACommonPersonnelMarkImportant
        searchEnable
        searchPlaceholder="搜索"
        dataSource={people}
        onConfirm={(list) => {
          onConfirm(list);
          close();
        }}
        onClose={() => close()}
      />
    </KitBottomSheet>
  );
}

/**
 * Date only, as in 2024-05-01; capital `MM` is the month, while `mm` would be the minutes.
 */
const day = (d: Date) => format(d, 'yyyy-MM-dd');

function DropdownSheet({ isSingle, values, onConfirm }: { isSingle: boolean; values: string[]; onConfirm: (values: string[]) => void }) {
  const close = useCloseRoute();
  // `paddingBottom` has to follow the `padding` shorthand, which would otherwise reset it. It adds
  // the device's safe area to the usual gap, so the confirm button stays clear of the screen's
  // bottom edge.
  return (
    <KitBottomSheet bodyStyle={{ background: '#fff' }}>
      <div style={{ padding: `0 ${w(24)}px`, paddingBottom: `calc(${w(24)}px + env(safe-area-inset-bottom))` }}>
        <KWACommonSelectDropdownList
          options={OPTIONS}
          selectValues={values}
          nameKeys={['name']}
          dataKeys={['code']}
          isSingle={isSingle}
          itemHeight={w(120)}
          searchEnable
          searchPlaceholder="搜索部门"
          onConfirm={(list) => {
            onConfirm(list);
            close();
          }}
        />
      </div>
    </KitBottomSheet>
  );
}

export default function KitGalleryPage() {
  const navigator = useNavigator();
  const [results, setResults] = useState<Record<string, string>>({});
  // No setter is taken: these two arrays keep their identity for the life of the page, and the
  // same one is handed to the dropdown at each opening. Confirming only prints the values; it does
  // not store them here.
  const [single] = useState<string[]>([]);
  const [multi] = useState<string[]>([]);
  // Gives the reporter for one action: `show('date')('2024-05-01')` sets `results.date` and leaves
  // the other results alone. The functional update matters because sheets hold on to reporters
  // from an earlier render, whose `results` would be out of date.
  const show = (key: string) => (text: string) => setResults((r) => ({ ...r, [key]: text }));
  // The last confirmed selection of each picker, handed back in at the next opening. Refs suffice,
  // because nothing on the page draws them directly; the redraw comes from `show`.
  const bSelection = useRef<KWAPersonnelModel[]>([]);
  const cSelection = useRef<KWAPersonnelModel[]>([]);
  // The array expression runs at each render, but only the first result is kept, so the `isSelect`
  // and `markImportant` flags on these people survive redraws.
  const team = useRef([person('U0002', '李娜'), person('U0003', '张强'), person('U0005', '李强'), person('U0006', '赵敏'), person('U0007', '王伟')]);
  // The bridge is installed for as long as the page is mounted; the signal is aborted on unmount.
  useEffect(() => {
    const stop = new AbortController();
    installKitTestBridge('', stop.signal);
    return () => stop.abort();
  }, []);
  // Uses two flags: `markImportant` is the confirmed state, `isSelect` the working mark that the
  // sheet reads on opening and rewrites at each star tap. The copy before opening undoes a sheet
  // closed without confirming: if U0002 was starred and the sheet closed, `isSelect` is true but
  // `markImportant` is not, and the next opening starts unstarred.
  const markImportant = () => {
    // Each person marked as they were, as the personnel field hands them in.
    for (const p of team.current) p.isSelect = p.markImportant;
    void showKitOverlay(
      () => (
        <MarkImportantSheet
          people={team.current}
          onConfirm={(marked) => {
            // Writes the flag on all of the team, so an unstarred person loses it. With U0003 and
            // U0006 marked, those two become true and the other three false.
            for (const p of team.current) p.markImportant = marked.some((m) => m.userId === p.userId);
            show('mark-important')(marked.map((m) => m.userName).join(','));
          }}
        />
      ),
      navigator,
    );
  };
  // Opens the date component in a sheet. Its props type is taken from the component itself, so the
  // actions below are checked against whatever it accepts.
  const dateSheet = (props: Parameters<typeof KWACommonDate>[0]) =>
    void showKitOverlay(
      () => (
        <KitBottomSheet>
          <KWACommonDate {...props} />
        </KitBottomSheet>
      ),
      navigator,
    );
  // Each entry is key, button label and what the button runs. The key passed to `show` must equal
  // the entry's own key, since the output beside the button reads `results[key]`; it also forms
  // the button's data attribute and the output's test id. In the two picker entries the comma
  // expression stores the selection first and then shows it. `all-people` reports nothing, so its
  // output stays empty, and it lists groups only after a C-variant selection with groups was
  // confirmed.
  const actions: [string, string, () => void][] = [
    ['date-range', '日期范围', () => dateSheet({ modes: [DateMode.calendar], isDateRange: true, maxDates: 31, callBackWithDateRange: (a, b) => show('date-range')(`${day(a)} ~ ${day(b)}`) })],
    ['date-time', '日期和时间', () => dateSheet({ modes: [DateMode.calendar, DateMode.time], maxDates: 1, callBackWithTime: (t) => show('date-time')(format(t, 'yyyy-MM-dd HH:mm')) })],
    ['date', '日期', () => KWACommonDialogUtil.showDateDialog(show('date'), navigator, 'yyyy-MM-dd', 365, 0)],
    ['time-range', '时间范围', () => KWACommonDialogUtil.showTimeDialog((a, b) => show('time-range')(`${a}-${b}`), navigator)],
    ['single', '单选下拉', () => void showKitOverlay(() => <DropdownSheet isSingle values={single} onConfirm={(v) => show('single')(v.join(','))} />, navigator)],
    ['multi', '多选下拉', () => void showKitOverlay(() => <DropdownSheet isSingle={false} values={multi} onConfirm={(v) => show('multi')(v.join(','))} />, navigator)],
    ['camera', '拍照', () => void showCameraPage(navigator, 2, (photos) => show('camera')(photos.map((p) => `${p.name}:${p.type}:${p.size > 0}`).join(',')))],
    ['notice', '通知对话框', () => void KWACommonDialogUtil.showNotificationDialog((i) => show('notice')(String(i)), navigator, { title: '提示', message: '请填写必填项', ok: '知道了', okColor: '6056FF' })],
    ['operation', '操作对话框', () => void KWACommonDialogUtil.showOperationDialog((i) => show('operation')(String(i)), navigator, { title: '提示', message: '确定退出行程？', ok: '确定', okColor: 'FA5151', cancel: '取消' })],
    ['b-picker', '组织选人', () => void showKitOverlay(() => <BPickerSheet selectData={bSelection.current} onConfirm={(list) => ((bSelection.current = list), show('b-picker')(titles(list)))} />, navigator)],
    ['c-picker', '群组选人', () => void showKitOverlay(() => <CPickerSheet selectData={cSelection.current} onConfirm={(list) => ((cSelection.current = list), show('c-picker')(titles(list)))} />, navigator)],
    ['mark-important', '标记重要人员', markImportant],
    [
      'all-people',
      '全部人员',
      () =>
        void showKitOverlay(
          () => (
            <KitBottomSheet testId="kit-all-people-sheet">
              <KWACommonPersonnelAllPeople title={S.current.all_personnel} otherPersonnelList={team.current} groupList={cSelection.current.filter((e) => e.isGroup)} importingPersonnelList={[]} />
            </KitBottomSheet>
          ),
          navigator,
        ),
    ],
    ['select', '单选列表', () => KWACommonDialogUtil.showSingleSelectDialog((i) => show('select')(String(i)), navigator, 0, ['燃油汽车', '电动汽车', '燃油机车', '电动机车'], '选择交通工具')],
  ];
  // The lists below the buttons are for looking at: their callbacks do nothing. Their sample
  // values cover a full time, an empty one and the short form `8:3`, and one filled and one empty
  // range, whose keys match `dataNameStart` and `dataNameEnd`.
  return (
    <div data-testid="kit-gallery" style={{ flex: 1, overflowY: 'auto', background: '#F5F6FA', padding: w(24) }}>
      <h1 style={{ fontSize: w(36), margin: `0 0 ${w(24)}px` }}>Card kit gallery</h1>
      {actions.map(([key, label, run]) => (
        <Row key={key}>
          <button type="button" data-kit-gallery-open={key} onClick={run} style={{ minWidth: w(220), height: w(64), borderRadius: w(8), border: '1px solid #6056FF', background: '#fff', color: '#6056FF' }}>
            {label}
          </button>
          <output data-testid={`kit-result-${key}`} style={{ flex: 1, minWidth: 0, fontSize: w(24), overflowWrap: 'anywhere' }}>
            {results[key] ?? ''}
          </output>
        </Row>
      ))}
      <h2 style={{ fontSize: w(28) }}>Files</h2>
      <KWACommonFileUploaderGrid files={IMAGES} readOnly={false} onPreview={() => {}} onDelete={() => {}} />
      <KWACommonFileUploaderList files={FILES} readOnly={false} onPreview={() => {}} onDelete={() => {}} />
      <h2 style={{ fontSize: w(28) }}>Collectors</h2>
      <KWACommonTimeCollectorList values={['08:30:00', '', '8:3']} placeholder="请选择" onTap={() => {}} onRemove={() => {}} mode={DateTimePickerMode.time} dataType="time" />
      <KWACommonTimeRangeCollectorList
        dataArray={[{ start: '2024/05/01 09:00:00', end: '2024/05/01 18:00:00' }, { start: '', end: '' }]}
        mode={DateRangePickerMode.daysTimePoint}
        placeholder="请选择"
        dataNameStart="start"
        dataNameEnd="end"
        onSelect={() => {}}
        onRemove={() => {}}
        showDelete
      />
      <KWACommonTimeRangeCollectorAddItem />
    </div>
  );
}

function Row({ children }: { children: ReactNode }) {
  // One line of the gallery: the button and, beside it, its output.
  return <div style={{ display: 'flex', alignItems: 'center', gap: w(16), marginBottom: w(16) }}>{children}</div>;
}
