/** The floating printer status: connection state as an icon and a word, tap to pick a printer, close icon. */
import { useEffect, useState } from 'react';
import { h, sp, w } from 'app_platform';
import { eventBus, readWindowMetrics, S } from 'corvelish_services_lib';
import { Floating, floatingManager } from 'qv_component_lib/floating';
import { IconFont } from '../../iconfont/icon_font';
import type { IconNames } from '../../iconfont/icon_names';
import { shellBinding } from '../../common/rn/shell_bindings';

export enum PrintStatus {
  CONNECT = 'CONNECT',
  PRINT = 'PRINT',
  DISCONNECT = 'DISCONNECT',
}

/** A printer status change, fired on the services' event bus. */
export class PrintStatusEvent {
  constructor(readonly status: PrintStatus) {}
}

/** Shows the printer status as the floating window under the top safe area; a shown one stays as it is. */
export function showPrinterStatus(): void {
  floatingManager().createFloating(new Floating(<PrinterStatus />, readWindowMetrics().padding.top)).open();
}

const LOOK: Record<PrintStatus, { icon: IconNames; text: () => string; color: string }> = {
  [PrintStatus.CONNECT]: { icon: 'gou_1', text: () => S.current.connect, color: '#00B42A' },
  [PrintStatus.PRINT]: { icon: 'printer_fill', text: () => S.current.printer, color: '#333333' },
  [PrintStatus.DISCONNECT]: { icon: 'jinggao', text: () => S.current.disconnect, color: '#FF7D00' },
};

/** Hands the printer utility's status changes to the view through the bus. */
export function firePrintStatus(status: string): void {
  if (status in PrintStatus) eventBus.fire(new PrintStatusEvent(status as PrintStatus));
}

export function PrinterStatus() {
  const [status, setStatus] = useState(PrintStatus.DISCONNECT);
  useEffect(() => {
    const sub = eventBus.on(PrintStatusEvent, (e) => setStatus(e.status));
    return () => sub.cancel();
  }, []);
  const look = LOOK[status];
  const shadow = `${w(10)}px -${w(10)}px 30px rgba(139, 139, 147, ${77 / 255}), -${w(10)}px ${w(10)}px 30px rgba(139, 139, 147, ${77 / 255})`;
  return (
    <div
      data-testid="printer-status"
      data-status={status}
      role="button" tabIndex={0}
      onClick={() => shellBinding('showSelectBluetoothDialog')?.(firePrintStatus)}
      style={{ display: 'flex', alignItems: 'center', width: w(240), height: h(80), margin: `0 ${w(25)}px`, background: '#fff', borderRadius: w(16), boxShadow: shadow }}
    >
      <span style={{ width: w(24), flex: 'none' }} />
      <IconFont name={look.icon} size={w(32)} />
      <span style={{ width: w(12), flex: 'none' }} />
      {/* The close icon follows the word; a word too long for the card is cut, so the icon stays on it. */}
      <span style={{ flex: '0 1 auto', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', fontSize: sp(26), color: look.color, whiteSpace: 'nowrap' }}>{look.text()}</span>
      <span style={{ width: w(24), flex: 'none' }} />
      <span
        style={{ display: 'inline-flex', flex: 'none' }}
        data-testid="printer-status-close"
        onClick={(e) => {
          e.stopPropagation();
          floatingManager().closeFloating();
        }}
      >
        <IconFont name="guanbi_2" size={w(46)} />
      </span>
    </div>
  );
}
