/** Reading a server's list of button maps where one bad entry must not cost the others. */
import { QVLog } from 'qv_log';
import { Button } from './button';

/** The buttons of `list`, in order; an entry that cannot be read is left out with a warning naming `what`. */
export function readButtonList(list: unknown, what: string, tag: string): Button[] {
  const buttons: Button[] = [];
  for (const json of Array.isArray(list) ? list : []) {
    try {
      buttons.push(Button.fromJson(json));
    } catch (e) {
      QVLog.w(`${what} cannot be read and is left out: ${e instanceof Error ? e.message : String(e)}`, { tag });
    }
  }
  return buttons;
}
