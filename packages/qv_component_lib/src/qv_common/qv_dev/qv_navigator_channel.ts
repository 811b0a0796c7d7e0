/*
 * Carries out navigation that scripts ask for. Closing a route and opening another app happen
 * directly, and the latter answers the script's callback through `QVDev`. Opening a web or render
 * page instead builds an action event and posts it as a notification, which
 * `listenScriptActionEvents` picks up and performs with the bridge's navigator. That listener must
 * therefore be subscribed before such a post can have an effect.
 */
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVLog } from 'qv_log';
import { ActionEvent } from '../qv_action_event/action_event';
import { ModalStack } from '../modal_stack';
import { QVButtonClickEventUtil } from '../qv_action_event/qv_action_event_manager';
import { scriptAnswer, type QVDev, type QVScriptAnswer } from './qv_dev';
import { isMap, optionalText, requireText, type QVChannelMessage } from './qv_js_channel';

/** Schemes a script may hand to another app. */
export const OPEN_APP_SCHEMES = new Set(['https:', 'http:', 'tel:', 'mailto:', 'sms:']);
export const ACTION_EVENT_NOTIFICATION = 'actionEvent';

/**
 * The URL constructor throws on an empty or relative address, so a missing one counts as not a web
 * address.
 */
function isWebAddress(url: string | null | undefined): boolean {
  try {
    return ['https:', 'http:'].includes(new URL(url ?? '').protocol);
  } catch {
    return false;
  }
}

/**
 * Only a missing or null value takes the fallback; 0 or the text "true" throws instead of being
 * read as a flag.
 */
function readFlag(value: unknown, name: string, fallback: boolean): boolean {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new TypeError(`"${name}" must be a truth value`);
  return value;
}

/** "navigationCallMethod": closes the top route, opens a web or render page, or opens another app. */
export class QVNavigatorChannel {
  constructor(private readonly dev: QVDev) {}

  navigationCallMethod(map: QVChannelMessage): void {
    // A message without the key is ignored, but a key whose value is not text throws.
    if (!('methodName' in map)) return;
    const methodName = requireText(map.methodName, 'methodName');
    const param = map.param;
    switch (methodName) {
      case 'navigationPop':
        // The top route: a dialog or sheet over the page, else the page itself.
        if (ModalStack.onTop) ModalStack.pop();
        else this.dev.navigator?.pop();
        return;
      case 'navigateName':
        this.navigateName(isMap(param) ? param : {});
        return;
      case 'openApp':
        void this.openApp(isMap(param) ? param : {});
        return;
      default:
        return;
    }
  }

  navigateName(param: QVChannelMessage): void {
    // Case does not matter, so "Web" and "WEB" both match. A missing page becomes the empty text,
    // matches neither kind and ends the call quietly.
    const page = (optionalText(param.page, 'page') ?? '').toLowerCase();
    const params = isMap(param.params) ? param.params : {};
    let event: ActionEvent | undefined;
    if (page === 'web') event = this._navigateToWeb(params);
    else if (page === 'render') event = this._navigateToRender(params);
    if (!event) return;
    // The check reads the address from the built event, the same value that is posted, and not
    // from the raw parameters.
    if (page === 'web' && !isWebAddress(event.requestUrl)) {
      QVLog.w('navigateName refused a web address that is not http or https', { tag: 'QVDev' });
      return;
    }
    // The listener reads the event back from the `action` key, so the two sides must keep the same
    // key and the JSON form.
    CorvelishNotificationCenter.post(ACTION_EVENT_NOTIFICATION, { options: { action: event.toJson() } });
  }

  _navigateToWeb(params: QVChannelMessage): ActionEvent {
    // With no flag given the bar is hidden: `{}` yields type 91, and only an explicit false yields
    // 9.
    const hidden = readFlag(params.hiddenAppBar, 'hiddenAppBar', true);
    return ActionEvent.fromJson<ActionEvent>({ type: hidden ? 91 : 9, requestUrl: params.url, openWebPageTitle: params.webTitle });
  }

  _navigateToRender(params: QVChannelMessage): ActionEvent {
    // The default is the other way round here: `{}` yields type 1 and an explicit true yields 2.
    const isWindow = readFlag(params.isWindow, 'isWindow', false);
    return ActionEvent.fromJson<ActionEvent>({ type: isWindow ? 2 : 1, jumpPageId: params.pageId, rawData: params.rawData });
  }

  /** A URL that cannot be parsed fails the call here, without an answer; none at all is answered as one no app opens. */
  openApp(param: QVChannelMessage): Promise<void> {
    const index = param.index;
    const text = optionalText(param.url, 'url') ?? '';
    const url = text === '' ? undefined : new URL(text);
    // Tracked only after the URL has parsed, so a call that throws leaves no entry behind, and
    // before `launch`, whose `answer` looks the entry up and removes it.
    this.dev.trackCallback(index);
    return this.launch(index, url);
  }

  private async launch(index: unknown, url: URL | undefined): Promise<void> {
    let answer: QVScriptAnswer;
    if (!url || !OPEN_APP_SCHEMES.has(url.protocol)) answer = scriptAnswer(false, 'can not launch url');
    else {
      // The "noopener" feature is not passed because window.open would then return null even on
      // success, and the answer depends on that result. The opener link is cut on the next line
      // instead. Without a `window` the answer is "launch fail".
      const opened = typeof window !== 'undefined' ? window.open(url.href, '_blank') : null;
      if (opened) opened.opener = null;
      answer = opened ? scriptAnswer(true, 'success') : scriptAnswer(false, 'launch fail');
    }
    this._executeScriptCallback(index, answer);
  }

  _executeScriptCallback(index: unknown, answer: QVScriptAnswer): void {
    this.dev.answer(
      'qvdev.getOptions().utils.navigator.executeLoadJavascript',
      index,
      answer,
      'The Js Framework execute executeLoadScriptCallback Failed and the error is ',
    );
  }
}

/** Performs the action events that scripts post under "actionEvent" through the action chain. */
export function listenScriptActionEvents(dev: QVDev): void {
  // The navigator is read when an event arrives, so one set after subscribing is still used.
  // Errors are logged here and do not reach the code that posted the event.
  CorvelishNotificationCenter.subscribe(ACTION_EVENT_NOTIFICATION, dev, (options) => {
    try {
      const action = isMap(options) ? options.action : undefined;
      QVButtonClickEventUtil.action(ActionEvent.fromJson<ActionEvent>(action), dev.navigator);
    } catch (error) {
      QVLog.e(`script action event not performed: ${String(error)}`, { tag: 'QVDev' });
    }
  });
}
