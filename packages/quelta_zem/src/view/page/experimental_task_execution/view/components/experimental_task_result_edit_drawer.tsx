/** The result row edit drawer: a row's results, attachments and result columns, saved back into the result tabs. */
import { useRef, useState } from 'react';
import { sp, w, type AppNavigator, useKeyboardInset } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { QVFile } from 'qv_component_lib/qv_file';
import { BottomPopupWidget, useBottomPopupClose } from '../../../../widget/common/bottom_popup_widget';
import {
  findTrialController,
  type ExperimentalTaskExecutionController,
} from '../../controller/experimental_task_execution_controller';
import type { JsonMap } from '../../model/experimental_task_model';
import {
  columnValue,
  copyColumns,
  drawerResults,
  removeDrawerColumn,
  resultLocked,
  resultText,
  roundResultText,
  saveDrawerRow,
  type DrawerInput,
} from '../../result/result_edit';
import { resultNumber } from '../../result/result_host';
import { QVInputMultiWrapper, QVUploadWrapper } from './qv_wrappers';
import { fresh } from './report_form_wrappers';

const UPLOAD_SCHEMA = 'attachment';
const UPLOAD_LIMIT = 5;
/**
 * Equals 100 × 1024 × 1024.
 */
const UPLOAD_MAX_SIZE = 104857600;
const GREY = '#9E9E9E';
const RED = '#F44336';

/**
 * The drawer's working state, changed in place while the drawer is open. Nothing in it reaches the
 * result tabs until Save hands it over.
 */
interface DrawerState {
  _data: JsonMap;
  isMain: boolean;
  _tagPrefix: string;
  _fields: JsonMap[];
  /**
   * Filled by `removeDrawerColumn` and passed to `saveDrawerRow`, so the save knows which result
   * columns were taken out.
   */
  _deletedFields: string[];
  /**
   * Keyed by column field. An entry starts as a plain value and is replaced by one that reads the
   * live input once that input is created.
   */
  inputs: Map<string, DrawerInput>;
  /**
   * Also starts with plain values; the upload wrapper itself takes an entry's place when its
   * column is first drawn.
   */
  uploads: Map<string, { value: QVFile[] }>;
}

/** The drawer's state when it opens: working copies of the shown tab's row and of the columns. */
export function createDrawerState(c: ExperimentalTaskExecutionController, rowIndex: number): DrawerState {
  const tab = c.testResultSamples[c.currentSampleIndex] as JsonMap | undefined;
  // A missing tab, data that is not a list or an index past its end all give `undefined`, and the
  // drawer then works on an empty row.
  const row = Array.isArray(tab?.data)
    ? ((tab.data as unknown[])[rowIndex] as JsonMap | undefined)
    : undefined;
  // The JSON round trip makes a deep copy, so nested results can be changed and Cancel still
  // leaves the tab's row as it was.
  const data: JsonMap = JSON.parse(JSON.stringify(row ?? {})) as JsonMap;
  const fields = copyColumns(c.resultColumnDefs);
  const inputs = new Map<string, DrawerInput>();
  const uploads = new Map<string, { value: QVFile[] }>();
  for (const col of fields) {
    const field = String(col.field);
    if (col._isResult === true) inputs.set(field, { value: resultText(data, field) });
    if (col._isUpload === true) {
      // Anything but a list counts as no files, so a row without attachments still gets an entry
      // to add to.
      const v = columnValue(col, data);
      uploads.set(field, { value: Array.isArray(v) ? (v as QVFile[]) : [] });
    }
  }
  return {
    _data: data,
    isMain: tab?.isMain === true,
    _tagPrefix: `edit_drawer_${Date.now()}`,
    _fields: fields,
    _deletedFields: [],
    inputs,
    uploads,
  };
}

function Divider() {
  return <div style={{ height: 1, background: '#F0F0F0' }} />;
}

/**
 * Shows a dash only for null and undefined; 0 and an empty string are shown as they are. Long
 * values are cut after two lines.
 */
function ReadOnlyRow({ name, value }: { name: string; value: unknown }) {
  return (
    <div
      data-drawer-readonly={name}
      style={{ display: 'flex', alignItems: 'flex-start', padding: `${w(24)}px 0`, gap: w(24) }}
    >
      <span style={{ flex: 'none', maxWidth: '45%', fontSize: sp(28), color: '#333333' }}>{name}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          color: GREY,
          fontSize: sp(28),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-word',
        }}
      >
        {value === null || value === undefined ? '-' : String(value as string)}
      </span>
    </div>
  );
}

/**
 * Draws the columns from the working state and creates each input the first time its column is
 * drawn. From then on the wrappers hold what the user enters, and `save` reads it through the maps
 * in the state.
 */
function DrawerBody({
  c,
  rowIndex,
  userId,
}: {
  c: ExperimentalTaskExecutionController;
  rowIndex: number;
  userId: string;
}) {
  const close = useBottomPopupClose();
  // Over the keyboard the sheet keeps its footer: the drawer is no taller than the room above the keyboard.
  const keyboard = useKeyboardInset(true);
  const state = useRef<DrawerState | null>(null);
  // Built on the first render only. Rebuilding it on later renders would throw away typed values
  // and bring removed columns back.
  if (state.current === null) state.current = createDrawerState(c, rowIndex);
  const s = state.current;
  // The working state lives in a ref, and changing a ref renders nothing, so changes to the column
  // list need this counter to show.
  const [, redraw] = useState(0);
  const refresh = () => redraw((n) => n + 1);
  // Decides whether result inputs can be edited. It is read when an input is created, and that
  // input keeps the setting.
  const locked = resultLocked(s._data, userId);
  // Counts the result columns still present, so the remove button disappears when one is left and
  // a row keeps at least one result.
  const resultCount = s._fields.filter((f) => f._isResult === true).length;
  // Each result is the library's one-line input; the drawer's entry reads and writes it, and it rounds on blur.
  const wrappers = useRef(new Map<string, QVInputMultiWrapper>());
  // Returns the field's one wrapper, creating it on first use. A new wrapper on each render would
  // start again from the initial value and lose the typed text.
  const resultInput = (field: string): QVInputMultiWrapper => {
    let wrapper = wrappers.current.get(field);
    if (!wrapper) {
      // The initial text comes from the plain entry in `s.inputs`, so this has to run before that
      // entry is replaced below. `onComplete` can refer to `made` because it is called only later,
      // after the assignment.
      const made = fresh(s._tagPrefix, [field], () =>
        new QVInputMultiWrapper(100, field, S.current.Exp_Please_Input, s._tagPrefix, null, {
          enable: !locked,
          maxLines: 1,
          initialValue: s.inputs.get(field)?.value ?? '',
          onComplete: (text) => made.updateValue(roundResultText(text, s._data.rez_dec_digit)),
        }),
      );
      wrapper = made;
      wrappers.current.set(field, made);
      // From here the state's entry is a view of the input: reading gives the current text and
      // writing changes the input. `drawerResults` and `removeDrawerColumn` thus work on what the
      // user sees, without a copy to keep in step.
      s.inputs.set(field, {
        get value() {
          return made.value ?? '';
        },
        set value(v: string) {
          made.updateValue(v);
        },
      });
    }
    return wrapper;
  };

  // The row's attachments, in the library's attachment input: the user adds and removes files here.
  const uploadWrappers = useRef(new Map<string, QVUploadWrapper>());
  // Follows the same pattern as `resultInput`: one wrapper per field, made on first use and then
  // kept.
  const attachmentInput = (field: string): QVUploadWrapper => {
    const known = uploadWrappers.current.get(field);
    if (known) return known;
    const files = s.uploads.get(field)?.value ?? [];
    // The wrapper gets its own array, so adding or removing files does not alter the list taken
    // from the row copy.
    const made = fresh(s._tagPrefix, [UPLOAD_SCHEMA], () =>
      new QVUploadWrapper([...files], UPLOAD_SCHEMA, s._tagPrefix, null, { limit: UPLOAD_LIMIT, maxSize: UPLOAD_MAX_SIZE }),
    );
    uploadWrappers.current.set(field, made);
    // The wrapper replaces the initial entry, so `save` reads the files as they are then, not as
    // they were at opening.
    s.uploads.set(field, made);
    return made;
  };

  // The order matters: the results are first rebuilt from the columns, inputs and uploads into the
  // row copy, then that copy is written to the tabs, and only then does the drawer close.
  const save = () => {
    s._data.test_rs = drawerResults(s._fields, s.inputs, s.uploads);
    saveDrawerRow(c, {
      rowIndex,
      data: s._data,
      fields: s._fields,
      deletedFields: s._deletedFields,
      isMain: s.isMain,
    });
    close();
  };

  // The height is 90vh until a keyboard appears. In a window of 800, a keyboard of 300 gives
  // min(720, 500) = 500, while an inset of 50 gives min(720, 750) = 720, so the drawer never grows
  // past nine tenths.
  return (
    <div
      data-result-edit-drawer={s._tagPrefix}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: keyboard > 0 ? Math.min(0.9 * window.innerHeight, window.innerHeight - keyboard) : '90vh',
        background: '#FFFFFF',
        borderRadius: `${w(24)}px ${w(24)}px 0 0`,
      }}
    >
      <div
        style={{
          textAlign: 'center',
          fontWeight: 'bold',
          fontSize: sp(32),
          padding: w(28),
          color: '#333333',
        }}
      >
        {S.current.detail}
      </div>
      <div
        data-drawer-form=""
        style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(32)}px` }}
        onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
      >
        <ReadOnlyRow name={S.current.Exp_Param_Name} value={s._data.test_param_name} />
        <Divider />
        {s._fields.map((col) => {
          const field = String(col.field);
          const name = String(col.name ?? '');
          // The first matching kind wins, so a column flagged both as calculated and as a result
          // is shown read-only and gets no input.
          if (col._isCalc === true || col._isText === true || col._isPerson === true) {
            return (
              <div key={field}>
                <ReadOnlyRow name={name} value={columnValue(col, s._data)} />
                <Divider />
              </div>
            );
          }
          if (col._isUpload === true) {
            const upload = attachmentInput(field);
            return (
              <div key={field} data-drawer-upload={field} style={{ padding: `${w(24)}px 0` }}>
                <div style={{ fontSize: sp(28), color: '#333333', marginBottom: w(12) }}>{name}</div>
                {upload.buildWidget()}
                <Divider />
              </div>
            );
          }
          if (col._isResult === true) {
            return (
              <div key={`${field}-${resultNumber(field)}`}>
                <div style={{ display: 'flex', alignItems: 'center', gap: w(16), padding: `${w(20)}px 0` }}>
                  {s.isMain && resultCount > 1 ? (
                    <button
                      type="button"
                      data-remove-result={field}
                      aria-label={`${S.current.a11y_remove} ${name}`}
                      onClick={() => {
                        // The helper receives the inputs and the list of deleted fields along with
                        // the columns; its return value becomes the new column list.
                        s._fields = removeDrawerColumn(s._fields, s.inputs, field, s._deletedFields);
                        // Wrappers whose field has left `s.inputs` are dropped, so a field of that
                        // name drawn later would get a new input instead of the old text.
                        for (const key of [...wrappers.current.keys()]) if (!s.inputs.has(key)) wrappers.current.delete(key);
                        refresh();
                      }}
                      style={{ flex: 'none', border: 'none', background: 'none', padding: 0, display: 'flex' }}
                    >
                      <svg width={sp(40)} height={sp(40)} viewBox="0 0 24 24" aria-hidden>
                        <circle cx={12} cy={12} r={10} fill={RED} />
                        <path d="M7 12h10" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
                      </svg>
                    </button>
                  ) : null}
                  <span style={{ flex: 'none', fontSize: sp(28), color: '#333333' }}>{name}</span>
                  <div data-result-input={field} style={{ flex: 1, minWidth: 0 }}>
                    {resultInput(field).buildWidget()}
                  </div>
                </div>
                <Divider />
              </div>
            );
          }
          // Columns of no known kind are not drawn, yet they stay in `_fields` and are passed on
          // when saving.
          return null;
        })}
      </div>
      <div style={{ display: 'flex', gap: w(24), padding: w(24), borderTop: '1px solid #F0F0F0' }}>
        <button
          type="button"
          data-drawer-cancel-edit=""
          onClick={() => close()}
          style={{
            flex: 1,
            height: w(80),
            borderRadius: w(8),
            border: '1px solid #DDDDDD',
            background: '#FFFFFF',
            fontSize: sp(30),
          }}
        >
          {S.current.Cancel}
        </button>
        <button
          type="button"
          data-drawer-save-edit=""
          onClick={save}
          style={{
            flex: 1,
            height: w(80),
            borderRadius: w(8),
            // The same border as Cancel's, so the two share the row equally.
            border: '1px solid #5E60C5',
            background: '#5E60C5',
            color: '#FFFFFF',
            fontSize: sp(30),
          }}
        >
          {S.current.Save}
        </button>
      </div>
    </div>
  );
}

export class ExperimentalTaskResultEditDrawer {
  /** Opens the drawer for a row of the shown result tab; resolves when it has closed. */
  static show(context: AppNavigator | null | undefined, rowIndex: number, userId: string): Promise<string> {
    const c = findTrialController();
    // Without a controller no drawer opens, and the caller gets an empty string at once instead of
    // an error.
    if (!c) return Promise.resolve('');
    // The sheet stands on the on-screen keyboard while a result is typed.
    return BottomPopupWidget.show(context, <DrawerBody c={c} rowIndex={rowIndex} userId={userId} />, {
      fullScreen: false,
      followKeyboard: true,
      transparent: true,
    });
  }
}
