/** A host on the other end of an in-page transport, for tests of the host channel. */
import { createInPageTransportPair, MethodChannel, Messenger, setDefaultMessenger, type MethodCall } from 'app_platform';
import { RN_CHANNEL_NAME, RNMessageHandler } from './rn_message_handler';

export interface TestHost {
  channel: MethodChannel;
  calls: MethodCall[];
  /** Messages the app sent through "sendMessageToRN". */
  messages: Array<{ method: string; arguments: unknown }>;
  call(method: string, args: unknown): Promise<unknown>;
}

export function installTestHost(answer: (call: MethodCall) => unknown = () => null): TestHost {
  const pair = createInPageTransportPair();
  setDefaultMessenger(new Messenger(pair.app, 500));
  RNMessageHandler.resetForTest();
  const channel = new MethodChannel(RN_CHANNEL_NAME, new Messenger(pair.host, 500));
  const host: TestHost = {
    channel,
    calls: [],
    messages: [],
    call: (method, args) => channel.invokeMethod(method, args),
  };
  channel.setMethodCallHandler((call) => {
    host.calls.push(call);
    if (call.method === 'sendMessageToRN') {
      host.messages.push(call.arguments as { method: string; arguments: unknown });
      return true;
    }
    return answer(call);
  });
  return host;
}
