/** The board list page's state: all boards, the boards on screen and the name filter. */
import { GetxController } from 'app_platform';
import type { TolvaneGloableInfomationModel } from '../model/tolvane_gloable_infomation_model';
import { TolvaneGloableInformationAPi, requestBoardList } from './tolvane_gloable_information_api';

export class TolvaneGloableInformationController extends GetxController {
  searchText = '';
  boardList: TolvaneGloableInfomationModel[] = [];
  showBoardList: TolvaneGloableInfomationModel[] = [];

  async configGloableInformationList(_context?: unknown): Promise<void> {
    const boards = await requestBoardList();
    if (!boards) return;
    this.boardList = [...boards];
    this.showBoardList = [...this.boardList];
    this.update();
  }

  /** Shows the boards whose name contains `text` (letter case as typed), or all for an empty text. */
  search(text: string): void {
    this.searchText = text;
    this.showBoardList = text === '' ? [...this.boardList] : this.boardList.filter((b) => (b.boardName ?? '').includes(text));
    this.update();
  }

  /** A new board goes to the end of both lists, whatever the filter. */
  addBoard(board: TolvaneGloableInfomationModel): void {
    this.boardList.push(board);
    this.showBoardList.push(board);
    this.update();
  }

  /** A saved board takes the place of the board with its id; a board with an unknown id changes nothing. */
  updateBoard(board: TolvaneGloableInfomationModel): void {
    for (const list of [this.boardList, this.showBoardList]) {
      const at = list.findIndex((b) => b.boardId === board.boardId);
      if (at >= 0) list[at] = board;
    }
    this.update();
  }

  delete(board: TolvaneGloableInfomationModel): void {
    this.boardList = this.boardList.filter((b) => b.boardId !== board.boardId);
    this.showBoardList = this.showBoardList.filter((b) => b.boardId !== board.boardId);
    this.update();
  }

  deleteBorad(boardId: string | null, context?: unknown): Promise<boolean> {
    return TolvaneGloableInformationAPi.deleteBorad(boardId, context);
  }
}
