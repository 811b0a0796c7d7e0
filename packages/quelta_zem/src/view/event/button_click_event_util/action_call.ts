/** One dispatcher call: the view context, the event, the page's input records and the named values. */
import type { AppNavigator } from 'app_platform';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import type { ActionEvent } from '../../../bean/button/action_event';

/**
 * The view that was tapped, captured as an object so that timers and callbacks can use it after
 * the view has gone: its navigator (the app's root one when absent) and the tag of its page.
 */
export interface ActionContext {
  navigator?: AppNavigator;
  pageTag?: string | null;
}

export interface ActionNamed {
  bizId?: unknown;
  callBack?: ((value: unknown) => unknown) | null;
  commonConditionList?: ReadonlyArray<{ name?: string | null }> | null;
  dataId?: unknown;
  editId?: string | null;
  extraParameter?: Record<string, unknown> | null;
  groupIdList?: unknown[] | null;
  initData?: (() => unknown) | null;
  localSaveSubmitParam?: unknown;
  mergeWorkNumValue?: string | null;
  pageId?: string | null;
  parentSchema?: string | null;
  positionMap?: unknown;
  rawData?: Record<string, unknown> | null;
  resultList?: unknown;
  teamEnter?: unknown;
  truck?: unknown;
}

/** Everything a code's performer reads, kept per call. */
export interface ActionCall {
  context: ActionContext;
  event: ActionEvent;
  inputs: InputComponentMsg[] | null;
  returnCallback: ((value: unknown) => void) | null;
  named: ActionNamed;
  /** The page id of the page around the context, or null. */
  currentPageId: string | null;
}
