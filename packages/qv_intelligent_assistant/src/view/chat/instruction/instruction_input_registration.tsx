/**
 * Puts the instruction button and the "/" shortcut into the chat input card. The tips sheet is a
 * chunk of its own, fetched on the first opening.
 */
import { w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { AssistantImage } from '../../../chat/common/assistant_pages';
import { inputAreaSlots, type InputAreaSlotContext } from '../../../base/widget/chat/base_area_input_widget';

/** Opens the instruction tips sheet; nothing in the general mode (no skill type). */
export function showInstructionDialog(ctx: InputAreaSlotContext): void {
  if (ctx.skillType === '') return;
  ctx.controller.setInputFocus?.(false);
  void import('./vesk_instruction_tips').then((m) => m.alertInstructionTip());
}

function InstructionButton({ ctx }: { ctx: InputAreaSlotContext }) {
  return (
    <span role="button" aria-label={S.current.Instruction_Set} data-testid="vesk-instruction-button" onClick={() => showInstructionDialog(ctx)} style={{ marginRight: w(24), display: 'inline-flex', cursor: 'pointer' }}>
      <AssistantImage path="assets/chat/agent/instruction_highlight.png" style={{ width: w(56), height: w(56) }} />
    </span>
  );
}

export function registerInstructionInput(): void {
  inputAreaSlots.instructionButton = (ctx) => (ctx.skillType === '' ? null : <InstructionButton ctx={ctx} />);
  inputAreaSlots.showInstructionDialog = showInstructionDialog;
}
