/*
 * Renders one value field filled by typing or by a camera scan, and exports the function that
 * opens that scan. The data manager holds the field's state: typed text goes to onTextChanged and
 * a scanned code to scanResultHandle, both with the view's context. A render first copies the
 * model's pass state into the manager's showError, which the error line below the field reads
 * back. The model's scanType then picks the layout: a bare icon, a title above a grey multi-line
 * box, or title and text on one row.
 */
import { h, sp, useNavigator, w, type AppNavigator } from 'app_platform';
import { errorMessageWidget } from '../../qv_base_component/error_message_widget';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVMultiPlatform } from '../../qv_common/qv_multi_platform/qv_multi_platform';
import { IconFontView } from '../../qv_iconfont/icon_font';
import { IconNames } from '../../qv_iconfont/icon_names';
import { QVRequiredMark } from '../../qv_input_single/view/qv_input_single';
import { QVTextField } from '../../qv_input_single/view/qv_text_field';
import type { QVInputScanDataManager } from '../controller/qv_input_scan_datamanager';
import { QVScanType, type QVInputScanModel } from '../model/qv_input_scan_model';
import { S } from 'corvelish_services_lib';
import { HINT_CLASS, HintStyle } from '../../qv_select_common/hint_style';

/**
 * A function rather than a constant, so h and w are evaluated when a render asks for the margin
 * and not once at import.
 */
const MARGIN = () => `${h(20)}px ${w(32)}px`;

/** Opens the camera scanner when scanning is on; its code becomes the value. */
export function goScan(navigator: AppNavigator | null, dataManager: QVInputScanDataManager, context?: unknown): void {
  // Only an explicit true enables scanning: a missing model or a null enable stops here, as does a
  // missing navigator.
  if (dataManager.baseModel?.enable !== true || !navigator) return;
  // The call returns before the scan ends; the code arrives later through the callback, and both
  // promises are deliberately left unawaited.
  void new QVMultiPlatform().scan(navigator, (code) => void dataManager.scanResultHandle(code, context));
}

function TitleRow({ model }: { model: QVInputScanModel }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      <span style={{ color: '#333333', fontSize: sp(28) }}>{model.title ?? ''}</span>
      <QVRequiredMark required={model.required} />
    </div>
  );
}

/** A field filled by typing or by scanning: inline, stacked, or only the scan icon of the script layout. */
export function QVInputScan({ dataManager, model, context }: QVComponentViewProps<QVInputScanModel, QVInputScanDataManager>) {
  const navigator = useNavigator();
  // A null or absent isPass counts as not passed. This runs before the hidden check, so the
  // manager's flag stays current for a hidden field too.
  dataManager.showError = model.isPass !== true;
  // The hidden exit comes after useNavigator because React needs the same hooks in the same order
  // when a field switches between hidden and shown.
  if (model.hidden === true) return <div />;
  // Scanning depends on enable while typing depends on textEnable, so a field that is read-only
  // for the keyboard can still be filled by a scan.
  const scan = () => goScan(navigator, dataManager, context);
  if (model.scanType === QVScanType.scriptIcon)
    return (
      <div data-qv-input-scan={model.schema ?? ''} style={{ display: 'flex', justifyContent: 'flex-end', margin: MARGIN() }}>
        <span role="button" tabIndex={0} aria-label={S.current.a11y_scan} data-qv-scan-button="" onClick={scan} style={{ cursor: 'pointer', display: 'inline-flex' }}>
          <IconFontView name={IconNames.saomiao} color="#6667AB" size={w(40)} />
        </span>
      </div>
    );
  const stacked = model.scanType === QVScanType.stacked;
  // Four rows stand in only for a null or absent maxLines; a 0 would be kept, because ?? does not
  // replace it.
  const lines = stacked ? (model.maxLines ?? 4) : 1;
  return (
    <div
      data-qv-input-scan={model.schema ?? ''}
      onClick={(event) => {
        // Clicks on the text control or the scan button keep their own meaning; closest also
        // catches a click on the icon inside the button. A click elsewhere in the box, such as on
        // the title, ends the entry.
        if ((event.target as HTMLElement).closest('input,textarea,[role="button"]')) return;
        dataManager.onComplete(context);
        dataManager.focusNode.setFocused(false);
        (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{ background: '#FFFFFF', margin: MARGIN(), display: 'flex', flexDirection: 'column' }}
    >
      {stacked ? (
        <div style={{ marginBottom: h(16) }}>
          <TitleRow model={model} />
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {stacked ? null : <TitleRow model={model} />}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: stacked ? 'flex-end' : 'center',
            background: stacked ? '#F5F6F6' : 'transparent',
            borderRadius: stacked ? w(12) : 0,
          }}
        >
          <HintStyle />
          <QVTextField
            name={model.schema ?? ''}
            className={HINT_CLASS}
            lines={stacked ? lines : undefined}
            controller={dataManager.textController}
            text={model.text ?? ''}
            focusNode={dataManager.focusNode}
            placeholder={model.placeholder ?? ''}
            readOnly={model.textEnable !== true}
            onChanged={(text) => dataManager.onTextChanged(text, context)}
            style={{ flex: 1, minWidth: 0, fontSize: sp(26), fontFamily: 'inherit', textAlign: stacked ? 'start' : 'right', color: '#333333' }}
          />
          <span
            role="button" tabIndex={0}
            aria-label={S.current.a11y_scan}
            data-qv-scan-button=""
            onClick={scan}
            style={{ display: 'inline-flex', cursor: 'pointer', flex: 'none', marginRight: stacked ? w(16) : 0, marginBottom: stacked ? h(16) : 0 }}
          >
            <IconFontView name={IconNames.saomiao} color="#666666" size={w(30)} />
          </span>
        </div>
      </div>
      {errorMessageWidget(dataManager.showError, model.errorMessage ?? '')}
    </div>
  );
}
