/**
 * The process-wide holder of the current user's messaging data (sessions, messages, receipts), one
 * of the providers above the root view. A change of the user's context empties its own data.
 */
import type { QVNIMMessage, QVNIMSession } from 'corvelish_im';
import { ChangeNotifier } from '../../main_view/change_notifier';

/** A receipt of the messaging service; nothing in the app reads its fields. */
export type QVNIMMessageReceipt = Readonly<Record<string, unknown>>;

export class TolvaneChatProvider extends ChangeNotifier {
  private static _instance: TolvaneChatProvider | null = null;
  sessions: QVNIMSession[] = [];
  messages: QVNIMMessage[] = [];
  receipts: QVNIMMessageReceipt[] = [];
  private disposed = false;

  private constructor() {
    super();
  }

  private static _internal(): TolvaneChatProvider {
    return new TolvaneChatProvider();
  }

  static get instance(): TolvaneChatProvider {
    TolvaneChatProvider._instance ??= TolvaneChatProvider._internal();
    return TolvaneChatProvider._instance;
  }

  /** Drops the user's messages and sessions (the receipts stay); listeners are not told. */
  clearSelfMessage(): void {
    this.messages = [];
    this.sessions = [];
  }

  dispose(): void {
    this.disposed = true;
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }
}
