/**
 * The instruction tips sheet's state: the current assistant's instruction groups, the quick commands
 * saved for it, the open tab and the on-device search over them.
 */
import { Get, GetxController } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVToast } from 'qv_component_lib';
import { LanguageTemplatesModel } from '../../../model/gpt_ai_list_bean';
import type { AgentQuestionModel, CommandQuestionModel } from '../../../model/agent_question_model';
import { IntelligentAgentChatUtils } from '../../../base/controller/intelligent_agent_chat_utils';
import { InputAreaController } from '../../../base/controller/base_chat_controller';
import { VeskDialogUtils } from '../../../chat/common/vesk_dialog_utils';
import { VeSkNoticeType } from '../../../chat/common/vesk_toast_utils';
import { StringUtils } from '../../../tool/string_utils';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';

/** A quick command without fields is sent as it stands; one with fields opens the editor. */
export const hasFields = (q: CommandQuestionModel) => q.componentsList !== '' && q.componentsList !== '[]';

export class VeskInstructionTipAlertController extends GetxController {
  searchText = '';
  allInstructionGroups: LanguageTemplatesModel[] = [];
  shownInstructionGroups: LanguageTemplatesModel[] = [];
  allCommonQuestions: CommandQuestionModel[] = [];
  shownCommonQuestions: CommandQuestionModel[] = [];
  isLoading = true;
  /** The last load of the common questions failed: their tab shows that, with its retry. */
  commonQuestionsFailed = false;
  tabIndex = 0;
  private closed = false;

  static find(): VeskInstructionTipAlertController | undefined {
    return Get.isRegistered(VeskInstructionTipAlertController) ? Get.find(VeskInstructionTipAlertController) : undefined;
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  async requestData(): Promise<void> {
    const entry = new VeskSingletonData().currentGptAiListBean;
    this.allInstructionGroups = entry.inspirePrompts?.intents ?? [];
    this.shownInstructionGroups = this.allInstructionGroups;
    const loaded = await IntelligentAgentChatUtils.queryAgentQuestionListOrNull(entry.assistantId ?? '');
    // The match pop-up offers them from the entry, also when the sheet was closed while they loaded;
    // a failed load leaves it the ones it had.
    if (loaded !== null) entry.commandQuestions = loaded;
    if (this.closed) return;
    this.commonQuestionsFailed = loaded === null;
    const list = loaded ?? [];
    this.allCommonQuestions = list;
    this.shownCommonQuestions = list;
    this.isLoading = false;
    if (this.searchText !== '') this._getSearchResult(this.searchText);
    this.update();
  }

  searchTextOnChange(text: string): void {
    this.searchText = text;
    this._getSearchResult(text);
  }

  clearSearchText(): void {
    this.searchText = '';
    this.shownInstructionGroups = this.allInstructionGroups;
    this.shownCommonQuestions = this.allCommonQuestions;
    this.update();
  }

  changeTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this._getSearchResult(this.searchText);
  }

  /** Filters the open tab on the device (letter case counts). */
  _getSearchResult(text: string): void {
    if (this.tabIndex !== 0) {
      this.shownCommonQuestions = this.allCommonQuestions.filter((q) => q.name !== '' && q.name.includes(text));
    } else {
      const groups: LanguageTemplatesModel[] = [];
      for (const group of this.allInstructionGroups) {
        const kept = group.components.filter((i) => (i.content ?? '') !== '' && i.content!.includes(text));
        if (kept.length === 0) continue;
        // A new copy, collapsed.
        groups.push(new LanguageTemplatesModel({ ...group, components: kept, expanded: false }));
      }
      this.shownInstructionGroups = groups;
    }
    this.update();
  }

  /** Deletes a saved quick command; a refusal shows its message and changes nothing. */
  async deleteItem(id: string): Promise<void> {
    const reply = await IntelligentAgentChatUtils.deleteAgentQuestionList(new VeskSingletonData().currentGptAiListBean, id).catch(() => null);
    if (reply !== null && reply.state) {
      await VeskInstructionTipAlertController.find()?.requestData();
      VeskDialogUtils.showCustomTipView(S.current.successfulOperation, { type: VeSkNoticeType.info });
      return;
    }
    const data = reply?.data;
    QVToast.showToast(typeof data === 'string' && data !== '' ? data : S.current.fail);
  }
}

/** What a pick does; the sheet closes after it in every case. */
export function pickInstructionOrQuestion(item: { instruction: AgentQuestionModel } | { question: CommandQuestionModel }, input: InputAreaController | null | undefined = InputAreaController.find()): void {
  if (input == null) return;
  if ('instruction' in item) {
    const { instruction } = item;
    const text = instruction.content || instruction.name || '';
    const fill = input.onFillInputText;
    if (fill === null) return;
    void fill(text, [], { isDirectSend: !StringUtils.matchSquareBrackets(instruction.name ?? '') });
    return;
  }
  const { question } = item;
  if (!hasFields(question)) {
    void input.onFillInputText?.(question.content, [], { isDirectSend: true });
    return;
  }
  input.selectedCommand = question;
  input.textController.text = '';
  input.update();
}
