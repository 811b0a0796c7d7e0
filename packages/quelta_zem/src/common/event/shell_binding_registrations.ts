/**
 * Binds every entry of the shell's bindings at start-up. The first screen carries only forwarders:
 * each loads the bindings' code (shell_binding_impls) on its first call, and the app loads it anyway
 * once it is idle after its first screen; the code then puts its real functions in their place.
 * A binding set before (a test's, a host's) is kept.
 */
import { whenIdle } from 'app_platform';
import { QVLog } from 'qv_log';
import { LanguageTextVm } from '../language/language_text_vm';
import { shellBindings, type LoginBindings, type ShellBindings, type VeskBindings } from '../rn/shell_bindings';
import { startupHooks } from './startup_hooks';

type Fn = (...args: never[]) => unknown;
type Impls = typeof import('./shell_binding_impls');

const forwarders = new WeakSet<Fn>();
let loading: Promise<Impls> | undefined;
/** Calls handed to the real code once it is in place, before any forwarded call reaches it. */
let onLoad: Array<() => void> = [];

/** Loads the bindings' code once and puts its functions in place of the forwarders. */
export function loadShellBindings(): Promise<Impls> {
  return (loading ??= import('./shell_binding_impls').then((m) => {
    replaceForwarders(shellBindings.login as unknown as Record<string, Fn>, m.login as unknown as Record<string, Fn>);
    replaceForwarders(shellBindings.vesk as Record<string, Fn>, m.vesk);
    replaceForwarders(shellBindings as Record<string, Fn>, m.app);
    const work = onLoad;
    onLoad = [];
    for (const call of work) call();
    return m;
  }));
}

/**
 * Hands the edition's domestic flag to the assistant. Only the assistant's own code keeps it, so while
 * that code has not loaded the flag waits for it (the idle load or the first forwarded call) and
 * start-up does not wait for the assistant's chunks.
 */
function handDomesticFlag(flag: boolean): unknown {
  const set = shellBindings.vesk?.setDomestic;
  if (set === undefined || !forwarders.has(set as Fn)) return set?.(flag);
  onLoad.push(() => void shellBindings.vesk?.setDomestic?.(flag));
  return undefined;
}

function replaceForwarders(target: Record<string, Fn>, real: Record<string, Fn>): void {
  for (const [name, fn] of Object.entries(real)) if (target[name] === undefined || forwarders.has(target[name])) target[name] = fn;
}

/** Entries that forward to the loaded code; the loaded code's answer (or its promise) is handed back. */
function forwardTo<T>(target: T, pick: (m: Impls) => Record<string, Fn>, names: readonly string[]): void {
  const table = target as Record<string, Fn | undefined>;
  for (const name of names) {
    if (table[name] !== undefined) continue;
    const forward = ((...args: never[]) =>
      loadShellBindings().then(
        (m) => pick(m)[name](...args),
        (e: unknown) => {
          QVLog.e(`shell binding "${name}" did not load: ${String(e)}`);
          throw e;
        },
      )) as Fn;
    forwarders.add(forward);
    table[name] = forward;
  }
}

/**
 * The assistant entries that answer at once. Before the assistant's code has loaded no main page is
 * open, so there is no pop-up to remove; the loaded code answers from then on.
 */
function bindImmediateAssistantEntries(vesk: VeskBindings): void {
  if (vesk.removeBubblePop !== undefined) return;
  const none = () => {};
  forwarders.add(none);
  vesk.removeBubblePop = none;
}

export function bindShell(): void {
  const login = (shellBindings.login ??= {} as LoginBindings);
  forwardTo(login, (m) => m.login as unknown as Record<string, Fn>, ['oauth', 'updateTenantList', 'getPersonByUser', 'getBottomData']);
  const vesk = (shellBindings.vesk ??= {});
  bindImmediateAssistantEntries(vesk);
  forwardTo(vesk, (m) => m.vesk, [
    // The assistant's state may be filled before these bindings load: reads of it wait for them.
    'getState',
    'assistants',
    'resetCounts',
    'clearExperienceRoleId',
    'setAgileDataPrivatization',
    'setChatFileUrl',
    'saveAgileWebUrl',
    'traceEnterAssistant',
    // The home bar's greeting may be up before the assistant's code: its replay waits for that code.
    'onHomeReturn',
    'getGptBaseData',
    'checkGptListPermission',
    'getAgileConfigInfo',
    'getAllTopicInfos',
    'connectVeskMqtt',
    'setDomestic',
  ] satisfies Array<keyof VeskBindings>);
  forwardTo(shellBindings, (m) => m.app, ['performAppAction', 'closeFloating'] satisfies Array<keyof ShellBindings>);
  shellBindings.changeGlobalLanguage ??= (locale, needStore) => LanguageTextVm.changeGloableLanguage(locale, { needStore });
  // Start-up applies the current locale text without storing it, and hands the edition's flag to the assistant.
  if (!startupHooks.has('globalLanguage')) startupHooks.register('globalLanguage', (text) => LanguageTextVm.changeGloableLanguage(String(text), { needStore: false }));
  if (!startupHooks.has('veskDomesticFlag')) startupHooks.register('veskDomesticFlag', (flag) => handDomesticFlag(flag === true));
  const idle = () => void loadShellBindings().catch(() => {});
  whenIdle(idle, { fallbackMs: 200, afterQuietInput: false });
}
