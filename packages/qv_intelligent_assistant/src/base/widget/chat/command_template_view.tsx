/**
 * The quick-command strip of the input card: the editor in a box of at most 300 high (with the
 * keyboard up, a fifth of the space above it, held between 80 and 120).
 */
import { useEffect, useState, type Ref } from 'react';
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
  const maxHeight = inset > 0 ? Math.min(120, Math.max(80, (window.innerHeight - inset) * 0.2)) : 300;
  return (
    <div data-testid="vesk-command-template" style={{ maxHeight, overflow: 'hidden', padding: '20px 20px 0', minHeight: 0, flexShrink: 1 }}>
      <QuickCommandUiWidget ref={ref} commandQuestionModel={command} onClose={onClose} />
    </div>
  );
}
