/**
 * A page whose description carries the component library's render data: shown by the library's
 * page tool under an app-side controller (`QVRenderViewModel`), as a bread-crumb page, a milestone
 * page or a plain column of components, with the library's app bar or a title band.
 */
import { useRef, type ReactNode } from 'react';
import { sp, useNavigator, useRx } from 'app_platform';
import { QVLog } from 'qv_log';
import { LocaleLanguageUtils, TolvScreenUtil } from 'corvelish_services_lib';
import { pageUtil } from '../../../common/page_util/page_util';
import {
  AppBarComponent,
  LoadingWidget,
  QVAppColor,
  QVBaseComponentModel,
  QVRenderPage,
  ReloadingWidget,
  qvText,
  type AppBarButton,
  type QVPageContext,
  type QVPageInfoModel,
  type QVRenderDataModel,
} from 'qv_component_lib';
import { QVLoadingStatus, QVRenderViewModel } from './qv_render_view_model';
import { renderPageView } from '../render_page_views';

type Json = Record<string, unknown>;
const LIGHT = '#F6F7FB';
/** The page frame's default background (the light #F6F7FB is only for pages that ask for it). */
const DEFAULT_BACKGROUND = '#FFFFFF';

/** A CSS colour from a server colour text; a text that is no colour gives the fallback (logged). */
export function cssColorOr(text: string | null | undefined, fallback: string): string {
  if (text === null || text === undefined || text === '') return fallback;
  try {
    const c = QVAppColor.getColorFromHex(text);
    return `rgba(${c.red}, ${c.green}, ${c.blue}, ${c.opacity})`;
  } catch {
    QVLog.w(`"${text}" is no colour; the page keeps its default background`, { tag: 'QVRenderDataPage' });
    return fallback;
  }
}

/** The app bar's reassign entry from the page model's button: its name, glyph and action map. */
export function reassignButtonOf(button: QVRenderDataModel['reassignButton']): AppBarButton | null {
  if (!button) return null;
  return { name: button.name, iconData: button.iconData, action: button.action ? button.action.toJson() : null };
}

/** What takes a tap itself: a tap anywhere else on the page moves the focus away. */
const CONTROLS =
  'input, textarea, select, button, a[href], label, [contenteditable="true"], [contenteditable=""], [role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="slider"], [role="option"], [role="menuitem"]';

export function takenByControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(CONTROLS) !== null;
}

function typeOf(map: Json): string | null {
  try {
    return QVBaseComponentModel.fromJson(map).componentType ?? null;
  } catch {
    return typeof map.componentType === 'string' ? map.componentType : null;
  }
}

/** True when the body holds a bread crumb (directly, or as the last single-list container says). */
export function isBreadCrumbBody(body: Json[]): boolean {
  let found = false;
  for (const c of body) {
    const type = typeOf(c);
    if (type === 'QV_BREAD_CRUMB') found = true;
    else if (type === 'QV_SINGLE_LIST_CONTAINER') {
      const list = (c.data as { contentList?: unknown } | undefined)?.contentList;
      if (Array.isArray(list)) found = list.some((x) => x !== null && typeof x === 'object' && typeOf(x as Json) === 'QV_BREAD_CRUMB');
    }
  }
  return found;
}

export class QVRenderDataPage extends QVRenderPage<QVRenderViewModel> {
  constructor(
    pageInfo: QVPageInfoModel,
    readonly renderDataModel: QVRenderDataModel,
  ) {
    super(pageInfo);
  }

  get dataManagerType() {
    return QVRenderViewModel;
  }

  initDataManager(): QVRenderViewModel {
    return new QVRenderViewModel();
  }

  override initState(context: QVPageContext): void {
    super.initState(context);
    if (this.dataManager) this.dataManager.renderDataModel = this.renderDataModel;
  }

  isMilestonePage(viewModel: QVRenderViewModel): boolean {
    const body = (viewModel.renderDataModel ?? this.renderDataModel).renderData?.body;
    return Array.isArray(body) && body.some((c) => typeOf(c) === 'QV_MILESTONE');
  }

  build(_context: QVPageContext, viewModel: QVRenderViewModel): ReactNode {
    return <QVRenderDataPageView page={this} viewModel={viewModel} />;
  }
}

function TitleBand({ title }: { title: string }) {
  return (
    <div data-qv-title-band="" style={{ height: TolvScreenUtil.getBarHeight(), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#333333', fontSize: sp(30), fontWeight: 600, flex: 'none' }}>
      {title}
    </div>
  );
}

function QVRenderDataPageView({ page, viewModel }: { page: QVRenderDataPage; viewModel: QVRenderViewModel }) {
  const navigator = useNavigator();
  const subParame = useRef(viewModel.subParame);
  const model = viewModel.renderDataModel ?? page.renderDataModel;
  const layout = model.renderData as { header?: Json[] | null; body?: Json[] | null; bottom?: Json[] | null } | null;
  const components = [...(layout?.header ?? []), ...(layout?.body ?? []), ...(layout?.bottom ?? [])];
  const info = viewModel.pageInfoModel ?? page.pageInfoModel;
  const openType = info.openType ?? 1;
  const appbarHidden = viewModel.checkAppbarHidden(components, openType);
  const background = cssColorOr(model.pageBackgroudColor, openType === 2 ? '#FFFFFF' : DEFAULT_BACKGROUND);
  if (layout && isBreadCrumbBody(layout.body ?? [])) {
    return renderPageView('QVBreadCrumbPage', { pageTag: page.tag, pageInfo: info, renderDataModel: model });
  }
  const title = typeof info.pageTitle === 'string' ? info.pageTitle : '';
  const appBar =
    !appbarHidden && openType === 1
      ? new AppBarComponent({
          title,
          pageId: info.pageId,
          dataId: typeof info.dataId === 'string' ? info.dataId : null,
          canBack: info.pageId !== 'DASHBOARD',
          backgroundColor: '#FFFFFF',
          appbarButtonList: model.appbarButtonList,
          reassignButton: reassignButtonOf(model.reassignButton),
          navigator: navigator ?? undefined,
        }).build()
      : null;
  const band = openType !== 1 && !appbarHidden && title !== '' ? <TitleBand title={title} /> : null;
  const body = page.isMilestonePage(viewModel)
    ? renderPageView('QVMilestonePage', { renderDataModel: model, pageInfo: info })
    : page.layoutComponents(viewModel, subParame.current);
  return (
    <div data-qv-render-data-page={info.pageId ?? ''} style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}>
      {appBar}
      {/* The band and the body keep clear of the screen's insets; under the app bar, of all but the top one. */}
      <div
        data-qv-safe-area=""
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: `${appBar ? '0' : 'env(safe-area-inset-top)'} env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)`,
        }}
      >
        {band}
        <div
          data-testid="qv-page"
          onScrollCapture={(e) => {
            // The page tool's body scrolls itself; its scroll events reach here in the capture phase.
            const el = e.target as HTMLElement;
            viewModel.onBodyScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
          }}
          onClick={(e) => {
            if (!takenByControl(e.target)) pageUtil.closeKeyboard();
          }}
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {body}
        </div>
      </div>
    </div>
  );
}

/** The body of a view model's page by its loading status (pages that load through the view model). */
export function GeneraBody({ viewModel, page, reload }: { viewModel: QVRenderViewModel; page: QVRenderDataPage; reload: () => void }) {
  const status = useRx(viewModel.loadingStatus);
  switch (status) {
    case QVLoadingStatus.SUCESS:
      return <div style={{ display: 'flex', flexDirection: 'column' }}>{page.layoutComponents(viewModel, viewModel.subParame)}</div>;
    case QVLoadingStatus.LOADING:
      return <LoadingWidget title={`${LocaleLanguageUtils.getText('Loading_Getting_Data_Msg')}\n\n ${LocaleLanguageUtils.getText('Loading_Waiting_Msg')}`} />;
    case QVLoadingStatus.FAIL:
    case QVLoadingStatus.NODATA:
      return (
        <div style={{ background: viewModel.pageInfoModel?.pageId === 'INDEX' ? LIGHT : '#FFFFFF', height: '100%' }}>
          <ReloadingWidget message={viewModel.failText !== '' ? viewModel.failText : qvText('No_Content_Yet')} onReload={reload} />
        </div>
      );
    default:
      return <div />;
  }
}
