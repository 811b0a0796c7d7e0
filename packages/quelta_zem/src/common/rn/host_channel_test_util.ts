/** A host on the other end of an in-page transport, for tests of the host channel. */
import { createInPageTransportPair, MethodChannel, Messenger, setDefaultMessenger, type MethodCall } from 'app_platform';
import { RN_CHANNEL_NAME, RNMessageHandler } from './rn_message_handler';

export interface TestHost {
  channel: MethodChannel;
  /** Answers another channel of the host. */
  answer(channel: string, handler: (call: MethodCall) => unknown): void;
  calls: MethodCall[];
  /** Messages the app sent through "sendMessageToRN". */
  messages: Array<{ method: string; arguments: unknown }>;
  call(method: string, args: unknown): Promise<unknown>;
}

export function installTestHost(answer: (call: MethodCall) => unknown = () => null): TestHost {
  const pair = createInPageTransportPair();
  setDefaultMessenger(new Messenger(pair.app, 500));
  RNMessageHandler.resetForTest();
  const hostMessenger = new Messenger(pair.host, 500);
  const channel = new MethodChannel(RN_CHANNEL_NAME, hostMessenger);
  const host: TestHost = {
    channel,
    answer: (name, handler) => new MethodChannel(name, hostMessenger).setMethodCallHandler(handler),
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
