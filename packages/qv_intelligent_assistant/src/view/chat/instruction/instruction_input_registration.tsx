/**
 * Puts the instruction button and the "/" shortcut into the chat input card. The tips sheet is a
 * chunk of its own, fetched on the first opening.
 */
import { w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { AssistantImage } from '../../../chat/common/assistant_pages';
import { inputAreaSlots, type InputAreaSlotContext } from '../../../base/widget/chat/base_area_input_widget';
import { CommandQuestionModel } from '../../../model/agent_question_model';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { hasFields } from './vesk_instruction_tip_alert_controller';
import { matchPopupOf, VeskMatchPopupView, type MatchCandidate, type MatchItem } from './vesk_input_match_popup';

/** Opens the instruction tips sheet; nothing in the general mode (no skill type). */
export function showInstructionDialog(ctx: InputAreaSlotContext): void {
  if (ctx.skillType === '') return;
  ctx.controller.setInputFocus?.(false);
  void import('./vesk_instruction_tips').then((m) => m.alertInstructionTip());
}

function InstructionButton({ ctx }: { ctx: InputAreaSlotContext }) {
  return (
    <span role="button" tabIndex={0} aria-label={S.current.Instruction_Set} data-testid="vesk-instruction-button" onClick={() => showInstructionDialog(ctx)} style={{ marginRight: w(24), display: 'inline-flex', cursor: 'pointer' }}>
      <AssistantImage path="assets/chat/agent/instruction_highlight.png" style={{ width: w(56), height: w(56) }} />
    </span>
  );
}

/** The current assistant's template questions, then (for an access-channel assistant) its saved instructions. */
export function collectCandidates(): MatchCandidate[] {
  const entry = new VeskSingletonData().currentGptAiListBean;
  const candidates: MatchCandidate[] = [];
  for (const intent of entry.intents) {
    for (const template of intent.components) candidates.push({ content: template.content ?? '', name: template.content ?? '', origin: 0 });
  }
  if (entry.isAccessChannel) {
    for (const q of entry.commandQuestions) candidates.push({ content: q.content, name: q.name, origin: 1, id: q.id });
  }
  return candidates;
}

/** A chosen row: an instruction with fields opens the editor, anything else fills the field. */
export function chooseMatch(ctx: InputAreaSlotContext, item: MatchItem): void {
  const c = ctx.controller;
  if (item.type !== 0) {
    const list = new VeskSingletonData().currentGptAiListBean.commandQuestions;
    const q = list.find((x) => x.id === item.id) ?? CommandQuestionModel.fromJson<CommandQuestionModel>({});
    if (hasFields(q)) {
      c.selectedCommand = q;
      c.textController.text = '';
      c.update();
    } else void c.onFillInputText?.(q.content, []);
    return;
  }
  void c.onFillInputText?.(item.value, []);
}

export function registerInstructionInput(): void {
  inputAreaSlots.userTextChanged = (ctx, text) => {
    if (ctx.skillType === '') return;
    matchPopupOf(ctx.controller).beginSearchWithInput(collectCandidates(), text, (item) => chooseMatch(ctx, item));
  };
  inputAreaSlots.matchPopup = (ctx) => (ctx.skillType === '' ? null : <VeskMatchPopupView popup={matchPopupOf(ctx.controller)} />);
  inputAreaSlots.instructionButton = (ctx) => (ctx.skillType === '' ? null : <InstructionButton ctx={ctx} />);
  inputAreaSlots.showInstructionDialog = showInstructionDialog;
}
