/**
 * What the app shell calls in subsystems that register themselves at start-up (the assistant, the
 * action-event chain, the data assistant, instant messaging, printing). Every subsystem is built into
 * the app and start-up binds every entry (`bindShell`, common/event/shell_binding_registrations), so
 * an absent binding is a fault: callers reach bindings through `shellBinding` and `veskBinding`, which
 * log it as an error; they skip the work, never imitate it.
 */
import type { AppNavigator } from 'app_platform';
import { CorvelishIm } from 'corvelish_im';
import { QVLog } from 'qv_log';
import type { StringDynamicMap } from './rn_payload';

export interface AssistantState {
  assistantCount: number;
  launchVesk: boolean | undefined;
  unreadCount: number;
  experienceRoleId: string;
}

export interface AssistantEntry {
  skillType?: string | null;
  assistantName?: string | null;
  assistantCode?: string | null;
}

/** The assistant's process-wide state and its entry points. */
export interface VeskBindings {
  /**
   * Number of assistants the user has, the launch flag and the unread count. Read before the
   * assistant's bindings have loaded, the answer waits for them.
   */
  getState?(): AssistantState | Promise<AssistantState>;
  /** The loaded assistants (skill type, name, code); like `getState`, the answer may wait for the bindings. */
  assistants?(): AssistantEntry[] | Promise<AssistantEntry[]>;
  /** Forgets the skill types, assistant count and unread count before asking again. */
  resetCounts?(): void;
  clearExperienceRoleId?(): void;
  setAgileDataPrivatization?(value: boolean): void;
  setChatFileUrl?(url: string): void;
  saveAgileWebUrl?(url: string): void | Promise<void>;
  /** Called when the user comes back to the home route. */
  onHomeReturn?(): void;
  /** Removes the assistant main page's bubble pop-up, when that page is open. */
  removeBubblePop?(): void;
  /** Sends the enter-assistant trace of that assistant. */
  traceEnterAssistant?(assistantName: string, assistantCode: string): Promise<void>;
  /** Asks the back end for the assistant count (the login request tool's query). */
  getGptBaseData?(onSuccess: () => void, onFail: () => void): void;
  /** Assistant-permission check of the bottom navigation. */
  checkGptListPermission?(navigator: AppNavigator | undefined, isReset: boolean, isShowLoading: boolean): Promise<boolean>;
  /** Starts the data assistant's configuration refresh. */
  getAgileConfigInfo?(): void;
  /** Starts loading the topic information of every loaded assistant (which of them are data assistants). */
  getAllTopicInfos?(): void;
  /** Connects the assistant's MQTT client (the home portal's MQTT connector); fails on a malformed port. */
  connectVeskMqtt?(config: StringDynamicMap): Promise<void>;
  /** The assistant's domestic flag. */
  setDomestic?(value: boolean): void;
}

/** The login requests of the button actions' API providers and the tenant drop-down. */
export interface LoginBindings {
  /** The login request (the app's own; tests replace it). */
  oauth?(
    request: { userName: string; password: string; loginType: string; basePath: string },
    success: (result: unknown, reply: Record<string, unknown>) => void,
    fail: (code: unknown, message: string) => void,
  ): void;
  updateTenantList(): Promise<void>;
  getPersonByUser(query: { userName: string; userId: string }): Promise<{ pName?: string | null; cID?: string | null; pID?: string | null }>;
  getBottomData(): Promise<{ data?: unknown }>;
}

export interface ShellBindings {
  login?: LoginBindings;
  /** The app's button-action dispatcher (action, input records, completion). */
  performAppAction?(navigator: AppNavigator | undefined, action: unknown, inputs: unknown[], done?: () => void): void;
  /** The printer utility's Bluetooth printer selection; status changes come back through `onStatus`. */
  showSelectBluetoothDialog?(onStatus: (status: string) => void): void;
  /** Closes the floating window kept under `key`. */
  closeFloating?(key: string): void;
  /** Hands the platform API URLs to the script framework. */
  setUrlPrefix?(urls: Record<string, string>): void;
  /** Applies a locale as the global language. */
  changeGlobalLanguage?(locale: string, needStore: boolean): void | Promise<void>;
  vesk?: VeskBindings;
  /** Drops the current user's instant-messaging messages and sessions. */
  clearSelfMessage?(): void;
  /** Instant messaging: the messaging bridge by default; its failures reject. */
  imLogin?(accid: string, token: string): Promise<void>;
  imLogout?(): Promise<void>;
  /** Loads the instant-messaging sessions; resolves with them (empty when none). */
  querySessions?(): Promise<StringDynamicMap[]>;
}

export const shellBindings: ShellBindings = {
  async imLogin(accid, token) {
    const result = await CorvelishIm.instance.login(accid, token);
    if (!result.isSuccess) throw new Error(`the messaging service refused the login (${result.code} ${result.message})`);
  },
  async imLogout() {
    await CorvelishIm.instance.loginOut();
  },
};

const TAG = 'shell bindings';

/** A binding of the shell; an absent one is logged as the fault it is. */
export function shellBinding<K extends Exclude<keyof ShellBindings, 'vesk' | 'login'>>(name: K): ShellBindings[K] {
  const bound = shellBindings[name];
  if (bound === undefined) QVLog.e(`shell binding "${name}" is not bound: start-up did not register it`, { tag: TAG });
  return bound;
}

/** A binding of the assistant; an absent one is logged as the fault it is. */
export function veskBinding<K extends keyof VeskBindings>(name: K): VeskBindings[K] {
  const bound = shellBindings.vesk?.[name];
  if (bound === undefined) QVLog.e(`assistant binding "${name}" is not bound: start-up did not register it`, { tag: TAG });
  return bound;
}

/** The login bindings; absent ones are logged as the fault they are. */
export function loginBindings(): LoginBindings | undefined {
  const bound = shellBindings.login;
  if (bound === undefined) QVLog.e('the login bindings are not bound: start-up did not register them', { tag: TAG });
  return bound;
}
