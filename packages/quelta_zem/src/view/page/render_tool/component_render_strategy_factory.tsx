/**
 * The render-strategy table: type keys whose view a small strategy builds from the component's
 * JSON, and the common submit bar of the multi-level submittable list with its validation and send.
 */
import type { ReactNode } from 'react';
import { QVLog } from 'qv_log';
import { S } from 'corvelish_services_lib';
import type { CommonCompentModel, CommonShareData } from 'qv_component_lib';
import { Button } from '../../../bean/button/button';
import { isOk, openLoading, params, post, providerUi } from '../../../provider/api/provider_request';
import { checkSubmit, listModelFor } from '../../component/submittable_list/common_list_rules';
import { renderPageView } from '../render_page_views';
// The render tool and this table build each other's keys (direct mode).
import { RenderTool } from './render_tool';
import { ComponentBoundary } from './component_boundary';

const TAG = 'ComponentRenderStrategy';
type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
export const ACTION_SUBMIT_PATH = '/mobile/v1/action/submit';

export interface StrategyNamed {
  bottomWidget?: ReactNode;
  contentWidget?: ReactNode[];
  ctx?: unknown;
  pageId?: string;
  rowData?: unknown;
  scaffoldKey?: unknown;
}

/** What a strategy's component receives. */
export interface StrategyViewProps {
  typeKey: string;
  data: unknown;
  commonShareData: CommonShareData | null;
  extra: Json;
  bottomWidget: ReactNode;
  contentWidget: ReactNode[];
  pageId: string;
  rowData: unknown;
  scaffoldKey: unknown;
  /** SUBMIT_BUTTON: the bar's buttons and raw data, and its submit. */
  buttons?: Button[];
  rawData?: unknown;
  onSubmit?: (model: CommonCompentModel | null, rawData: unknown) => Promise<void>;
}

const Empty = () => <div data-render-strategy-empty="" />;

/** Type key → the component its strategy builds. */
export const RENDER_STRATEGIES: ReadonlyMap<string, string> = new Map([
  ['TITLE_BODY', 'TitleBodyWidget'],
  ['DIVIDER', 'DividerWidget'],
  ['FIELD', 'FieldWidget'],
  ['CARD_ONE', 'CardOneComponent'],
  ['CARD_LIST', 'ProjectTrackComponent'],
  ['TASK_PROGRESS', 'TaskProgressComponent'],
  ['TASK_PROGRESS_LIST', 'TaskProgressComponent'],
  ['CUSTOM_TABS', 'CustomTabsComponent'],
  ['PHASE_LIST', 'PhaseListComponent'],
  ['TITLE_DESC', 'TitleDescripComponent'],
  ['PROGRESS_RATE', 'ProgressRateComponent'],
  ['TASK_LIST', 'StageWidget'],
  ['MULTI_LEVEL_SUBMITTABLE_LIST', 'CommonTaskCompent'],
  ['SUBMIT_BUTTON', 'CommonBottomButtonCompent'],
  ['CUSTOM_CONTENT', 'CustomContentComponent'],
  ['SWIPER', 'SwiperComponent'],
  ['CUSTOM_TAB_CONTROLLER', 'CustomTabControllerComponent'],
  ['TASK_CRUMBS', 'TaskCrumbsComponent'],
  ['INDEX_NAVBAR', 'IndexNavBarCompontent'],
  ['SMART_SEARCH', 'SmartSearchComponent'],
  ['SMART_PRECISE_SEARCH', 'SmartPreciseSearchComponent'],
  ['NUMBER_LIST', 'NumberListComponent'],
  ['TAB_SCROLL_CONTAINER', 'TabScrollContainerComponent'],
  ['PERSONNEL_STATE_GROUP', 'PersonnelStateWidget'],
]);

/** Keys built inline, each only with data. */
const INLINE: ReadonlyMap<string, string> = new Map([
  ['EMPTY', 'EmptyCompent'],
  ['CARD', 'CardComponent'],
  ['KVH_VIEW_LIST', 'KvhViewListComponent'],
  ['GRAPHIC_DISPLAY', 'GraphicComponent'],
]);

export class ComponentRenderStrategyFactory {
  /** The view of `type` from its JSON; never nothing (an empty container where nothing fits). */
  static getRenderWidget(type: string, data: unknown, commonShareData: CommonShareData | null, extra: Json = {}, named: StrategyNamed = {}): ReactNode {
    QVLog.d('根据类型动态渲染', { tag: TAG });
    const base = {
      typeKey: type,
      data,
      commonShareData,
      extra,
      bottomWidget: named.bottomWidget ?? <Empty />,
      contentWidget: named.contentWidget ?? [<Empty key="empty" />],
      pageId: named.pageId ?? '',
      rowData: named.rowData,
      scaffoldKey: named.scaffoldKey,
    } satisfies StrategyViewProps;
    const inline = INLINE.get(type);
    if (inline) return data === null || data === undefined ? <Empty /> : renderPageView(inline, base);
    const component = RENDER_STRATEGIES.get(type);
    if (component) {
      if (type === 'SUBMIT_BUTTON') return renderPageView(component, { ...base, ...this.submitBar(data, commonShareData, named.ctx) });
      // The same data map keeps the list model (and the user's choices) it was read into.
      if (type === 'MULTI_LEVEL_SUBMITTABLE_LIST' && commonShareData && isMap(data)) listModelFor(commonShareData, data);
      return <ComponentBoundary name={component}>{renderPageView(component, base)}</ComponentBoundary>;
    }
    const bodyWidgets: ReactNode[] = [];
    RenderTool.renderGenerateWidget({ widgetData: data, context: named.ctx, pageId: named.pageId, inputComponentMsgList: [], componentType: type, bodyWidgets });
    return bodyWidgets[0] ?? <Empty />;
  }

  /** The SUBMIT_BUTTON bar: its buttons, the last button's action raw data, and the submit. */
  static submitBar(data: unknown, commonShareData: CommonShareData | null, ctx: unknown): Pick<StrategyViewProps, 'buttons' | 'rawData' | 'onSubmit'> {
    const buttons: Button[] = [];
    let rawData: unknown;
    for (const item of Array.isArray(data) ? data.filter(isMap) : []) {
      const action = isMap(item.action) ? item.action : null;
      rawData = action && isMap(action.rawData) ? action.rawData : undefined;
      buttons.push(Button.fromJson(item));
    }
    return { buttons, rawData, onSubmit: (model, raw) => this.submit(model, raw, commonShareData, ctx) };
  }

  /** Validates the list's choices and sends them; a failure keeps the selection. */
  static async submit(model: CommonCompentModel | null, rawData: unknown, share: CommonShareData | null, ctx: unknown): Promise<void> {
    const m = model ?? share?.commonCompentModel ?? null;
    if (!m || !share) {
      QVLog.w('submit without a submittable list', { tag: TAG });
      return;
    }
    const check = checkSubmit(m);
    if (check.kind === 'nothingSelected') {
      providerUi.current.toast(check.message);
      return;
    }
    if (check.kind === 'unfinished') {
      share.update();
      providerUi.current.toast(check.message);
      return;
    }
    await this.sendCommonData(share, rawData, check.submitParams, ctx);
  }

  /**
   * Posts the list's choices. Only a reply with code "0" is a success: it toasts the prompt and runs
   * the page's reload; any other reply toasts its message (or the system error) and keeps the selection.
   */
  static async sendCommonData(share: CommonShareData, rawData: unknown, submitParams: Json[], _ctx: unknown): Promise<void> {
    const close = openLoading('Sending');
    try {
      const body = await params(['iamUserToken', 'locale', 'clientId', ['rawData', rawData ?? null], ['submitParams', submitParams]]);
      const outcome = await post(ACTION_SUBMIT_PATH, { body });
      close();
      if (!outcome.ok) {
        providerUi.current.toast(outcome.message.trim() !== '' ? outcome.message : S.current.systemError);
        return;
      }
      const reply = outcome.reply;
      if (!isOk(reply)) {
        const msg = isMap(reply) && typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : S.current.systemError;
        providerUi.current.toast(msg);
        return;
      }
      if (!share.call) return;
      const data = isMap(reply) && isMap(reply.data) ? reply.data : {};
      if (typeof data.promptMsg === 'string' && data.promptMsg !== '') providerUi.current.toast(data.promptMsg);
      share.invoke();
    } catch (e) {
      close();
      providerUi.current.toast(e instanceof Error ? e.message : String(e));
    }
  }
}
