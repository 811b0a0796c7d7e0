import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from 'app_platform';
import { QVLog } from 'qv_log';
import { DMCUtils, VeskSingletonData } from 'qv_intelligent_assistant';
import { CacheManager } from 'qv_cache';
import { userManager } from 'corvelish_services_lib';
import { QVNavigatorObserver } from '../../view/route/qv_navigator_observer';
import { shellBindings, type LoginBindings, type ShellBindings, type VeskBindings } from '../rn/shell_bindings';
import { registerBuiltSubsystems } from './startup_registrations';
import { loadShellBindings } from './shell_binding_registrations';
import { startupHooks } from './startup_hooks';
import { PREF_HISTORY } from 'qv_printer/preferences';

// Every entry of the interfaces, so that a new entry nobody binds fails here.
const SHELL: ReadonlyArray<keyof ShellBindings> = [
  'login',
  'performAppAction',
  'showSelectBluetoothDialog',
  'closeFloating',
  'setUrlPrefix',
  'changeGlobalLanguage',
  'vesk',
  'clearSelfMessage',
  'imLogin',
  'imLogout',
  'querySessions',
];
const LOGIN: ReadonlyArray<keyof LoginBindings> = ['oauth', 'updateTenantList', 'getPersonByUser', 'getBottomData'];
const VESK: ReadonlyArray<keyof VeskBindings> = [
  'getState',
  'assistants',
  'resetCounts',
  'clearExperienceRoleId',
  'setAgileDataPrivatization',
  'setChatFileUrl',
  'saveAgileWebUrl',
  'onHomeReturn',
  'removeBubblePop',
  'traceEnterAssistant',
  'getGptBaseData',
  'checkGptListPermission',
  'getAgileConfigInfo',
  'connectVeskMqtt',
  'setDomestic',
];

/**
 * Port entries whose answer is the table's own: pure rules, and the main assistant page's entries,
 * which answer "no main page" until that page opens and puts its own in place.
 */
const OWN_ANSWERS = new Set([
  'chatPorts.hasMainPage',
  'chatPorts.mainPageAutoPlay',
  'chatPorts.listenMainPageAutoPlay',
  'chatPorts.refreshMainPage',
  'chatPorts.changeAssistant',
  'chatPorts.stopSpeaking',
  'chatPorts.mainPageChrome',
  'chatPorts.setReadAloudPlaying',
  'chatPorts.selectedDatasets',
  'chatPorts.agileSkillTitle',
]);

/** What a stand-in looks like: a "not available" notice, a constant answer, a no-op or the identity. */
function isStandIn(fn: unknown): boolean {
  const text = String(fn).replace(/\s+/g, ' ').trim();
  return (
    text.includes('not available in this build') ||
    /^(async )?\(\w*\) => (null|false|undefined|\{\}|\[\]|''|0)$/.test(text) ||
    /^\(\w+\) => \{ \}$/.test(text) ||
    /^\((\w+)\) => \1$/.test(text)
  );
}

const PACKAGES = join(__dirname, '../../../..');

/** Every exported port table of the product code: file and name. */
function portTables(): Array<{ file: string; name: string }> {
  const found: Array<{ file: string; name: string }> = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        for (const m of readFileSync(path, 'utf8').matchAll(/^export (?:const|let) (\w*Ports)\b/gm)) found.push({ file: path, name: m[1] });
      }
    }
  };
  for (const pkg of readdirSync(PACKAGES)) {
    try {
      walk(join(PACKAGES, pkg, 'src'));
    } catch {
      // A package without sources.
    }
  }
  return found;
}

describe('after start-up', () => {
  it('binds every shell, login and assistant entry before their code has loaded, and puts the real code in place once it has', async () => {
    // The idle load of the bindings' code waits, so that the entries are seen as start-up leaves them.
    vi.stubGlobal('requestIdleCallback', vi.fn());
    const errors = vi.spyOn(QVLog, 'e');
    for (const name of ['login', 'vesk', 'performAppAction', 'closeFloating', 'changeGlobalLanguage', 'setUrlPrefix', 'clearSelfMessage', 'querySessions', 'showSelectBluetoothDialog'] as const) {
      delete shellBindings[name];
    }
    localStorage.setItem(PREF_HISTORY, '["a printer"]');
    registerBuiltSubsystems(new AppNavigator({ routes: {}, initialRoute: '/' }));
    // The print history is emptied by its start-up step, after the host has heard start-up is ready.
    expect(localStorage.getItem(PREF_HISTORY)).toBe('["a printer"]');
    await startupHooks.run('clearPrinterHistory');
    expect(localStorage.getItem(PREF_HISTORY)).toBe('[]');
    const kindOf = (name: keyof ShellBindings) => (name === 'login' || name === 'vesk' ? 'object' : 'function');
    expect(SHELL.filter((name) => typeof shellBindings[name] !== kindOf(name))).toEqual([]);
    expect(LOGIN.filter((name) => typeof shellBindings.login?.[name] !== 'function')).toEqual([]);
    expect(VESK.filter((name) => typeof shellBindings.vesk?.[name] !== 'function')).toEqual([]);
    expect(['clearPrinterHistory', 'globalLanguage', 'veskDomesticFlag', 'refreshDmcToken'].filter((step) => !startupHooks.has(step as never))).toEqual([]);

    // The start-up step of the domestic flag does not wait for the assistant's code: the flag reaches
    // the assistant when that code loads.
    const assistant = new VeskSingletonData();
    assistant.isDomestic = true;
    await startupHooks.run('veskDomesticFlag', false);
    expect(assistant.isDomestic).toBe(true);

    // The assistant's state read before the bindings' code has loaded is the assistant's own, once
    // that code is in: never a stand-in's "nothing loaded".
    const count = assistant.assistantCount;
    assistant.assistantCount = 3;
    try {
      await expect(Promise.resolve(shellBindings.vesk?.getState?.())).resolves.toMatchObject({ assistantCount: 3 });
      await expect(Promise.resolve(shellBindings.vesk?.assistants?.())).resolves.toBe(assistant.assistantList);
    } finally {
      assistant.assistantCount = count;
    }

    // Coming back to the home route replays the greeting of the home bar's assistant item, also
    // before the assistant's code has loaded; closing the assistant's home pop-over is no return home.
    const wave = vi.fn();
    assistant.sayHiTrigger = wave;
    const route = (name: string) => ({ settings: { name } }) as never;
    const observer = new QVNavigatorObserver();
    try {
      observer.didPop(route('/todo_list'), route('/'));
      // The replay runs once the assistant's code has loaded.
      await loadShellBindings();
      expect(wave).toHaveBeenCalledTimes(1);
      expect(assistant.isDomestic).toBe(false);
      observer.didPop(route('veskHomePopverRoute'), route('/'));
      observer.didPop(route('/todo_detail'), route('/todo_list'));
    } finally {
      assistant.sayHiTrigger = null;
      assistant.isDomestic = true;
    }
    expect(wave).toHaveBeenCalledTimes(1);

    const real = await loadShellBindings();
    expect(LOGIN.filter((name) => shellBindings.login?.[name] !== real.login[name])).toEqual([]);
    expect(VESK.filter((name) => shellBindings.vesk?.[name] !== real.vesk[name])).toEqual([]);
    expect(shellBindings.performAppAction).toBe(real.app.performAppAction);
    expect(shellBindings.closeFloating).toBe(real.app.closeFloating);
    // Only the host's exits (no host in a test) may be reported; no binding is reported absent.
    expect(errors.mock.calls.map(([message]) => String(message)).filter((m) => !m.startsWith('exit to host failed'))).toEqual([]);
  });

  it.each([
    // the stored user token, whether start-up asks for the document-storage token
    ['', 0],
    ['demo-token', 1],
  ])('with the user token %j start-up asks for the document-storage token %i times', async (token, asks) => {
    vi.unstubAllGlobals();
    await CacheManager.init();
    userManager.saveUserToken(token);
    const refresh = vi.spyOn(DMCUtils, 'refreshDMCToken').mockResolvedValue('dmc');
    registerBuiltSubsystems(new AppNavigator({ routes: {}, initialRoute: '/' }));
    try {
      await startupHooks.run('refreshDmcToken');
      expect(refresh).toHaveBeenCalledTimes(asks);
    } finally {
      refresh.mockRestore();
    }
  });

  it('every entry of every port table is its owner\'s code, not a stand-in', async () => {
    const tables = portTables();
    expect(tables.map((t) => t.name)).toEqual(expect.arrayContaining(['chatPorts', 'cardHostPorts', 'agileCardPorts', 'barPorts', 'tenantSwitchPorts']));
    const modules = await Promise.all(tables.map(({ file }) => import(/* @vite-ignore */ file) as Promise<Record<string, unknown>>));
    const loose: string[] = [];
    for (const [i, { file, name }] of tables.entries()) {
      const table = modules[i][name];
      expect(table, `${relative(PACKAGES, file)} exports ${name}`).toBeTypeOf('object');
      for (const [entry, fn] of Object.entries(table as Record<string, unknown>)) {
        if (typeof fn === 'function' && !OWN_ANSWERS.has(`${name}.${entry}`) && isStandIn(fn)) loose.push(`${name}.${entry}`);
      }
    }
    expect(loose).toEqual([]);
  });
});
