/** Hold-to-talk: stand-in until the recorder lands; it says that voice messages are not available. */
import { h, sp } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { SendContentType } from '../../tool/send_content_type';

export function TolvaneChatSoundButton(_props: { onSend: (type: SendContentType, path: string, durationMs: number, file?: Blob) => void }) {
  return <div style={{ height: h(90), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999', fontSize: sp(26) }}>{S.current.Chat_Unavailable}</div>;
}
