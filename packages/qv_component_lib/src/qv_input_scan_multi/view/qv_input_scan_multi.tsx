/*
 * Draws the hardware-scan field from two pieces of data manager state: the accepted codes and the
 * flag that shows the scan button. A tap on the button runs tapScan, which on an accepted code
 * adds it to the list and clears the flag, so the code takes the button's place. Deleting a code
 * runs the change hook, then removes the code and sets the flag again. The view keeps no state of
 * its own and relies on the manager's updateModel call after each change.
 */
import { h, sp, w } from 'app_platform';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVIcon, QVIconData } from '../../qv_iconfont/qv_icon_data';
import { QVRequiredMark } from '../../qv_input_single/view/qv_input_single';
import type { QVInputScanMultiDataManager } from '../controller/qv_input_scan_multi_datamanager';
import type { QVInputScanMultiModel } from '../model/qv_input_scan_multi_model';
import { S } from 'corvelish_services_lib';

const CODE_ICON = new QVIconData(0xe6e2);
const DELETE_ICON = new QVIconData(0xe663);
const SCAN_ICON = new QVIconData(0xe6db);

/**
 * Shows one code and reports a delete tap to its parent without changing anything itself. Long
 * codes may break at any character, since they need not contain spaces, and are cut after two
 * lines; the row's height is a minimum, so it can grow for the second line.
 */
function ScannerValueItem({ value, onDelete }: { value: string; onDelete: () => void }) {
  return (
    <div
      data-qv-scanned-value={value}
      style={{ display: 'flex', alignItems: 'center', gap: w(12), minHeight: h(64), background: '#F9F9F9', borderRadius: w(2), marginTop: h(25), marginRight: w(32), padding: `0 ${w(12)}px` }}
    >
      <QVIcon icon={CODE_ICON} size={w(30)} color="#999999" />
      <span style={{ flex: 1, minWidth: 0, fontSize: sp(28), color: '#333333', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' }}>
        {value}
      </span>
      <span role="button" tabIndex={0} aria-label={`${S.current.a11y_delete_entry} ${value}`} onClick={onDelete} style={{ display: 'inline-flex', cursor: 'pointer' }}>
        <QVIcon icon={DELETE_ICON} size={w(30)} color="#999999" />
      </span>
    </div>
  );
}

/** The title, the accepted codes with their delete icons, and the scan button while no code is held. */
export function QVInputScanMulti({ dataManager, model, context }: QVComponentViewProps<QVInputScanMultiModel, QVInputScanMultiDataManager>) {
  // A hidden field still renders an empty element; its codes live in the data manager and are not
  // lost by hiding.
  if (model.hidden === true) return <div />;
  return (
    <div data-qv-input-scan-multi={model.schema ?? ''} style={{ display: 'flex', flexDirection: 'column', paddingLeft: w(30), background: '#FFFFFF' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ color: '#333333', fontSize: sp(28) }}>{model.title ?? ''}</span>
        <QVRequiredMark required={model.required} />
      </div>
      {dataManager.scannedValues.map((value, i) => (
        <ScannerValueItem
          key={`${i}-${value}`}
          value={value}
          onDelete={() => {
            // The change hook must run first, while the code is still listed. Removal then goes by
            // value, so equal entries would disappear together, whichever one was tapped.
            dataManager.onChange(context);
            dataManager.configScanButtonVisibility(value);
          }}
        />
      ))}
      {dataManager.showScanButton ? (
        <div
          role="button" tabIndex={0}
          data-qv-hardware-scan=""
          onClick={() => void dataManager.tapScan()}
          style={{
            height: h(81),
            // The line lies inside the box's 81 units.
            boxSizing: 'border-box',
            border: '1px solid #D5D5D5',
            borderRadius: 25,
            margin: `${h(17)}px ${w(211)}px 0 ${w(181)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <QVIcon icon={SCAN_ICON} size={w(30)} color="#999999" />
          <span style={{ marginLeft: w(19), fontSize: sp(32), color: '#999999' }}>{qvText('SCAN')}</span>
        </div>
      ) : null}
    </div>
  );
}
