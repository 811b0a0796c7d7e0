/** Small texts of the chat page. */
import { S } from 'corvelish_services_lib';

export const TolvaneChatTool = {
  /** The team title: "Group", and with members known their number in full-width brackets. */
  getTeamAccount(count: number): string {
    return count > 0 ? `${S.current.Group}（${count}）` : S.current.Group;
  },
};
