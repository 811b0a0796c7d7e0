/** The prompt of code 51: the app's alert with up to two buttons of the prompt's own. */
import { h, sp, w } from 'app_platform';
import type { Button } from '../../../bean/button/button';
import { openAlertDialog } from '../dialog_component';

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
  /** Whether a tap outside or the back press closes the prompt. */
  canReturn: boolean;
  onTap: (button: Button) => void;
}

/** Shows the prompt; a button's tap leaves it open (its action closes it). Gives the closer. */
export function showPromptDialog(p: PromptDialog): () => void {
  const actions = p.buttons.map((b, i) => {
    if (i >= 2) return <span key={i} data-testid="prompt-placeholder" />;
    const colors = promptButtonColors(b.type);
    return (
      <button key={i} type="button" className="app-prompt-button" onClick={() => p.onTap(b)} style={{ width: w(200), height: h(68), border: 'none', borderRadius: h(34), fontSize: sp(26), ...colors }}>
        {b.name ?? ''}
      </button>
    );
  });
  return openAlertDialog(p.title, p.content, actions, { canReturn: p.canReturn, className: 'app-prompt-dialog' });
}
