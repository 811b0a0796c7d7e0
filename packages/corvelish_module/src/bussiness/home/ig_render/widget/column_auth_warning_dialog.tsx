/**
 * Asks whether the applications of a column card the user is not authorised for may be removed
 * before the card is saved. A tap on the barrier does not close it.
 */
import { Button } from 'antd-mobile';
import { sp, w } from 'app_platform';
import { LocaleLanguageUtils, S } from 'corvelish_services_lib';
import { ModalStack } from 'qv_component_lib';
import type { ReactNode } from 'react';


/** The dim barrier and the centred white card of the column dialogs; a tap on the barrier does nothing. */
export function ColumnDialogFrame({ children, label, inset }: { children: ReactNode; label: string; inset?: string }) {
  return (
    <div data-column-dialog-barrier="" style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: inset, boxSizing: 'border-box' }}>
      <div role="dialog" aria-modal="true" aria-label={label} style={{ width: w(560), maxWidth: '100%', boxSizing: 'border-box', background: '#FFFFFF', borderRadius: w(16), padding: w(40), display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
}

function ColumnAuthWarningView({ pop }: { pop: (value?: unknown) => void }) {
  const title = S.current.dialog_column_auth_title;
  return (
    <ColumnDialogFrame label={title}>
      <div style={{ fontSize: sp(32), fontWeight: 700, color: '#333333', textAlign: 'center' }}>{title}</div>
      <div style={{ marginTop: w(24), fontSize: sp(28), color: '#666666', textAlign: 'center', lineHeight: 1.4 }}>{S.current.dialog_column_auth_content}</div>
      <div style={{ display: 'flex', gap: w(40), marginTop: w(48) }}>
        <Button shape="rounded" style={{ flex: 1, '--background-color': '#F6F6F6', '--border-color': '#F6F6F6', '--text-color': '#333333', fontSize: sp(28) } as React.CSSProperties} onClick={() => pop()}>
          {LocaleLanguageUtils.getText('Cancel')}
        </Button>
        <Button shape="rounded" style={{ flex: 1, '--background-color': '#6667AB', '--border-color': '#6667AB', '--text-color': '#FFFFFF', fontSize: sp(28) } as React.CSSProperties} onClick={() => pop(true)}>
          {S.current.dialog_column_auth_sure_action}
        </Button>
      </div>
    </ColumnDialogFrame>
  );
}

export class ColumnAuthWarningDialog {
  /** True when the user chose to remove and save; false however else the dialog closed. */
  static async show(_context: unknown): Promise<boolean> {
    const result = await ModalStack.push<unknown>((pop) => <ColumnAuthWarningView pop={pop} />);
    return result === true;
  }
}
