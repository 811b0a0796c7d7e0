/** The prompt of code 51: a title, a text and up to two buttons of the prompt's own. */
import { useEffect, type ReactNode } from 'react';
import { Mask } from 'antd-mobile';
import { h, sp, w } from 'app_platform';
import { ModalStack } from 'qv_component_lib';
import type { Button } from '../../../bean/button/button';

/** Text and background of a prompt button by its `type`. */
export function promptButtonColors(type: number | null | undefined): { color: string; background: string } {
  switch (type) {
    case 2:
      return { color: '#333333', background: '#F6F6F6' };
    case 3:
      return { color: '#6667AB', background: '#FFFFFF' };
    case 4:
      return { color: '#333333', background: '#FFFFFF' };
    default:
      return { color: '#FFFFFF', background: '#6667AB' };
  }
}

export interface PromptDialog {
  title: string;
  content: string;
  buttons: readonly Button[];
  /** Whether a tap outside or Escape closes the prompt. */
  canReturn: boolean;
  onTap: (button: Button) => void;
}

function PromptView({ p, close }: { p: PromptDialog; close: () => void }): ReactNode {
  useEffect(() => {
    if (!p.canReturn) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [p.canReturn, close]);
  return (
    <Mask visible onMaskClick={() => p.canReturn && close()} disableBodyScroll={false}>
      <div style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <div role="dialog" className="app-prompt-dialog" style={{ pointerEvents: 'auto', width: w(560), borderRadius: w(24), background: '#fff', padding: `${h(40)}px ${w(40)}px`, boxSizing: 'border-box' }}>
          <div style={{ textAlign: 'center', fontSize: sp(26), fontWeight: 600, color: '#333333' }}>{p.title}</div>
          <div style={{ textAlign: 'center', fontSize: sp(24), color: '#333333', margin: `${h(30)}px 0` }}>{p.content}</div>
          <div style={{ display: 'flex', justifyContent: 'space-around' }}>
            {p.buttons.map((b, i) => {
              if (i >= 2) return <span key={i} data-testid="prompt-placeholder" />;
              const colors = promptButtonColors(b.type);
              return (
                <button key={i} type="button" onClick={() => p.onTap(b)} style={{ width: w(200), height: h(68), border: 'none', borderRadius: h(34), fontSize: sp(26), ...colors }}>
                  {b.name ?? ''}
                </button>
              );
            })}
          </div>
        </div>
      </div>
    </Mask>
  );
}

/** Shows the prompt; a button's tap leaves it open (its action closes it). Gives the closer. */
export function showPromptDialog(p: PromptDialog): () => void {
  let close: () => void = () => {};
  void ModalStack.push((pop) => {
    close = () => pop();
    return <PromptView p={p} close={() => pop()} />;
  });
  return () => close();
}
