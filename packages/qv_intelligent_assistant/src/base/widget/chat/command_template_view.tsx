/**
 * The quick-command strip of the input card: the editor in a box of at most 300 design units high
 * (with the keyboard up, a fifth of the space above it in CSS pixels, held between 80 and 120),
 * inset 20 design units left, top and right. The editor shrinks to the box, so its scroll area
 * stays inside it.
 */
import { useEffect, useState, type Ref } from 'react';
import { h, w } from 'app_platform';
import type { CommandQuestionModel } from '../../../model/agent_question_model';
import { QuickCommandUiWidget, type QuickCommandEditorHandle } from '../../../view/chat/quick_command/quick_command_ui_widget';

export type { QuickCommandEditorHandle };

/** The keyboard's height: what the visual viewport leaves below it. */
function useBottomInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const measure = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', measure);
    return () => vv.removeEventListener('resize', measure);
  }, []);
  return inset;
}

export function CommandQuestionTemplateView({ command, onClose, ref }: { command: CommandQuestionModel; onClose: () => void; ref: Ref<QuickCommandEditorHandle> }) {
  const inset = useBottomInset();
  const maxHeight = inset > 0 ? Math.min(120, Math.max(80, (window.innerHeight - inset) * 0.2)) : h(300);
  return (
    <div data-testid="vesk-command-template" style={{ maxHeight, overflow: 'hidden', padding: `${w(20)}px ${w(20)}px 0`, minHeight: 0, flexShrink: 1, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      <QuickCommandUiWidget ref={ref} commandQuestionModel={command} onClose={onClose} />
    </div>
  );
}
