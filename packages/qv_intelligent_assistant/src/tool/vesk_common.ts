/** Small helpers shared by the assistant's views. */
import { avatarText } from 'app_platform';
import { QVLog } from 'qv_log';
import { VeskSizeExtension } from './number_utils';

/** Runs `action`; an error it throws is logged and goes no further (asynchronous work is not covered). */
export function tryCatch(action: () => void): void {
  try {
    action();
  } catch (error) {
    QVLog.d(String(error), { tag: 'tryCatch' });
    QVLog.d(error instanceof Error ? String(error.stack) : '', { tag: 'tryCatch' });
  }
}

/** The font size of the name initials inside an avatar of the given size (absent: 88 design units). */
export function judgeFontSize(size?: number | null): number {
  const { w, sp } = VeskSizeExtension;
  const avatar = size ?? w(88);
  if (avatar < w(60)) return sp(12);
  if (avatar < w(88)) return sp(22);
  if (avatar === w(88)) return sp(28);
  if (avatar <= w(116)) return sp(36);
  return sp(28);
}

/** The text inside a round avatar: "用户" for no name, a short name itself, else its last two characters. */
export function getFirstName(name: string | null | undefined): string {
  if (!name) return '用户';
  return avatarText(name);
}
