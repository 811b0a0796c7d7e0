/**
 * The scan input ("INPUT_SCAN_SINGLE", "INPUT_SCAN_MULTI"): a title, the scanned codes with a remove
 * control each, and a scan button that runs the device's scanner. Every change of the code list,
 * removals included, is reported, so the record never keeps a code the user removed.
 */
import { useRef, useState } from 'react';
import { sp, w } from 'app_platform';
import { LocaleLanguageUtils, S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { ScannerUtil } from '../../../common/util/scanner_util';
import { FieldLabel } from '../input/text_input_parts';

type Json = Record<string, unknown>;

/**
 * `onScan` receives the whole list after a change, not just the code added or removed.
 */
export interface ScanWidgetProps {
  model: Json;
  multiple: boolean;
  onScan: (codes: string[]) => void;
}

export function ScanWidget({ model, multiple, onScan }: ScanWidgetProps) {
  const [codes, setCodes] = useState<string[]>([]);
  // Only a successful single scan hides the button; in multi mode it stays visible throughout.
  const [showButton, setShowButton] = useState(true);
  // The scanner is awaited, so the `codes` captured at the click may be outdated when it returns.
  // The ref holds the list of the latest render.
  const live = useRef(codes);
  live.current = codes;

  const scan = async () => {
    // The component object, with the view's additions, is the scanner's parameter map.
    model.locale = LocaleLanguageUtils.getCurrentLocaleString();
    // When the scanner rejects, the failure is only logged: the list stays as it was and `onScan`
    // is not called.
    try {
      if (multiple) {
        // The scanner gets the list so far, and its result replaces that list instead of being
        // appended. Given ['A', 'B'], it may return ['A', 'B', 'C'].
        model.resultList = live.current;
        const list = await ScannerUtil.continuousScanner(model);
        // An empty result keeps the present codes, and they are still reported below.
        const next = list.length > 0 ? list : live.current;
        setCodes(next);
        onScan(next);
        return;
      }
      const code = await ScannerUtil.singleScanner(model);
      // An empty string means that nothing was scanned, so the button stays and nothing is
      // reported.
      if (code === '') return;
      // Builds a new array, since changing the one held in state would not make React render
      // again.
      const next = [...live.current, code];
      setCodes(next);
      setShowButton(false);
      onScan(next);
    } catch (e) {
      QVLog.w(`scan failed: ${String(e)}`);
    }
  };
  // Works on a copy and drops one occurrence, so a duplicate of the code stays in the list.
  const remove = (code: string) => {
    const list = [...live.current];
    const at = list.indexOf(code);
    // Without this check a missing code would give -1, and `splice(-1, 1)` would remove the last
    // entry.
    if (at >= 0) list.splice(at, 1);
    setCodes(list);
    // Brings back the button that a single scan hid; in multi mode it is already showing.
    if (!multiple || list.length === 0) setShowButton(true);
    // The empty list is reported too, which lets the receiver clear its stored codes.
    onScan(list);
  };

  return (
    <div data-scan-input={multiple ? 'multi' : 'single'} style={{ paddingLeft: w(30), background: '#fff' }}>
      <FieldLabel title={typeof model.title === 'string' ? model.title : ''} required={model.required === true} />
      {codes.map((code, i) => (
        <div
          key={`${code}#${i}`}
          data-scan-code={code}
          style={{ minHeight: w(64), background: '#F9F9F9', borderRadius: 2, marginTop: w(25), marginRight: w(32), paddingLeft: w(26), display: 'flex', alignItems: 'center' }}
        >
          <TolvIcon icon={0xe6e2} size={w(30)} color="#999999" />
          <span style={{ width: w(570), marginLeft: w(14), fontSize: sp(26), overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>{code}</span>
          <button type="button" aria-label={`${S.current.a11y_remove} ${code}`} onClick={() => remove(code)} style={{ marginLeft: w(16), background: 'none', border: 'none', padding: 0 }}>
            <TolvIcon icon={0xe663} size={w(30)} color="#999999" />
          </button>
        </div>
      ))}
      {showButton ? (
        <button
          type="button"
          onClick={() => void scan()}
          style={{
            height: w(81),
            // Its corners and line are logical pixels, not scaled.
            borderRadius: 25,
            border: '1px solid #D5D5D5',
            margin: `${w(17)}px ${w(211)}px 0 ${w(181)}px`,
            width: `calc(100% - ${w(392)}px)`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: '#fff',
          }}
        >
          <TolvIcon icon={0xe6db} size={w(30)} color="#999999" />
          <span style={{ marginLeft: w(19), fontSize: sp(32), color: '#999999' }}>{S.current.Scan}</span>
        </button>
      ) : null}
    </div>
  );
}
