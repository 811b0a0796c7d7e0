/**
 * Page views bound to a controller of the state container: `BaseStatefulWidget` shows the loading,
 * empty or error view by the controller's page state (both retry through `loadNet`), `RefreshWidget`
 * wraps a list with pull-to-refresh and load-more, `CommonStatefulWidget` is the base of card views.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { Get, useGetBuilder, type GetxController } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { LoadingWidget, QVIcon } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../generated/l10n';
import { VeskSizeExtension } from '../../tool/number_utils';
import { EText } from '../../view/chat_message/e_text';
import { AssistantImage } from '../common/assistant_pages';
import type { BaseController, BaseRefreshController } from './base_controller';
import type { RefreshController } from './refresh_controller';

const { w, sp } = VeskSizeExtension;

type Ctor<T> = abstract new (...args: any[]) => T;

const EMPTY_IMAGE = 'packages/qv_intelligent_assistant/assets/kxo/common_empty_img.png';
const ERROR_IMAGE = 'packages/qv_intelligent_assistant/VKAssets/kxo/common_empty_img.png';
const PAGE_ERROR_IMAGE = 'packages/qv_intelligent_assistant/assets/kxo/base/common_empty_img.png';
const GRADIENT = 'linear-gradient(to bottom, #EBF0FF, #F9F9FC)';
/** The grey marks left of the indicator texts: pull further, release now, done and failed. */
const ARROW_DOWN_GLYPH = 0xe734;
const ARROW_UP_GLYPH = 0xe732;
const RELEASE_GLYPH = 0xe64d;
const DONE_GLYPH = 0xe78c;
const FAILED_GLYPH = 0xe78d;

/** The controller registered as `type` under `tag`; fails when there is none. */
function findController<T>(type: Ctor<T>, tag: string | undefined): T {
  const c = Get.find(type, tag);
  if (c === undefined) throw new Error(`${type.name}${tag ? ` (tag "${tag}")` : ''} is not registered`);
  return c;
}

const retry = (controller: BaseController) => {
  controller.showLoading();
  controller.loadNet();
};

/** The default empty view: a tap anywhere retries. */
export function EmptyView({ controller, text }: { controller: BaseController; text: string }) {
  return (
    <div role="button" tabIndex={0} data-testid="vesk-empty-view" onClick={() => retry(controller)} style={{ width: '100vw', maxWidth: '100%', flex: 1, minHeight: '100%', background: GRADIENT, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <AssistantImage path={EMPTY_IMAGE} style={{ width: w(195), height: w(195) }} />
      {EText.customerText(text, { fontSize: sp(28), color: 0xff999999, textAlign: 'center' })}
    </div>
  );
}

function ErrorLayout({ image, message, onTap, background }: { image: string; message: string; onTap: () => void; background?: string }) {
  return (
    <div role="button" tabIndex={0} data-testid="vesk-error-view" onClick={onTap} style={{ width: '100%', flex: 1, minHeight: '100%', background, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <AssistantImage path={image} style={{ width: w(195), height: w(195) }} />
      {EText.customerText(message, { fontSize: w(28), color: 0xff999999, textAlign: 'center' })}
      <div style={{ marginTop: w(24), width: w(240), height: w(70), boxSizing: 'border-box', border: `${w(1)}px solid #999999`, borderRadius: w(35), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {EText.customerText(VeskAppLocalizations.current.reTry, { fontSize: w(28), color: 0xff1a1a1a, textAlign: 'center' })}
      </div>
    </div>
  );
}

/** The default error view: the message (or the page-error text) and a retry; a tap anywhere retries. */
export function ErrorView({ controller, message }: { controller: BaseController; message?: string | null }) {
  return <ErrorLayout image={ERROR_IMAGE} message={message || VeskAppLocalizations.current.errorPage} onTap={() => retry(controller)} />;
}

/** A stand-alone error view with its own retry. */
export function PageErrorView({ onTap }: { onTap: () => void }) {
  return <ErrorLayout image={PAGE_ERROR_IMAGE} message={VeskAppLocalizations.current.errorPage} onTap={onTap} background={GRADIENT} />;
}

export interface BaseStatefulWidgetProps<T extends BaseController> {
  controllerType: Ctor<T>;
  tag?: string;
  buildContent: (controller: T) => ReactNode;
  createEmptyWidget?: (controller: T) => ReactNode;
  createErrorWidget?: (controller: T, message?: string | null) => ReactNode;
  emptyString?: () => string;
  /** Whether the body goes through the page-state views (default true). */
  useStateViews?: boolean;
  beforeBuild?: (controller: T) => void;
  initState?: (controller: T) => void;
  dispose?: (controller: T) => void;
}

/** A page bound to its controller by type and tag, showing the page-state views. */
export function BaseStatefulWidget<T extends BaseController>(props: BaseStatefulWidgetProps<T>) {
  const { controllerType, tag, buildContent, createEmptyWidget, createErrorWidget, emptyString, useStateViews = true, beforeBuild, initState, dispose } = props;
  // A controller registered lazily and made by this page's first lookup goes with the page.
  const [madeHere] = useState(() => {
    const registered = () => Get.tagsOf(controllerType).includes(tag ?? '');
    const before = registered();
    findController(controllerType, tag);
    return !before && registered();
  });
  const controller = findController(controllerType, tag);
  useGetBuilder(controller);
  const lifecycle = useRef({ initState, dispose });
  lifecycle.current = { initState, dispose };
  useEffect(() => {
    lifecycle.current.initState?.(controller);
    return () => {
      lifecycle.current.dispose?.(controller);
      QVLog.d('BaseStatefulWidget dispose');
      if (madeHere && Get.find(controllerType, tag) === controller) Get.delete(controllerType, tag);
    };
  }, [controller, controllerType, tag, madeHere]);
  beforeBuild?.(controller);
  let body: ReactNode;
  if (!useStateViews) body = buildContent(controller);
  else {
    const status = controller.status;
    if (status.kind === 'loading')
      body = (
        <div data-testid="vesk-loading-view" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingWidget />
        </div>
      );
    else if (status.kind === 'error') body = createErrorWidget ? createErrorWidget(controller, status.message) : <ErrorView controller={controller} message={status.message} />;
    else if (status.kind === 'empty') body = createEmptyWidget ? createEmptyWidget(controller) : <EmptyView controller={controller} text={emptyString ? emptyString() : VeskAppLocalizations.current.noData} />;
    else body = buildContent(controller);
  }
  return <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, background: 'transparent' }}>{body}</div>;
}

/** The base of card views: bound to a controller by type and tag, with a tap hook. */
export function CommonStatefulWidget<T extends GetxController>({ controllerType, tag, buildBody, messageTap }: { controllerType: Ctor<T>; tag?: string; buildBody: (controller: T) => ReactNode; messageTap?: () => void }) {
  const controller = findController(controllerType, tag);
  useGetBuilder(controller);
  return <div onClick={messageTap}>{buildBody(controller)}</div>;
}

function useRefreshState(rc: RefreshController) {
  const header = useSyncExternalStore(useCallback((l) => rc.subscribe(l), [rc]), () => rc.headerStatus);
  const footer = useSyncExternalStore(useCallback((l) => rc.subscribe(l), [rc]), () => rc.footerStatus);
  return { header, footer };
}

/** Completes when `done` holds for the controller's indicator. */
function whenSettled(rc: RefreshController, done: () => boolean): Promise<void> {
  if (done()) return Promise.resolve();
  return new Promise((resolve) => {
    const off = rc.subscribe(() => {
      if (done()) {
        off();
        resolve();
      }
    });
  });
}

/** The look a list may give its indicator texts in place of the default grey and size. */
export interface IndicatorTextStyle {
  color?: string;
  fontSize?: number;
  /** Keeps the text on one line. */
  singleLine?: boolean;
}

const indicatorText = (text: string, size: number, style: IndicatorTextStyle = {}) => (
  <span style={{ color: style.color ?? '#999999', fontSize: style.fontSize ?? size, whiteSpace: style.singleLine ? 'nowrap' : undefined }}>{text}</span>
);
/** The marks are grey, the toolkit's #9E9E9E; the texts beside them #999999. */
const indicatorMark = (glyph: number | undefined, size: number) => (glyph === undefined ? null : <QVIcon icon={glyph} size={size} color="#9E9E9E" />);

/** The pull-down header's mark and text for the refresher's state; after a refresh, done or failed by the controller. */
export function RefreshHeaderIndicator({ status, refreshController: rc, textStyle }: { status: 'pulling' | 'canRelease' | 'refreshing' | 'complete'; refreshController: RefreshController; textStyle?: IndicatorTextStyle }) {
  const t = VeskAppLocalizations.current;
  const failed = status === 'complete' && rc.headerStatus === 'failed';
  const [glyph, text] =
    status === 'pulling' ? [ARROW_DOWN_GLYPH, t.pull_refresh_tip4] : status === 'canRelease' ? [RELEASE_GLYPH, t.pull_refresh_tip1] : status === 'refreshing' ? [undefined, t.pull_refresh_tip2] : failed ? [FAILED_GLYPH, S.current.Refresh_Error] : [DONE_GLYPH, t.pull_refresh_tip3];
  return (
    <div data-testid="vesk-refresh-header" style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 15 }}>
      {indicatorMark(glyph, 16)}
      {indicatorText(text, 14, textStyle)}
    </div>
  );
}

/** A list with a pull-to-refresh header and a load-more footer that drive a `BaseRefreshController`. */
export function RefreshWidget<T extends BaseRefreshController>({ controllerType, tag, enablePullUp = true, enablePullDown = true, refreshController, child }: { controllerType: Ctor<T>; tag?: string; enablePullUp?: boolean; enablePullDown?: boolean; refreshController?: RefreshController; child: ReactNode }) {
  const controller = findController(controllerType, tag);
  return (
    <RefreshListView
      refreshController={refreshController ?? controller.refreshController}
      onRefresh={() => controller.onLoadRefresh()}
      onLoadMore={() => controller.onLoadMore()}
      enablePullUp={enablePullUp}
      enablePullDown={enablePullDown}
      child={child}
    />
  );
}

export interface RefreshListViewProps {
  refreshController: RefreshController;
  /** Starts the refresh; the header shows it until the controller's refresh ends. */
  onRefresh: () => unknown;
  /** Starts loading the next page; the footer shows it until the controller's loading ends. */
  onLoadMore: () => unknown;
  enablePullUp?: boolean;
  enablePullDown?: boolean;
  /** The footer's text size (logical pixels). */
  footerTextSize?: number;
  /** The header's and footer's texts, when they differ from the default grey and sizes. */
  indicatorTextStyle?: IndicatorTextStyle;
  child: ReactNode;
}

/** A list with a pull-to-refresh header and a load-more footer whose states a `RefreshController` holds. */
export function RefreshListView({ refreshController: rc, onRefresh: startRefresh, onLoadMore: startLoad, enablePullUp = true, enablePullDown = true, footerTextSize = 12, indicatorTextStyle, child }: RefreshListViewProps) {
  const { footer } = useRefreshState(rc);
  const t = VeskAppLocalizations.current;
  const onRefresh = async () => {
    rc.requestRefresh();
    startRefresh();
    await whenSettled(rc, () => !rc.isRefresh);
  };
  // A load already running (started by a tap on the failed footer) is waited for, not started again.
  const loadMore = async () => {
    if (!rc.isLoading) {
      rc.requestLoading();
      startLoad();
    }
    await whenSettled(rc, () => !rc.isLoading);
  };
  // After a failed page the footer stops loading by itself and loads that page again when tapped.
  const failed = footer === 'failed';
  const footerText = footer === 'noMore' ? t.pull_refresh_tip8 : footer === 'loading' ? t.pull_refresh_tip5 : failed ? S.current.Loading_Error : t.pull_refresh_tip6;
  const list = (
    <>
      {child}
      {enablePullUp ? (
        <InfiniteScroll loadMore={loadMore} hasMore={footer !== 'noMore' && !failed}>
          <div
            data-testid="vesk-refresh-footer"
            role={failed ? 'button' : undefined}
            onClick={failed ? () => void loadMore() : undefined}
            style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 15, cursor: failed ? 'pointer' : undefined }}
          >
            {indicatorMark(failed ? FAILED_GLYPH : footer === 'idle' ? ARROW_UP_GLYPH : undefined, 16)}
            {indicatorText(footerText, footerTextSize, indicatorTextStyle)}
          </div>
        </InfiniteScroll>
      ) : null}
    </>
  );
  if (!enablePullDown) return <div style={{ overflowY: 'auto', flex: 1 }}>{list}</div>;
  return (
    <div style={{ overflowY: 'auto', flex: 1, overscrollBehavior: 'contain' }}>
      <PullToRefresh
        onRefresh={onRefresh}
        headHeight={60}
        completeDelay={600}
        renderText={(s) => <RefreshHeaderIndicator status={s} refreshController={rc} textStyle={indicatorTextStyle} />}
      >
        {list}
      </PullToRefresh>
    </div>
  );
}

/** A rebuild that is skipped once the view is gone; completes after the next frame. */
export function useSafeSetState(): (callback: () => unknown) => Promise<void> {
  const [, setTick] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(async (callback: () => unknown) => {
    await callback();
    if (mounted.current) setTick((n) => n + 1);
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  }, []);
}
