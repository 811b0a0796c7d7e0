import { sp, w } from 'app_platform';

import { QVLog } from 'qv_log';
import { useRef, useState } from 'react';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { QVComponentManager } from '../../qv_base_component/qv_component_manager';
import type { CommonNextOperatesModel, CommonOperateModel, CommonOptionsModel } from '../../qv_multi_level_submittable_list/model/common_compent_model';
import { QVBottomPopupWidget } from '../qv_file_type/file_picker_utils';
import { TAP_FEEDBACK, tapStyle } from './tap_feedback';
import { viewFlags } from './view_flags';
import { QVMultiLanguageUtils } from '../qv_multi_language/index';

const isSelected = (o: CommonOptionsModel) => viewFlags(o).selected === true;

function Buttons({ enabled, top, onCancel, onFinish }: { enabled: boolean; top: number; onCancel: () => void; onFinish: () => void }) {
  const width = window.innerWidth * 0.436;
  const height = width / 4.087;
  // Labels in the sheet's font at the default text size (a button would draw its own). A complete
  // button that cannot complete yet dims its background only; its label stays white.
  const box = (background: string, color: string) => ({ width, height, borderRadius: 28, background, color, border: 'none', fontFamily: 'inherit', fontSize: 14 });
  return (
    <div style={{ background: '#fff', padding: `${top}px 16px 14px`, display: 'flex', justifyContent: 'space-around' }}>
      <button type="button" className={`qv-handle-cancel ${TAP_FEEDBACK}`} style={box('#F6F6F6', '#000')} onClick={onCancel}>
        {QVMultiLanguageUtils.tr('CANCEL')}
      </button>
      <button type="button" className="qv-handle-finish" aria-disabled={!enabled} style={box(enabled ? '#6667AB' : 'rgba(102, 103, 171, 0.6)', '#fff')} onClick={onFinish}>
        {QVMultiLanguageUtils.tr('COMPLETE')}
      </button>
      {tapStyle}
    </div>
  );
}

/** Both sheets scroll and keep their buttons above the screen's bottom safe area. */
const SHEET = { overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' } as const;

/** The window-select component type (`QVWindowSelect`); the registry shows its placeholder until the family is built. */
const WINDOW_SELECT_TYPE = 'QV_WINDOW_SINGLE_SELECT';
const windowSelects = new WeakMap<CommonNextOperatesModel, QVBaseComponentModel>();

/** The window select of a next operation: one per operation, on a fresh model that is not required. */
function windowSelectOf(next: CommonNextOperatesModel): QVBaseComponentModel {
  let node = windowSelects.get(next);
  if (!node) {
    node = QVBaseComponentModel.fromJson({ componentType: WINDOW_SELECT_TYPE, data: { required: false } });
    windowSelects.set(next, node);
  }
  return node;
}

/** The follow-up sheet of an option with next operations. */
export function QVCommonReturnCompent({ option, onFinish, onCancel }: { option: CommonOptionsModel; onFinish: () => void; onCancel: () => void }) {
  const next = option.nextOperations ?? [];
  const enabled = next.every((n: CommonNextOperatesModel) => n.required === false || viewFlags(n).filled === true);
  const _cancelSelect = () => onCancel();
  const _finishSelect = () => {
    if (enabled) onFinish();
  };
  return (
    <div className="qv-return-sheet" style={SHEET}>
      <div style={{ height: w(24) }} />
      {next.map((n: CommonNextOperatesModel, i: number) => QVComponentManager.instance.render(windowSelectOf(n), { key: String(i) }))}
      <Buttons enabled={enabled} top={w(40)} onCancel={_cancelSelect} onFinish={_finishSelect} />
    </div>
  );
}

/** The option sheet of an operation: pick one option, then complete (or cancel back to the start). */
export function QVCommonHandleCompent({
  operation,
  onFinish,
  close,
}: {
  operation: CommonOperateModel;
  onFinish: (operation: CommonOperateModel, option: CommonOptionsModel) => void;
  close: () => void;
}) {
  const options: CommonOptionsModel[] = operation.options ?? [];
  const remembered = useRef<CommonOptionsModel | undefined>(options.filter(isSelected).at(-1));
  const [, rebuild] = useState(0);
  const [hidden, setHidden] = useState(false);
  const current = options.filter(isSelected).at(-1);
  if (hidden) return <div style={{ pointerEvents: 'none' }} />;

  const tap = (option: CommonOptionsModel) => {
    if (option.disabled) return;
    for (const o of options) viewFlags(o).selected = o === option;
    rebuild((n) => n + 1);
  };
  const _cancelSelect = () => {
    for (const o of options) viewFlags(o).selected = o === remembered.current;
    close();
  };
  const _finishSelect = () => {
    if (!current) return;
    for (const o of options) {
      if (o === current) continue;
      for (const n of (o.nextOperations ?? []) as CommonNextOperatesModel[]) {
        viewFlags(n).filled = false;
        delete viewFlags(n).chosenValue;
      }
    }
    if (!current.nextOperations?.length) {
      onFinish(operation, current);
      close();
      return;
    }
    setHidden(true);
    void QVBottomPopupWidget.show((closeSecond) => (
      <QVCommonReturnCompent
        option={current}
        onCancel={() => closeSecond()}
        onFinish={() => {
          closeSecond('finished');
        }}
      />
    )).then((text) => {
      QVLog.d('页面即将推出');
      if (text === 'finished') {
        onFinish(operation, current);
        close();
      } else setTimeout(() => setHidden(false), 0);
    });
  };

  return (
    <div className="qv-handle-sheet" style={SHEET}>
      <div style={{ background: 'rgba(0,0,0,0.12)' }}>
        <div style={{ background: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: `${w(40)}px 0`, textAlign: 'center', color: '#333333', fontSize: sp(30), fontWeight: 500 }}>
          {operation.title ?? ''}
        </div>
      </div>
      <div style={{ background: '#fff', maxHeight: window.innerHeight * 0.7, overflowY: 'auto' }}>
        {options.map((o, i) => (
          <div
            key={i}
            role="button" tabIndex={0}
            className={`qv-handle-option ${TAP_FEEDBACK}${isSelected(o) ? ' selected' : ''}`}
            onClick={() => tap(o)}
            style={{
              height: w(94),
              boxSizing: 'border-box',
              margin: `${i === 0 ? w(10) : w(32)}px ${w(78)}px 0`,
              background: '#F8F8F7',
              borderRadius: 5,
              border: `1px solid ${isSelected(o) ? '#6667AB' : '#F8F8F7'}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(28),
              color: o.disabled ? '#CCCCCC' : '#333333',
            }}
          >
            {o.name ?? ''}
          </div>
        ))}
      </div>
      <Buttons enabled={current !== undefined} top={w(50)} onCancel={_cancelSelect} onFinish={_finishSelect} />
    </div>
  );
}

