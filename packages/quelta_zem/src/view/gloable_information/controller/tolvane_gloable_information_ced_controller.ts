/** The board editor's state: the name, the report catalogue and the chosen reports in board order. */
import { GetxController } from 'app_platform';
import type { TolvaneGloableInfomationContentModel, TolvaneGloableInfomationModel } from '../model/tolvane_gloable_infomation_model';
import { TolvaneGloableInformationAPi, requestReportCatalogue } from './tolvane_gloable_information_api';

/** The longest board name the editor takes. */
export const BOARD_NAME_MAX = 20;

export class TolvaneGloableInformationCEDController extends GetxController {
  boardName: string;
  candidateList: TolvaneGloableInfomationContentModel[] = [];
  choicedList: TolvaneGloableInfomationContentModel[];

  constructor(readonly infomationModel: TolvaneGloableInfomationModel | null = null) {
    super();
    this.boardName = infomationModel?.boardName ?? '';
    this.choicedList = [...(infomationModel?.boardContent ?? [])];
  }

  setBoardName(value: string): void {
    this.boardName = [...value].slice(0, BOARD_NAME_MAX).join('');
    this.update();
  }

  /** Confirm acts with a name (any character counts) and at least one report. */
  get canConfirm(): boolean {
    return this.boardName !== '' && this.choicedList.length > 0;
  }

  /** Loads the catalogue into `candidateList` and ticks the reports already chosen; true when one was read. */
  async getBoradContent(_context?: unknown): Promise<boolean> {
    const reports = await requestReportCatalogue();
    if (!reports) return false;
    this.candidateList = reports;
    for (const chosen of this.choicedList) {
      const match = this.candidateList.find((c) => c.resCode === chosen.resCode);
      if (match) match.selected = true;
    }
    return true;
  }

  /** Takes the picker's list: unticked reports leave, kept ones keep their place, new ones are appended. */
  configChoicedBoard(list: TolvaneGloableInfomationContentModel[]): void {
    this.candidateList = list;
    const picked = list.filter((r) => r.selected);
    if (this.choicedList.length === 0) {
      this.choicedList = [...picked];
    } else {
      const kept = this.choicedList.flatMap((c) => picked.find((p) => p.resCode === c.resCode) ?? []);
      const added = picked.filter((p) => !this.choicedList.some((c) => c.resCode === p.resCode));
      this.choicedList = [...kept, ...added];
    }
    this.update();
  }

  /** Moves a chosen report; `to` counts in the list before the move. */
  reorder(from: number, to: number): void {
    const [moved] = this.choicedList.splice(from, 1);
    if (!moved) return;
    this.choicedList.splice(from < to ? to - 1 : to, 0, moved);
    this.update();
  }

  addAndUpdateBorad(context?: unknown): Promise<TolvaneGloableInfomationModel | null> {
    const fields: Record<string, unknown> = { boardName: this.boardName, boardContent: this.choicedList.map((c) => c.toJson()) };
    if (this.infomationModel !== null) fields.boardId = this.infomationModel.boardId;
    return TolvaneGloableInformationAPi.addAndUpdateBorad(context, this.infomationModel, fields);
  }
}
