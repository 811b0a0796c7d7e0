import { Toast } from 'antd-mobile';

/** Shows a short centred message. */
export function showToast(text: string): void {
  if (text) Toast.show({ content: text });
}
