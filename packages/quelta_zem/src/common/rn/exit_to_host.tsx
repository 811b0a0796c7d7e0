/** The one way back to the host: optionally reset the stack to a blank page, then pop the app's screen. */
import { navigatorKey } from '../event/global';
import { RNMessageHandler } from './rn_message_handler';

/** The platform's system-navigator pop, answered by the host. */
export const SYSTEM_NAVIGATOR_POP = 'SYSTEM_NAVIGATOR_POP';
/** Arguments of the home route when it shows the blank stack-reset page. */
export const STACK_RESET_ARGS = { stackReset: true } as const;

export function _StackResetPage() {
  return <div data-testid="stack-reset-page" style={{ flex: 1, background: '#fff' }} />;
}

export class ExitToHost {
  private static pending: Promise<void> | undefined;

  static exit({ resetStack = true }: { resetStack?: boolean } = {}): Promise<void> {
    if (ExitToHost.pending) return ExitToHost.pending;
    const run = ExitToHost._performExit(resetStack);
    const pending = run.finally(() => {
      if (ExitToHost.pending === pending) ExitToHost.pending = undefined;
    });
    ExitToHost.pending = pending;
    return pending;
  }

  private static async _performExit(resetStack: boolean): Promise<void> {
    const navigator = navigatorKey.currentState;
    if (resetStack && navigator) {
      void navigator.pushAndRemoveUntil('/', () => false, STACK_RESET_ARGS);
      await new Promise((r) => setTimeout(r, 0));
    }
    await RNMessageHandler.instance.invokeNativeMethod(SYSTEM_NAVIGATOR_POP);
  }
}
