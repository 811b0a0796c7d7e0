/**
 * The steps of a process as a row of nodes, and under it the content of the current step, rendered
 * from the step's own layout. Switching the step also hands the page the step's input records and
 * its buttons for the bottom bar it names. A step without layout is fetched when it is opened.
 */
import { sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import type { Button } from '../../../bean/button/button';
import { ProcessNode, type ProcessItem } from '../../../bean/process_node/process_node';
import { Data, type Layout } from '../../../bean/render/render_data';
import { Global } from '../../../common/event/global';
import { BreadCrumbProvider } from '../../../provider/api/quelta_api_provider';
import { useBreadCrumbSharedData } from '../../page/bread_crumb/bread_crumb_shared_data';
import type { RenderSharedData } from '../../page/render_shared_data/render_shared_data';
import { useRenderSharedData } from '../../page/render_shared_data/render_shared_data_view';
import { renderPageCallbacks } from '../../page/render_page/render_page_callbacks';
import { RenderTool, type RenderToolViewProps } from '../../page/render_tool/render_tool';
import { ReloadingWidget } from '../../widget/common/empty_compent';
import { LoadingWidget } from 'qv_component_lib';
import { ProcessNodeStatusIcon, statusImageName } from 'qv_component_lib/process_node_status_icon';
import { BottomButtonEvent } from '../bottombutton/bottom_button_events';
import { ViewState } from '../view_state';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const layoutsOf = (item: ProcessItem | undefined): Layout[] =>
  ((item?.data as Data | null)?.layout ?? []) as Layout[];

export class ProcessNodeState extends ViewState {
  currentIndex = 0;
  isLoading = false;
  isError = false;
  /** Whether the page checks a step's inputs: from the start with a default step, else from the first tap. */
  handedOver = false;
  readonly recordLists: InputComponentMsg[][];
  /** The page's shared data, as the view last found it. */
  store: RenderSharedData | null = null;
  /** What the steps' inputs report goes to the page's shared data, as on the page itself. */
  readonly callbacks = renderPageCallbacks(() => this.store, this.timers);

  constructor(readonly node: ProcessNode) {
    super();
    node.activeNodeColor ??= '#5037DB';
    node.nodeColor ??= '#E8EAFF';
    node.dividerColor ??= '#E8EAFF';
    this.recordLists = this.steps.map(() => []);
  }

  get steps(): ProcessItem[] {
    return (this.node.processList ?? []) as ProcessItem[];
  }
  get current(): ProcessItem | undefined {
    return this.steps[this.currentIndex];
  }

  /** The default step becomes current; its buttons reach the bar 100 ms later. Gives the row offset to jump to, if any. */
  start(scrollTo: (offset: number) => void): void {
    const index = this.steps.findIndex((s) => s.defaultSelect === true);
    if (index < 0) return;
    this.currentIndex = index;
    this.handedOver = true;
    this.later(100, () => this.updateBottomButtons());
    this.rebuild();
    if (index > 1) this.later(50, () => scrollTo(w(178 * (index - 2) + 104)));
  }

  /** The page submits the current step's inputs, and the bar the step names shows its buttons. */
  updateBottomButtons(): void {
    const step = this.current;
    if (!step?.bottomButtonSchema) return;
    this.handedOver = true;
    this.handOverInputs();
    Global.bottomButtonDataEventBus.fire(
      new BottomButtonEvent(step.bottomButtonSchema, (step.bottomButtonList ?? []) as Button[]),
    );
  }

  /** The current step's input records become the page's, when the step has a bar of its own. */
  handOverInputs(): void {
    if (!this.current?.bottomButtonSchema || !this.store) return;
    this.store.inputComponentMsgList = this.recordLists[this.currentIndex];
    this.store.notifyListeners();
  }

  tap(index: number): void {
    this.currentIndex = index;
    const step = this.current;
    if (layoutsOf(step).length === 0) {
      this.isError = false;
      this.isLoading = true;
      this.rebuild();
      void this.fetch(index);
    } else {
      // A step that is already loaded shows its content, not the failure of another step.
      this.isError = false;
      this.isLoading = false;
    }
    this.updateBottomButtons();
    this.rebuild();
  }

  retry(): void {
    this.isError = false;
    this.isLoading = true;
    this.rebuild();
    void this.fetch(this.currentIndex);
  }

  /** The reply lands in the step that asked for it, even when another one is current by then. */
  async fetch(index: number): Promise<void> {
    const step = this.steps[index];
    if (!step) return;
    await BreadCrumbProvider.getProcessNodeData(
      step.requestUrl ?? '',
      (code, msg) => {
        QVLog.w(`process step not loaded: ${String(code)} ${String(msg)}`);
        if (index !== this.currentIndex) return;
        this.isError = true;
        this.isLoading = false;
        this.rebuild();
      },
      (data) => {
        step.data = Data.fromJson(isMap(data) ? data : {});
        if (index === this.currentIndex) {
          this.isError = false;
          this.isLoading = false;
        }
        this.rebuild();
      },
    );
  }
}

function NodeIcon({ state, step, active }: { state: ProcessNodeState; step: ProcessItem; active: boolean }) {
  const size = w(30);
  // The status pictures are drawn in place; the asset name stays on the drawing.
  const image = statusImageName(step.status, active);
  if (image) return <ProcessNodeStatusIcon name={image} size={size} />;
  return (
    <span
      data-node-dot=""
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: '50%',
        background: active ? state.node.activeNodeColor! : state.node.nodeColor!,
      }}
    />
  );
}

export function ProcessNodeComponent({ json, inputs }: Pick<RenderToolViewProps, 'json' | 'inputs'>) {
  const state = useMemo(() => new ProcessNodeState(ProcessNode.fromJson(isMap(json) ? json : {})), [json]);
  state.store = useRenderSharedData();
  const crumbs = useBreadCrumbSharedData();
  const row = useRef<HTMLDivElement>(null);
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    state.start((offset) => row.current?.scrollTo({ left: offset }));
    return () => state.dispose();
  }, [state]);
  // A step's inputs register as its content renders: the page checks them once they are there.
  // Until a step has handed its inputs over, the page keeps its own.
  const shown = state.current?.data;
  useEffect(() => {
    if (state.handedOver) state.handOverInputs();
  }, [state, state.currentIndex, shown]);
  const steps = state.steps;
  const published = useRef<unknown[] | null>(null);
  useEffect(() => {
    if (!crumbs || steps.length === 0) return;
    const list = steps.map((s) => s.rawData);
    // Publishing notifies the crumb page; the same raw data is not published again.
    if (
      published.current &&
      published.current.length === list.length &&
      published.current.every((v, i) => v === list[i])
    )
      return;
    published.current = list;
    crumbs.updateRawDataList(list);
  });
  return (
    <div data-process-node="">
      <div ref={row} style={{ margin: `${w(10)}px ${w(16)}px`, overflowX: 'auto', display: 'flex' }}>
        <div style={{ display: 'flex', margin: '0 auto' }}>
          {steps.map((step, i) => (
            <StepNode key={i} state={state} step={step} index={i} />
          ))}
        </div>
      </div>
      <ProcessNodeContent state={state} inputs={inputs} />
    </div>
  );
}

/** Under the row: the loading or reload view of the step being fetched, else the current step's content. */
export function ProcessNodeContent({
  state,
  inputs,
}: {
  state: ProcessNodeState;
  inputs?: RenderToolViewProps['inputs'];
}) {
  const isBreadCrumb = inputs?.isBreadCrumb === true;
  let content: ReactNode;
  if (state.isLoading)
    content = (
      <div style={{ height: w(600) }}>
        <LoadingWidget title={`${S.current.Loading}...`} />
      </div>
    );
  else if (state.isError)
    content = (
      <div style={{ height: w(600) }}>
        <ReloadingWidget message={S.current.Render_Hint_LoadingError} onRetry={() => state.retry()} />
      </div>
    );
  else {
    const step = state.current;
    const data = step?.data as Data | null | undefined;
    const bodyWidgets: ReactNode[] = [];
    for (const layout of layoutsOf(step)) {
      if (layout.type === 'BREAD_CRUMB') continue;
      RenderTool.renderGenerateWidget({
        bodyWidgets,
        layout,
        pageData: (data?.pageData ?? {}) as Json,
        inputComponentMsgList: state.recordLists[state.currentIndex],
        bottomWidgets: [],
        ...state.callbacks,
        commonRawData: isBreadCrumb ? inputs?.commonRawData : data?.commonRawData,
      });
    }
    content = <div data-process-content="">{bodyWidgets}</div>;
  }
  return content;
}

function StepNode({ state, step, index: i }: { state: ProcessNodeState; step: ProcessItem; index: number }) {
  const steps = state.steps;
  const active = i === state.currentIndex;
  const line = (show: boolean) => (
    <span
      style={{
        width: w(74),
        height: w(4),
        background: show ? state.node.dividerColor! : 'transparent',
      }}
    />
  );
  return (
    <div
      role="button" tabIndex={0}
      data-process-step={step.name ?? ''}
      data-current={active}
      onClick={() => state.tap(i)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <div style={{ height: w(6) }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {line(i > 0)}
        <NodeIcon state={state} step={step} active={active} />
        {line(i < steps.length - 1)}
      </div>
      <div style={{ height: w(6) }} />
      <div
        style={{
          maxWidth: w(104),
          textAlign: 'center',
          fontSize: sp(24),
          lineHeight: 1.375,
          color: active ? '#333333' : '#999999',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {step.name ?? ''}
      </div>
    </div>
  );
}
