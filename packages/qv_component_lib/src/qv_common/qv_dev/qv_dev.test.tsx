/*
 * Drives the bridge between page scripts and components from both ends: hook scripts run in a real
 * rule engine, and raw messages are handed straight to the channel object. Effects are read back
 * through a rendered test input, the page's recorded calls, the recorded action events or spied
 * log lines. One engine, one bridge and one local back end serve most cases, while the page P1 and
 * the action handler are set up before each. Results that pass through promises or requests arrive
 * later, hence the waitFor calls, whereas malformed messages are expected to throw at once. The
 * last group registers a bridge of its own and must hand the registration back.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { BackInterceptors, Get } from 'app_platform';
import { configManager, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { QVRuleEngine, QVRuleEngineImp, DEFAULT_ENGINE_LIMITS } from 'qv_rule_engine';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../../../dev_server/src/index';
import { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import { testInputProxy, type TestInputDataManager } from '../../qv_base_component/test_components';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import { putDataManager } from '../../qv_base_datamanager_tool/qv_base_data_manager';
import { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { QVPageInfoModel } from '../../qv_render_page/model/qv_page_info_model';
import type { ActionEvent } from '../qv_action_event/action_event';
import { QVActionEventHandler, QVActionEventManager } from '../qv_action_event/qv_action_event_manager';
import { ModalStack } from '../modal_stack';
import { QVToast } from '../qv_toast';
import { QVDev, hookWrapper } from './qv_dev';
import { registerQVDevBridge } from '../../qv_base_datamanager_tool/framework_ports';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { loadQvDevScript, QV_DEV_SCRIPT_PATH, registerQvDevScript } from './qv_dev_script';
import { registerScriptPrinter } from './qv_utils_channel';
import { QVMultiLanguageUtils } from '../qv_multi_language/index';

/** A page controller whose page methods the tests observe. */
class ObservedPage extends QVRenderPageSharedDataManager {
  calls: Array<[string, unknown]> = [];
  /**
   * Records and stops there: super is not called, so a script that asks for refreshPage or
   * deleteCardData leaves a trace without running the page's own method.
   */
  override callProxyMethod(methodName: string, options: { params?: unknown } = {}): unknown {
    this.calls.push([methodName, options.params]);
    return undefined;
  }
}

/**
 * Keeps the events in arrival order and performs none of them, so a navigation test ends at the
 * event itself.
 */
class RecordingHandler extends QVActionEventHandler {
  events: ActionEvent[] = [];
  action(event: ActionEvent): void {
    this.events.push(event);
  }
}

/**
 * The engine, bridge and server are set once in beforeAll and shared; page and actions are
 * replaced before every case, so a test must read them inside its body and not while the tables
 * are being built.
 */
let engine: QVRuleEngine;
let dev: QVDev;
let server: DevServer;
let page: ObservedPage;
let actions: RecordingHandler;

// The order matters: the engine must be ready before the framework script is loaded into it, and
// the channels must be loaded before a test touches dev.channel, which throws until then. The
// evaluation limit of 300 ms keeps the runaway-script case short.
beforeAll(async () => {
  engine = new QVRuleEngine(new QVRuleEngineImp({ ...DEFAULT_ENGINE_LIMITS, evalTimeoutMs: 300 }));
  await engine.ready();
  engine.loadJavaScriptFromContent(await loadQvDevScript());
  dev = QVDev.resetForTest(engine);
  dev.register();
  await dev.loadChannels();
  server = await startDevServer();
}, 30000);

afterAll(async () => server.close());

// The controller is filed under the tag P1, the same tag that run and the input helper use, so
// scripts find this page. Resetting the action manager first drops the handler of the previous
// case, which would otherwise be left beside the new one.
beforeEach(() => {
  const put = putDataManager(ObservedPage, 'P1', () => new ObservedPage());
  page = put.dataManager;
  page.pageInfoModel = new QVPageInfoModel('P1');
  page.pageInfoModel.pageTag = 'P1';
  QVActionEventManager.resetForTest();
  actions = new RecordingHandler();
  QVActionEventManager.instance.addActionEventHandler(actions);
});

// Dialogs live on a stack outside the rendered tree, so cleanup alone would leave them; the loop
// pops until nothing is left. The registered data managers are cleared too, since the next case
// may reuse the same schema and tag.
afterEach(() => {
  cleanup();
  while (ModalStack.pop());
  Get.reset();
  GetExtension.clear();
  vi.restoreAllMocks();
});

/**
 * Builds a test input on page P1, binds its data manager, renders it and returns that manager. The
 * lookup key joins page tag and schema, so input('name') is found as P1_name, which is also the
 * tag a test passes to run as currentTag. Binding comes before rendering, and the lookup relies on
 * both having happened.
 */
function input(schema: string, text = ''): TestInputDataManager {
  const node = QVBaseComponentModel.fromJson({
    componentType: 'QV_TEST_INPUT',
    schema,
    parent: 'P1',
    pageTag: 'P1',
    prefixTag: 'P1',
    pageID: 'P1',
    data: { schema, text, pageTag: 'P1', prefixTag: 'P1' },
  });
  testInputProxy.bindDataManager(node);
  render(testInputProxy.construct(node));
  return GetExtension.findDataManager<TestInputDataManager>(`P1_${schema}`)!;
}

/**
 * Wrapped in act so that React state changed by the script is flushed before the test goes on.
 * Leaving out currentTag makes the script a page hook, without a component of its own.
 */
const run = (script: string, currentTag?: string) => act(() => dev.executeJsDev(undefined, 'P1', script, { currentTag }));

describe('hook scripts', () => {
  it('change a rendered component through its script object', async () => {
    input('name', 'old');
    // The script reads its current text and writes back a longer one, so 'old' becoming 'old-new'
    // proves both directions: model to script and script to screen.
    await run(`curComponent.setData({ text: curComponent.data.text + '-new' });`, 'P1_name');
    await waitFor(() => expect((screen.getByLabelText('name') as HTMLInputElement).value).toBe('old-new'));
  });

  it('change only the keys given, the rest of the state standing', async () => {
    const name = input('name', 'old');
    // These flags are set away from what a blank state would hold, so a setData that replaced the
    // whole state instead of merging the given key would show up here.
    Object.assign(name.baseModel!, { enable: false, required: true, isPass: false });
    await run(`curComponent.setData({ text: 'new' });`, 'P1_name');
    expect(name.baseModel).toMatchObject({ text: 'new', enable: false, required: true, isPass: false, hidden: false });
  });

  it('see the page proxy data, the configured environment and an empty curComponent for a page hook', async () => {
    input('a', 'x');
    const env = configManager.env;
    // The configuration object is shared by the whole file, so the old environment goes back in
    // the finally block even when the script or act fails.
    configManager.env = 'CN_R';
    const warn = vi.spyOn(QVLog, 'w');
    try {
      // A script's return value surfaces in a warning log line, which is how this and later cases
      // read it. The third element is 0 because no currentTag was given, leaving curComponent
      // without keys.
      await run(`return JSON.stringify([proxyPage.getComponent('a').data.text, executeContext.env, Object.keys(curComponent).length]);`);
    } finally {
      configManager.env = env;
    }
    expect(warn).toHaveBeenCalledWith('The Js Framework execute result is ["x","CN_R",0]', expect.anything());
  });

  it('run for a page tag without a controller, with "{}" as proxy data', async () => {
    const warn = vi.spyOn(QVLog, 'w');
    const evaluate = vi.spyOn(engine, 'runSyncJavascript');
    await act(() => dev.executeJsDev(undefined, 'NOPAGE', "return 'ran';", {}));
    // The first evaluated text is compared character for character, blanks and line end included,
    // so even a change of indentation in the code that builds it breaks this case.
    expect(evaluate.mock.calls[0]?.[0]).toBe(`        qvdev.createProxyData("{}",false,${JSON.stringify(configManager.env)});\n    `);
    expect(warn).toHaveBeenCalledWith('The Js Framework execute result is ran', expect.anything());
  });

  it('call a page method and fire an action event', async () => {
    await run(`proxyPage.callMethod('refreshPage', { force: true });
      proxyPage.update([{ methodName: 'deleteCardData', param: 3 }]);
      proxyPage.fireAction({ type: 1, jumpPageId: 'next' });
      proxyPage.fireAction({ type: 1, confirmPop: { title: 'sure?' } });
      proxyPage.fireAction({ jumpPageId: 'no-type' });`);
    // callMethod passes one name with its parameter, while update takes a list of such pairs; both
    // end in the same page method, in script order.
    expect(page.calls).toEqual([
      ['refreshPage', { force: true }],
      ['deleteCardData', 3],
    ]);
    // Three actions are fired and one is recorded. The one with a confirmPop does not reach the
    // handler while unconfirmed, and the one without a type does not reach it at all; either would
    // add a second entry to the list.
    expect(actions.events.map((e) => e.jumpPageId)).toEqual(['next']);
  });

  it('request the local back end and receive its answer', async () => {
    input('customer');
    await run(`httpClient.get(${JSON.stringify(server.url + '/mobile/v1/script/customer')}, { id: 7 })
      .then(function (reply) { proxyPage.getComponent('customer').setData({ text: reply.data.customerName }); });`);
    await waitFor(() => expect((screen.getByLabelText('customer') as HTMLInputElement).value).toBe('Harbour Logistics'));
    // The script passes the number 7, but the value travels in the query string and so arrives as
    // the text '7'.
    expect(server.requests.at(-1)?.query).toEqual({ id: '7' });
  });

  // The failure record's code is text: '500' for an answered error, along with the server's
  // errorMessage, and '-1' when no answer came. For '-1' the script blanks the message, so its
  // wording is left open by this test.
  it.each([
    ['a 500 with an errorMessage', { mode: 'status', status: 500, body: { errorMessage: 'x' } }, '500|x'],
    ['a dropped connection', { mode: 'disconnect' }, '-1|'],
  ])('receive %s as a failure record', async (_name, fault, expected) => {
    input('out');
    const path = '/mobile/v1/script/customer/save';
    // The fault applies to one request on this path, so it is used up here and does not spill into
    // later cases on the shared server.
    server.faults.set({ path, ...(fault as object), times: 1 } as Parameters<DevServer['faults']['set']>[0]);
    await run(`httpClient.post(${JSON.stringify(server.url + path)}, { a: 1 })
      .catch(function (e) { proxyPage.getComponent('out').setData({ text: e.code + '|' + (e.code === '-1' ? '' : e.msg) }); });`);
    await waitFor(() => expect((screen.getByLabelText('out') as HTMLInputElement).value).toBe(expected));
  });

  it('send a script request with the script\'s headers only, the GET body as its query, and no time-out of its own', async () => {
    const { scriptHttpClient } = await import('./qv_http_channel');
    const answer = vi.spyOn(dev, 'answer');
    // The message goes to the channel directly, without a script, to control each field. The body
    // '{"a":1}' of a GET turns into the query a=1, which is why no content-length is expected, and
    // the numeric header value 1 is sent as '1'.
    dev.channel.request({ url: server.url + '/mobile/v1/script/customer', options: { headers: { 'X-Trace': 'a', 'X-N': 1 }, method: 'GET', body: '{"a":1}' }, index: '9' });
    await waitFor(() => expect(answer).toHaveBeenCalledWith('qvdev.http().executeRequestSuccess', '9', expect.anything(), expect.any(String)));
    const sent = server.requests.at(-1)!;
    expect([sent.query, sent.headers['x-trace'], sent.headers['x-n'], sent.headers.accept, sent.headers['content-length']]).toEqual([{ a: '1' }, 'a', '1', '*/*', undefined]);
    // A default of 0, or none, means the client sets no time limit itself; a slow back end is then
    // waited for.
    expect((await scriptHttpClient()).defaults.timeout ?? 0).toBe(0);
  });

  it('receive a reply body that is not JSON as its text, quotes intact', async () => {
    input('raw');
    // The malformed fault cuts the JSON short. The script is expected to get the raw text through
    // its success path, and the quotes inside test that the answer is escaped properly on its way
    // back into the engine.
    server.faults.set({ path: '/mobile/v1/script/customer', mode: 'malformed', times: 1 });
    await run(`httpClient.get(${JSON.stringify(server.url + '/mobile/v1/script/customer')})
      .then(function (body) { proxyPage.getComponent('raw').setData({ text: typeof body + ':' + body }); });`);
    await waitFor(() => expect((screen.getByLabelText('raw') as HTMLInputElement).value).toBe('string:{"code": "0", "data": '));
  });

  it('drop answers for a page that closed meanwhile', async () => {
    input('late');
    // The reply is held for 200 ms, which leaves time to close the page while the request is still
    // open. Clearing P1 right after the script returns makes the answer arrive for a closed page,
    // seen in the log line.
    server.faults.set({ path: '/mobile/v1/script/customer', mode: 'timeout', holdMs: 200, times: 1 });
    const info = vi.spyOn(QVLog, 'i');
    await run(`httpClient.get(${JSON.stringify(server.url + '/mobile/v1/script/customer')}).catch(function(){});`);
    dev.clear('P1');
    await waitFor(() => expect(info).toHaveBeenCalledWith(expect.stringContaining('closed page'), expect.anything()), { timeout: 3000 });
  });

  it('stop a runaway script and keep working', async () => {
    input('after');
    const warn = vi.spyOn(QVLog, 'w');
    // The loop ends at the engine's 300 ms limit and shows up as a logged warning, not as an
    // exception to the caller. The second script then proves that the same engine can still
    // evaluate and update a component.
    await run('while (true) {}');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('interrupted'), expect.anything());
    await run(`proxyPage.getComponent('after').setData({ text: 'alive' });`);
    await waitFor(() => expect((screen.getByLabelText('after') as HTMLInputElement).value).toBe('alive'));
  });

  it('binds the channels once and offers the framework script to the start-up', async () => {
    const register = vi.spyOn(engine, 'registerChannel');
    // beforeAll has already registered this bridge, so a second call must find nothing left to
    // bind. Binding again could deliver each script message twice.
    dev.register();
    expect(register).not.toHaveBeenCalled();
    expect(engine.assets.has('packages/qv_component_lib/assets/qv_js/qv_dev_41f4414d2f83cfe2980d.js')).toBe(true);
  });

  it('see the URL prefix one second after it is set, and its https servers become script sources', async () => {
    // Only setTimeout is faked, so the delay can be stepped over while other timers and promises
    // keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const warn = vi.spyOn(QVLog, 'w');
    // Runs a script synchronously and reads the newest warning, giving the prefix as a script sees
    // it at that moment: {} before the delay has passed, the full map after it.
    const seen = () => {
      dev.executeJsDev(undefined, 'P1', 'return JSON.stringify(urlPrefix);', {});
      return warn.mock.calls.at(-1)?.[0];
    };
    dev.setUlrPrefix({ baseUrl: 'https://srv.example/api' });
    expect(seen()).toBe('The Js Framework execute result is {}');
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    expect(seen()).toBe('The Js Framework execute result is {"baseUrl":"https://srv.example/api"}');
    expect(dev.allowedScriptOrigins().has('https://srv.example')).toBe(true);
  });

  it('wait for an engine not started: a hook runs once it has, with the URL prefix set meanwhile; a closed page starts nothing', async () => {
    // This engine gets the framework script as an asset and as a library to use, but is not
    // started. Closing a page must leave it so, since there is nothing to clean up in an engine
    // that has not run.
    const cold = new QVRuleEngine(new QVRuleEngineImp({ ...DEFAULT_ENGINE_LIMITS, evalTimeoutMs: 300 }));
    registerQvDevScript(cold.assets);
    await cold.useLibrary([QV_DEV_SCRIPT_PATH]);
    const coldDev = new QVDev(cold);
    const start = vi.spyOn(cold, 'start');
    coldDev.clear('P1');
    expect(start).not.toHaveBeenCalled();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The prefix is set and its delay runs out before the first hook is executed. The value must
    // therefore be kept until the engine is up, and the hook's result has to contain it.
    coldDev.setUlrPrefix({ baseUrl: 'https://srv.example/api' });
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    const warn = vi.spyOn(QVLog, 'w');
    // The call returns before the engine is up, so the result is awaited; what can be checked
    // straight away is that this first hook triggered the start.
    coldDev.executeJsDev(undefined, 'P1', 'return JSON.stringify(urlPrefix);', {});
    expect(start).toHaveBeenCalled();
    await waitFor(() => expect(warn).toHaveBeenCalledWith('The Js Framework execute result is {"baseUrl":"https://srv.example/api"}', expect.anything()));
  });

  it('evaluate nothing for an empty script', () => {
    const spy = vi.spyOn(engine, 'runSyncJavascript');
    dev.executeJsDev(undefined, 'P1', '', {});
    expect(spy).not.toHaveBeenCalled();
  });

  // Tags are placed inside double-quoted script strings. A single quote is harmless there and
  // stays as it is, while the double quote in T"x must gain a backslash, or the string would end
  // early and the rest would be read as code.
  it('keep quotes in tags from ending the script text', () => {
    const text = hookWrapper(`P');alert('x`, 'void 0;', `T"x`);
    expect(text).toContain(`getProxyPage("P');alert('x")`);
    expect(text).toContain(`getComponentByTag("T\\"x")`);
  });
});

describe('channel messages', () => {
  // Both forms must lead to the same page call, so callers may pass an object directly or the JSON
  // text a script sends.
  it.each([
    ['a JSON text', (m: object) => JSON.stringify(m)],
    ['a map', (m: object) => m],
  ])('are accepted as %s', (_name, form) => {
    dev.channel.callPageMethod(form({ tag: 'P1', methodName: 'refreshPage', param: 1 }));
    expect(page.calls).toEqual([['refreshPage', 1]]);
  });

  it('refuse a list without side effects', () => {
    expect(() => dev.channel.callPageMethod('[1]')).toThrow(TypeError);
    expect(page.calls).toEqual([]);
  });

  // P1_c names an input and P1 names the page. A page channel has to reject the former even though
  // a data manager is registered under that tag.
  it('refuse a component tag on a page channel', () => {
    input('c');
    expect(() => dev.channel.callPageMethod({ tag: 'P1_c', methodName: 'refreshPage' })).toThrow(TypeError);
  });

  // Wrong arguments are the caller's error, so the channel call itself must throw. They are not
  // turned into a failure answer, as a refused download address or a server error is.
  it.each([
    ['a request with an address that is not text', (d: QVDev) => d.channel.request({ url: 1, options: { headers: {}, method: 'GET' }, index: '1' }), TypeError],
    ['a request without headers', (d: QVDev) => d.channel.request({ url: 'https://a.example/', options: { method: 'GET' }, index: '1' }), TypeError],
    ['a request whose body is not a JSON object', (d: QVDev) => d.channel.request({ url: 'https://a.example/', options: { headers: {}, method: 'POST', body: '[1]' }, index: '1' }), TypeError],
    ['a request whose method is in lower case', (d: QVDev) => d.channel.request({ url: 'https://a.example/', options: { headers: {}, method: 'get' }, index: '1' }), 'Invalid method'],
    ['a script download whose address is not text', (d: QVDev) => d.channel.utilsCallMethod({ methodName: 'loadJavaScript', param: { url: 7, index: '1' } }), TypeError],
    ['an app to open whose address does not parse', (d: QVDev) => d.channel.navigationCallMethod({ methodName: 'openApp', param: { url: 'not a url', index: '1' } }), TypeError],
    ['a dialog whose title is not text', (d: QVDev) => d.channel.toastCallMethod({ methodName: 'showDialog', param: { title: 5 } }), TypeError],
  ])('fail the call itself for %s, sending and answering nothing', async (_name, call, error) => {
    const request = vi.fn();
    // One mock stands for both request and get, so a send by either way is counted.
    vi.spyOn(await import('./qv_http_channel'), 'scriptHttpClient').mockResolvedValue({ request, get: request } as never);
    const answer = vi.spyOn(dev, 'answer');
    expect(() => call(dev)).toThrow(error);
    // Waits one turn of the event loop, giving any promise work started before the throw a chance
    // to run; checking at once could miss a late send, answer or dialog.
    await new Promise((r) => setTimeout(r, 0));
    expect([request.mock.calls.length, answer.mock.calls.length, ModalStack.depth]).toEqual([0, 0, 0]);
  });

  it('update only the addressed component with updateSelf', async () => {
    const a = input('a', 'a0');
    const b = input('b', 'b0');
    // The message also carries new data for b under childRen. With updateSelf true that part is
    // passed over, so b keeps 'b0'.
    dev.channel.updateComponent({ tag: 'P1_a', updateSelf: true, data: { text: 'a1' }, childRen: [{ tag: 'P1_b', data: { text: 'b1' } }] });
    expect([a.baseModel?.text, b.baseModel?.text]).toEqual(['a1', 'b0']);
  });
});

describe('navigation from scripts', () => {
  // The page name is matched without regard to case. The parameters then pick the type: a web
  // address alone gives 91, and with hiddenAppBar present it gives 9, even when that is false; a
  // page id gives 1, and with isWindow true it gives 2.
  it.each([
    ['Web', { url: 'https://a.example/x' }, 91],
    ['WEB', { url: 'https://a.example/x', hiddenAppBar: false }, 9],
    ['Render', { pageId: 'p2' }, 1],
    ['render', { pageId: 'p2', isWindow: true }, 2],
  ])('navigateName %s performs an action event of type %j', async (pageName, params, type) => {
    dev.channel.navigationCallMethod({ methodName: 'navigateName', param: { page: pageName, params } });
    await waitFor(() => expect(actions.events.map((e) => e.type)).toEqual([type]));
  });

  it('does not open a web page whose address is not http or https', async () => {
    dev.channel.navigationCallMethod({ methodName: 'navigateName', param: { page: 'web', params: { url: 'javascript:alert(1)' } } });
    // The second, valid navigation gives the test something to wait for: a list holding just 'ok'
    // shows that the first request left no event before it.
    dev.channel.navigationCallMethod({ methodName: 'navigateName', param: { page: 'render', params: { pageId: 'ok' } } });
    await waitFor(() => expect(actions.events.map((e) => e.jumpPageId)).toEqual(['ok']));
  });

  it('navigationPop closes the dialog on top of the page first, then the page', () => {
    const pop = vi.fn(() => true);
    // The bridge is shared by the file, so the fake navigator is taken off again in the finally
    // block.
    dev.navigator = { pop } as unknown as typeof dev.navigator;
    try {
      void ModalStack.push(() => <div role="dialog">d</div>);
      dev.channel.navigationCallMethod({ methodName: 'navigationPop' });
      // After the first pop the stack is empty and the navigator is untouched; the second finds no
      // dialog and so goes to the page.
      expect([ModalStack.depth, pop.mock.calls.length]).toEqual([0, 0]);
      dev.channel.navigationCallMethod({ methodName: 'navigationPop' });
      expect(pop).toHaveBeenCalledTimes(1);
    } finally {
      dev.navigator = undefined;
    }
  });

  it('refuses a non-truth hiddenAppBar', () => {
    expect(() => dev.channel.navigationCallMethod({ methodName: 'navigateName', param: { page: 'web', params: { hiddenAppBar: 'no' } } })).toThrow(TypeError);
  });

  // These addresses are refused through the script's promise, which rejects with a message. An
  // address that is text but does not parse throws out of the channel call instead, as the table
  // of failing calls above shows.
  it.each([
    ['a scheme outside the allow-list', "'javascript:alert(1)'"],
    ['no address', "''"],
  ])('answers openApp for %s with "can not launch url"', async (_name, url) => {
    input('o');
    await run(`navigator.openApp(${url}).catch(function (e) { proxyPage.getComponent('o').setData({ text: e.msg }); });`);
    await waitFor(() => expect((screen.getByLabelText('o') as HTMLInputElement).value).toBe('can not launch url'));
  });
});

describe('utilities, logs and dialogs from scripts', () => {
  it.each([
    [2, 200],
    [4, 110],
  ])('a dialog with %i buttons makes each %i units wide', async (count, units) => {
    const { QVDialogChannel } = await import('./qv_toast_channel');
    const { w } = await import('app_platform');
    // The expected widths go through the same screen scaling as the code, and toBeCloseTo allows
    // for rounding in that arithmetic.
    expect(QVDialogChannel._getBtnWidth(count)).toBeCloseTo(w(units));
  });

  it.each([
    ['an ftp address', 'ftp://host/x.js', 'the url is not http or https'],
    ['a plain http address', 'http://host/x.js', 'fail to load the url'],
    ['an https server not configured', 'https://elsewhere.example/x.js', 'fail to load the url'],
    ['a scheme in capitals', 'HTTPS://host/x.js', 'the url is not http or https'],
    ['"https" with no address after it', 'httpsx', 'fail to load the url'],
  ])('loadJavaScript refuses %s', async (_name, url, msg) => {
    input('r');
    const get = vi.fn();
    vi.spyOn(await import('./qv_http_channel'), 'scriptHttpClient').mockResolvedValue({ get } as never);
    await run(`options.utils.js.load(${JSON.stringify(url)}).catch(function (e) { proxyPage.getComponent('r').setData({ text: e.msg }); });`);
    await waitFor(() => expect((screen.getByLabelText('r') as HTMLInputElement).value).toBe(msg));
    expect(get).not.toHaveBeenCalled();
  });

  it('prepares a print request and fills the user the script left out', async () => {
    vi.spyOn(userManager, 'getUserToken').mockResolvedValue('tok');
    vi.spyOn(userManager, 'getUserId').mockResolvedValue('u1');
    vi.spyOn(userManager, 'getTenantId').mockResolvedValue('t1');
    const printer = vi.fn();
    registerScriptPrinter(printer);
    // The three user fields cover different cases: a given userId of 42 is kept although u1 is on
    // offer, while the empty token and the null tenant count as left out and are filled with tok
    // and t1.
    dev.channel.utilsCallMethod({ methodName: 'bluetoothPrint', param: { param: { userId: 42, iamUserToken: '', tenantId: null, rawData: { n: 1 } } } });
    await waitFor(() => expect(printer).toHaveBeenCalledTimes(1));
    expect(printer.mock.calls[0][1].param).toMatchObject({ userId: 42, iamUserToken: 'tok', tenantId: 't1', rawData: { n: 1 } });
    expect(printer.mock.calls[0][1].param).toHaveProperty('requestPath');
    // The printer is registered at module level, which restoring the mocks does not undo, so it is
    // taken off by hand.
    registerScriptPrinter(undefined);
  });

  it('a print request whose user data cannot be read is logged and not printed', async () => {
    // The lookup of the token fails after the channel call has returned, so no exception can reach
    // the script's call; the error log is where it shows, and the printer must stay uncalled.
    vi.spyOn(userManager, 'getUserToken').mockRejectedValue(new Error('box closed'));
    const printer = vi.fn();
    registerScriptPrinter(printer);
    const e = vi.spyOn(QVLog, 'e');
    dev.channel.utilsCallMethod({ methodName: 'bluetoothPrint', param: { param: { rawData: { n: 1 } } } });
    await waitFor(() => expect(e).toHaveBeenCalledWith(expect.stringContaining('box closed'), { tag: 'QVDev' }));
    expect(printer).not.toHaveBeenCalled();
    registerScriptPrinter(undefined);
  });

  // A null in the last column means that no toast is expected. Empty text, map and list are
  // skipped, but the number 0 is a value and is shown as '0'; a map is shown as its JSON text.
  it.each([
    ['an empty text', '', null],
    ['an empty map', {}, null],
    ['an empty list', [], null],
    ['no value', undefined, null],
    ['a map', { n: 1 }, '{"n":1}'],
    ['a number', 0, '0'],
    ['a text', '已保存', '已保存'],
  ])('toastShowToast with %s shows %j', (_name, param, shown) => {
    const show = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    dev.channel.toastCallMethod({ methodName: 'toastShowToast', param });
    expect(show.mock.calls).toEqual(shown === null ? [] : [[shown]]);
  });

  it.each([
    [undefined, 'Sending'],
    ['', 'Sending'],
    ['稍候', '稍候'],
  ])('toastShowLoading with %j shows the white layer with %s', (param, text) => {
    // The translation is replaced by one that returns its key, so 'Sending' in the table is the
    // key used for a missing or empty text.
    vi.spyOn(QVMultiLanguageUtils, 'tr').mockImplementation((key) => key);
    const show = vi.spyOn(QVToast, 'showLoading').mockImplementation(() => {});
    dev.channel.toastCallMethod({ methodName: 'toastShowLoading', param });
    expect(show.mock.calls).toEqual([[{ text }]]);
  });

  it('loadJavaScriptFromLocal succeeds also when the loaded script throws', async () => {
    input('l');
    // The answer reports that the text was handed over, not that it ran without error, so a script
    // cannot use this promise to detect a failing load.
    await run(`options.utils.js.loadFromLocal('throw new Error(1)').then(function (a) { proxyPage.getComponent('l').setData({ text: a.msg }); });`);
    await waitFor(() => expect((screen.getByLabelText('l') as HTMLInputElement).value).toBe('success'));
  });

  it.each([
    ['x', undefined, 0, 'JS_DEV'],
    ['w', undefined, 1, 'JS_DEV'],
    ['e', 'MINE', 1, 'MINE'],
    // Only a missing tag takes the default; an empty one is written as given.
    ['w', null, 1, 'JS_DEV'],
    ['w', '', 1, ''],
  ])('log level %s with tag %j writes %i line(s)', (level, tag, count, expectedTag) => {
    // Both log methods are watched and their calls added up, because the level decides which one
    // is used; the unknown level x must end in neither.
    const w = vi.spyOn(QVLog, 'w');
    const e = vi.spyOn(QVLog, 'e');
    dev.channel.log({ level, tag, text: 'hello' });
    const calls = [...w.mock.calls, ...e.mock.calls];
    expect(calls.length).toBe(count);
    if (count) expect(calls[0]).toEqual(['hello', { tag: expectedTag }]);
  });

  it('a dialog button tap reaches the script with its index', async () => {
    vi.spyOn(QVMultiLanguageUtils, 'tr').mockImplementation((key) => key);
    input('d');
    // The first button has type 0 and no text, so it becomes the secondary one with the default
    // label CANCEL. The second has no type and is drawn as primary. The script's promise settles
    // with the tapped button's index, here 'yes'.
    await run(`toast.showDialog({ content: 'Go?', buttons: [{ type: 0, index: 'no' }, { index: 'yes', text: 'Go' }] })
      .then(function (i) { proxyPage.getComponent('d').setData({ text: String(i) }); });`);
    await waitFor(() => expect(document.querySelector('.qv-dialog-primary')?.textContent).toBe('Go'));
    expect(document.querySelector('.qv-dialog-secondary')?.textContent).toBe('CANCEL');
    // The system back press is taken and leaves the dialog open.
    expect(BackInterceptors.dispatch()).toBe(true);
    expect(document.querySelector('.qv-script-dialog')).not.toBeNull();
    await act(async () => (document.querySelector('.qv-dialog-primary') as HTMLButtonElement).click());
    await waitFor(() => expect((screen.getByLabelText('d') as HTMLInputElement).value).toBe('yes'));
  });

  // The faulty button comes second, after a valid empty one, so the case also shows that the whole
  // list is checked before anything is drawn.
  it.each([
    ['a fraction as type', { type: 0.5 }],
    ['a text as type', { type: '0' }],
    ['a number as text', { text: 7 }],
  ])('a dialog with %s fails the call and shows nothing', async (_name, button) => {
    expect(() => dev.channel.toastCallMethod({ methodName: 'showDialog', param: { buttons: [{}, button] } })).toThrow(TypeError);
    await act(async () => {});
    expect(document.querySelector('.qv-script-dialog')).toBeNull();
  });

  it.each([
    ['a map', { row: 2 }],
    ['a list', [1, 'b']],
    ['a number', 7],
  ])('a tap on a button whose index is %s gives the script that index', async (_name, index) => {
    input('v');
    // The index goes into the script as JSON and comes back as JSON in the input's text, so maps
    // and lists can be compared by content and a number is not mistaken for a text.
    await run(`toast.showDialog({ buttons: [{ index: ${JSON.stringify(index)} }] }).then(function (i) { proxyPage.getComponent('v').setData({ text: JSON.stringify(i) }); });`);
    await waitFor(() => expect(document.querySelector('.qv-dialog-primary')).not.toBeNull());
    await act(async () => (document.querySelector('.qv-dialog-primary') as HTMLButtonElement).click());
    await waitFor(() => expect(JSON.parse((screen.getByLabelText('v') as HTMLInputElement).value)).toEqual(index));
  });

  it('a tap on a button without an index gives the script null', async () => {
    input('n');
    // The script tells null apart from undefined on purpose: an undefined index would not produce
    // the text 'null', so the missing index must reach it as a real null.
    await run(`toast.showDialog({ buttons: [{}] }).then(function (i) { proxyPage.getComponent('n').setData({ text: i === null ? 'null' : JSON.stringify(i) }); });`);
    await waitFor(() => expect(document.querySelector('.qv-dialog-primary')).not.toBeNull());
    await act(async () => (document.querySelector('.qv-dialog-primary') as HTMLButtonElement).click());
    await waitFor(() => expect((screen.getByLabelText('n') as HTMLInputElement).value).toBe('null'));
  });
});

// Last in the file: it registers a second bridge, so it puts the first one back.
describe('the channels loading with the engine', () => {
  it('delivers, in order, the messages an engine started before the channels came sent meanwhile', async () => {
    // A separate engine is needed because the shared one already has its channels loaded; here the
    // engine runs first and the channels follow later.
    const started = new QVRuleEngine(new QVRuleEngineImp({ ...DEFAULT_ENGINE_LIMITS, evalTimeoutMs: 300 }));
    await started.ready();
    const late = new QVDev(started);
    const info = vi.spyOn(QVLog, 'i');
    try {
      late.register();
      expect(() => late.channel).toThrow('not loaded');
      // Both messages are sent while there is no channel code to take them. They must be held, not
      // dropped, and the two texts make a change of order visible.
      started.runSyncJavascript(`sendMessage('log', JSON.stringify({level:'i',tag:'HELD',text:'one'}));sendMessage('log', JSON.stringify({level:'i',tag:'HELD',text:'two'}))`);
      // Picks the log lines by the tag HELD, so other information logged meanwhile does not
      // disturb the comparison.
      const held = () => info.mock.calls.filter(([, o]) => (o as { tag?: string } | undefined)?.tag === 'HELD').map(([text]) => text);
      expect(held()).toEqual([]);
      await late.loadChannels();
      expect(held()).toEqual(['one', 'two']);
      // Once the held messages are out, a new one is delivered during the call itself, so no
      // waiting is needed before the check.
      started.runSyncJavascript(`sendMessage('log', JSON.stringify({level:'i',tag:'HELD',text:'three'}))`);
      expect(held()).toEqual(['one', 'two', 'three']);
    } finally {
      // Takes the second bridge out of the notification center and puts the shared one back as the
      // registered bridge, also when an expectation above fails.
      CorvelishNotificationCenter.unsubscribe(late);
      registerQVDevBridge(dev);
    }
  });
});
