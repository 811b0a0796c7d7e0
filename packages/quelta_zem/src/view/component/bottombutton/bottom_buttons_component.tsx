/**
 * The row of action buttons at the foot of a server-described page (and in compact form on
 * cards): up to three buttons, each derived on every build (check button, availability, colours,
 * label), a select-all toggle for the multi-function list, a popover for buttons with children,
 * and every tap handed to the bar's click pipeline.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { mdiCheckCircle, mdiCircleOutline } from '@mdi/js';
import { h, sp, useNavigator, w } from 'app_platform';
import { LocaleLanguageUtils, TolvScreenUtil } from 'corvelish_services_lib';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { useElementWidth } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import type { Button } from '../../../bean/button/button';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { Global } from '../../../common/event/global';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import type { ActionContext } from '../../event/button_click_event_util/action_call';
import { useRenderSharedDataListener } from '../../page/render_shared_data/render_shared_data_view';
import { RoundButton } from '../../widget/common/label_widget';
import { PopoverWidget } from '../../widget/common/popover_widget';
import { BottomButtonEvent } from './bottom_button_events';
import { barPorts } from './bar_ports';
import { barPrintSide } from './bar_print_side';
import { BottomBarClickPipeline, type BarPorts, type BarState, type BarTapInputs } from './button_click_pipeline';
import { barButtonSize, buttonLook, inputsComplete, isAvailable, isBlocked, _getBorderColor, shownButtons, THEME } from './bottom_button_rules';
import { useBreadCrumbBarData } from './bread_crumb_bar_data';
import { deliverWaitingReports } from '../../page/render_tool/waiting_reports';

const TAG = 'BottomButtons';
const REFRESH_SIDE = 'RefreshSideNotification';
/** The border of a button's frame in the framed (in-row) style. */
const FRAME_BORDER = 1;
type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export interface BottomButtonsProps extends BarTapInputs {
  alignmentType?: number | null;
  buttonList?: Button[] | null;
  schema?: string | null;
  isPrint?: boolean | null;
  hasRenderShare?: boolean;
  useStatusName?: boolean;
  handleModel?: unknown;
  childrenModel?: unknown;
  /** Tests replace the outside calls. */
  ports?: BarPorts;
}

function SvgIcon({ path, size, color }: { path: string; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill={color} />
    </svg>
  );
}

export function BottomButtonsComponent(props: BottomButtonsProps) {
  const hasRenderShare = props.hasRenderShare !== false;
  const navigator = useNavigator();
  const store = useRenderSharedDataListener();
  const crumbs = useBreadCrumbBarData();
  const [buttonList, setButtonList] = useState<Button[]>(() => props.buttonList ?? []);
  const [canPrint, setCanPrint] = useState(true);
  const [resultList, setResultList] = useState<string[]>([]);
  const [, rebuild] = useState(0);
  // The page's lists, re-read on every build; the previous ones stay while a source is absent.
  const kept = useRef<{ inputs: InputComponentMsg[]; groupIdList: string[] }>({ inputs: [], groupIdList: [] });
  // Buttons whose type a blocking option cleared; they stay cleared for the bar's life.
  const cleared = useRef(new WeakSet<Button>());
  const barState = useRef<BarState | null>(null);
  const [pipeline] = useState(() => new BottomBarClickPipeline(() => barState.current!, props.ports ?? barPorts));

  useEffect(() => {
    let alive = true;
    const sub = Global.bottomButtonDataEventBus.on(BottomButtonEvent, (e) => {
      if (alive && e.schema === props.schema) setButtonList(e.buttonList);
    });
    const observer = {};
    CorvelishNotificationCenter.subscribe(REFRESH_SIDE, observer, (payload) => {
      if (alive && Array.isArray(payload) && payload.every((p) => typeof p === 'string')) setResultList(payload);
    });
    void barPrintSide
      .canPrint?.()
      .then((v) => {
        if (alive && typeof v === 'boolean') setCanPrint(v);
      })
      .catch((e: unknown) => QVLog.w(`the print side did not answer: ${String(e)}`, { tag: TAG }));
    return () => {
      alive = false;
      sub.cancel();
      CorvelishNotificationCenter.unsubscribe(observer, { channel: REFRESH_SIDE });
    };
  }, [props.schema]);

  if (hasRenderShare && store) kept.current.inputs = store.inputComponentMsgList;
  if (store) kept.current.groupIdList = store.groupIdList;
  const inputs = kept.current.inputs;
  const options = hasRenderShare && store ? store.singleSelectList : [];
  const allSelected = hasRenderShare && store ? store.isAllSelected : false;
  const selectCount = hasRenderShare && store ? store.selectCount : 0;
  const isPrint = props.isPrint === true;
  const complete = inputs.length === 0 || inputsComplete(inputs);
  const blocked = isBlocked(options);
  const inputList = props.buttonList ?? [];
  if (blocked && inputList.length >= 2) cleared.current.add(inputList[inputList.length - 1]);
  const typeOf = (b: Button): number | null => (cleared.current.has(b) ? null : (b.type ?? 0));

  barState.current = {
    ...props,
    inputComponentMsgList: inputs,
    singleSelectList: options,
    commonConditionList: hasRenderShare && store ? store.commonConditionList : [],
    groupIdList: kept.current.groupIdList,
    resultList,
    crumbItems: crumbs?.crumbItems ?? null,
    rawDataList: crumbs?.rawDataList ?? null,
    blocked,
    typeOf,
    renderSharedData: store,
  };
  // A tap parked behind an upload goes on once the page's records report none.
  useEffect(() => pipeline.checkFileUpLoad());

  const context: ActionContext = { navigator: navigator ?? undefined };
  // `owner` is the button whose availability the tap carries: the tapped one, or a child's parent.
  const tap = (button: Button, available: boolean, owner: Button = button) => {
    // Text typed a moment ago counts: the inputs' waiting reports land before the tap is judged.
    const landed = deliverWaitingReports();
    void pipeline.buttonClick(context, button, landed ? isAvailable(owner, inputsComplete(kept.current.inputs)) : available);
  };
  const shown = shownButtons(buttonList, props.sizeType);
  // The buttons take their share of the bar's own width: the screen's in a page's bottom bar, less
  // inside a card, which a share of the screen would overflow. The screen's until the bar is measured.
  const bar = useRef<HTMLDivElement>(null);
  const barWidth = useElementWidth(bar);
  const W = isPrint || barWidth === 0 ? TolvScreenUtil.getScreenWidth() : barWidth;
  const size = barButtonSize(shown.length, { sizeType: props.sizeType, isPrint, screenWidth: W, w, h });
  const operateData = isMap(props.childrenModel) ? props.childrenModel.operateData : null;

  const getRoundButton = (button: Button, index: number): ReactNode => {
    if (button.type === 5) return _buildSelectButton(button, index);
    const available = isAvailable(button, complete);
    const look = buttonLook({
      button,
      type: typeOf(button),
      available,
      blocked,
      sizeType: props.sizeType,
      isLast: button === inputList[inputList.length - 1],
      canPrint,
      resultList,
      selectCount,
      operateData,
      useStatusName: props.useStatusName,
    });
    const view = (
      <RoundButton
        text={look.label}
        backgroundColor={look.background}
        textColor={look.text}
        borderColor={look.border ?? undefined}
        width={size.width}
        // In the framed style the frame's border takes its share of the button's height.
        height={isPrint ? size.height - 2 * FRAME_BORDER : size.height}
        fontSize={size.height / 2.2}
        buttonAvailable={available}
        showDot={button.showDot}
        dotIconData={button.dotIconData ?? 0}
        buttonType={typeOf(button) ?? undefined}
        fontWeight={props.sizeType === 2}
        onTap={(at) => {
          const children = button.children ?? [];
          if (children.length < 2) tap(button, available);
          else PopoverWidget.show(at, childrenRows(children, (child) => tap(child, available, button)), { direction: 'top' });
        }}
      />
    );
    if (!isPrint) return <span key={index}>{view}</span>;
    return (
      <span
        key={index}
        style={{
          display: 'inline-flex',
          height: size.height,
          boxSizing: 'border-box',
          borderRadius: size.height / 2,
          background: '#F3F3F3',
          border: `${FRAME_BORDER}px solid ${_getBorderColor(button, typeOf(button))}`,
          marginRight: index < shown.length - 1 ? w(16) : 0,
        }}
      >
        {view}
      </span>
    );
  };

  const _buildSelectButton = (button: Button, index: number): ReactNode => (
    <SelectAllToggle
      key={index}
      index={index}
      compact={props.sizeType === 2}
      allSelected={allSelected}
      onTap={() => {
        button.selected = !allSelected;
        rebuild((n) => n + 1);
        store?.updateMutilFunationList({ allSelected: button.selected });
      }}
    />
  );

  if (props.sizeType === 2) {
    const slots: ReactNode[] = [null, null, null];
    shown.forEach((b, i) => (slots[3 - shown.length + i] = getRoundButton(b, i)));
    return (
      <div data-bottom-buttons={props.schema ?? ''} style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
        {slots.map((s, i) => (
          <span key={i} style={{ display: 'inline-flex', marginLeft: i > 0 ? w(32) : 0 }}>
            {s}
          </span>
        ))}
      </div>
    );
  }
  const row = shown.map((b, i) => getRoundButton(b, i));
  if (props.alignmentType === 3) {
    return (
      <div ref={bar} data-bottom-buttons={props.schema ?? ''} style={{ display: 'flex', justifyContent: 'flex-end' }}>
        {row}
      </div>
    );
  }
  return (
    <div
      ref={bar}
      data-bottom-buttons={props.schema ?? ''}
      style={{
        background: '#FFFFFF',
        padding: `8px ${0.043 * W}px`,
        width: isPrint ? W - w(48) : undefined,
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: isPrint ? 'flex-end' : 'space-between',
        alignItems: 'center',
      }}
    >
      {row}
    </div>
  );
}

function SelectAllToggle({ index, compact, allSelected, onTap }: { index: number; compact: boolean; allSelected: boolean; onTap: () => void }) {
  return (
    <span
      role="button" tabIndex={0}
      data-select-all={allSelected ? 'on' : 'off'}
      onClick={onTap}
      style={{ display: 'inline-flex', alignItems: 'center', marginLeft: compact && index !== 0 ? w(48) : 0, cursor: 'pointer' }}
    >
      <SvgIcon path={allSelected ? mdiCheckCircle : mdiCircleOutline} size={w(30)} color={allSelected ? THEME : 'rgba(204, 204, 204, 0.5)'} />
      <span style={{ marginLeft: w(12), fontSize: sp(24), minWidth: 6 * sp(24) }}>
        {allSelected ? LocaleLanguageUtils.getText('Check_All_Cancel') : LocaleLanguageUtils.getText('Check_All')}
      </span>
    </span>
  );
}

/** Measures a child's name at 14 px, weight 400, for the popover's width. */
function nameWidth(text: string): number {
  const canvas = typeof document !== 'undefined' ? document.createElement('canvas') : null;
  const ctx = canvas?.getContext?.('2d') ?? null;
  if (!ctx) return text.length * 14;
  ctx.font = '400 14px sans-serif';
  return ctx.measureText(text).width;
}

/** The children of a button in rows of the popover above it; a row's tap closes it and runs the child. */
function childrenRows(children: Button[], onChild: (child: Button) => void) {
  const width = Math.max(...children.map((c) => nameWidth(c.name ?? ''))) + w(170);
  return (close: () => void) => (
    <div data-bar-children="" style={{ width }}>
      {children.map((child, i) => (
        <div
          key={i}
          role="button" tabIndex={0}
          onClick={() => {
            close();
            onChild(child);
          }}
          style={{
            padding: `${h(28)}px ${w(30)}px`,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            // The divider takes no height of its own: a line drawn inside the row's foot.
            boxShadow: i < children.length - 1 ? 'inset 0 -1px 0 #DDE0E3' : 'none',
            cursor: 'pointer',
          }}
        >
          {child.iconData ? <TolvIcon icon={child.iconData} size={sp(32)} /> : null}
          <span style={{ fontSize: sp(28), marginLeft: child.iconData ? w(24) : 0 }}>{child.name}</span>
        </div>
      ))}
    </div>
  );
}
