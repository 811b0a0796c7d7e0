/**
 * Stand-ins of the card kit's legacy card views for the development chat page: each shows its card
 * kind, whether the card is finished, and one button per action it is handed. They draw afresh when
 * the card's state is announced on the assistant bus.
 */
import { useEffect, useReducer, type ReactNode } from 'react';
import { ImMessage } from '../chat/model/im_message';
import { assistantPages } from '../chat/common/assistant_pages';
import { EventBusUtils } from '../tool/event_bus_utils';

type Action = (...args: unknown[]) => unknown;

function useCardRefresh(message: ImMessage): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = EventBusUtils.getInstance().on(ImMessage, (e) => {
      if (e.messageId === message.messageId) redraw();
    });
    return () => sub.cancel();
  }, [message]);
}

function StandIn({ message, buttons }: { message: ImMessage; buttons: Array<[string, () => void]> }) {
  useCardRefresh(message);
  const finished = message.chatMsgBody?.status.finished === true;
  return (
    <div data-testid="dev-legacy-card" data-kind={message.messageType ?? ''} style={{ border: '1px dashed #BBB', borderRadius: 8, padding: 8, width: '100%' }}>
      <div style={{ color: '#666', fontSize: 12 }}>{message.messageType}</div>
      {finished ? <div data-testid="dev-legacy-finished">✓ {JSON.stringify(message.chatMsgBody?.status.toJson().value ?? null)}</div> : null}
      {finished
        ? null
        : buttons.map(([label, run]) => (
            <button key={label} type="button" data-testid={`dev-legacy-${label}`} onClick={run} style={{ marginRight: 8, marginTop: 6 }}>
              {label}
            </button>
          ))}
    </div>
  );
}

const views: Record<string, (p: { message: ImMessage } & Record<string, Action>) => ReactNode> = {
  ChatMeetingStartWidget: (p) => <StandIn message={p.message} buttons={[['start', () => p.meetingStartTapBlock()]]} />,
  ChatSignInWidget: (p) => <StandIn message={p.message} buttons={[['sign', () => p.signInTapBlock()]]} />,
};

/** Registers the stand-ins that are not in the build; returns the undo. */
export function registerLegacyCardStandIns(): () => void {
  const added = Object.keys(views).filter((name) => !assistantPages.has(name));
  for (const name of added) assistantPages.register(name, views[name]);
  return () => added.forEach((name) => assistantPages.unregister(name));
}
