/**
 * The team's projects: the server-described page "MOBILE_QUELTA_TEAM_PROJECT" under a search area.
 * `TeamProjectViewModel` keeps the project card list's search address, card count and grouping
 * filter; the search page's result and the cleared search are announced to the card list.
 */
import { useReducer, type ReactNode } from 'react';
import { h, sp, useNavigator, w } from 'app_platform';
import { eventBus, S, TeamProjectSearchEvent, ToastUtil } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { GetExtension, QVPageInfoModel, QVRenderDataModel, type QVPageContext } from 'qv_component_lib';
import { TaskProjectFilter } from 'qv_component_lib/project_track';
import { SearchProjectProvider } from '../../../provider/api/search_project_provider';
import { post, params } from '../../../provider/api/provider_request';
import type { FilterOptionList } from 'qv_component_lib/project_track';
import { SEARCH_ROUTE } from '../../route/route_manager';
import { pushRoutePage } from '../../route/route_pages';
import { GeneraBody, QVRenderDataPage } from '../render_page_v2/qv_render_data_page';
import { QVLoadingStatus, QVRenderViewModel } from '../render_page_v2/qv_render_view_model';
import { SearchData } from '../search_page/search_session';
import { TodoSearchBox } from '../todo_list_page/todo_list_page';
import { groupRecordFilter } from './project_group_rules';

export const TEAM_PROJECT_PAGE_ID = 'MOBILE_QUELTA_TEAM_PROJECT';
export const GROUP_RECORD_PATH = '/mobile/v1/project/groupRecord';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Data flows from loadData through takeCardList into plain fields, which the view reads when it
 * draws. Searching depends on that order: cardCount starts at 0, and the view does not open the
 * search page until it is positive.
 */
export class TeamProjectViewModel extends QVRenderViewModel {
  searchUrl: string | null = '';
  searchIdList: string[] = [];
  hasSearchText = false;
  searchText = '';
  groupFilter: TaskProjectFilter | null = null;
  cardCount = 0;
  /**
   * Number of the newest request; a callback holding a lower one is out of date.
   */
  private sequence = 0;

  /** The registered view model of a page tag. */
  static find(tag: string): TeamProjectViewModel | null {
    const found = GetExtension.findDataManager(tag);
    // A tag may belong to another kind of page, so a manager of a different class counts as not
    // found.
    return found instanceof TeamProjectViewModel ? found : null;
  }

  /** Requests the page model and keeps the card list's values; only the latest request applies. */
  loadData(_o: { isInitState?: boolean } = {}): void {
    // Without a page id nothing is requested, and the status and the sequence stay as they were.
    if (!this.pageInfoModel?.pageId) {
      QVLog.d('没有pageid', { tag: 'team_project' });
      return;
    }
    // Each request remembers its own number. If a reload makes the sequence 2 while request 1 is
    // pending, the callbacks of request 1 find 1 !== 2 and change nothing, whichever reply comes
    // first.
    const mine = ++this.sequence;
    this.loadingStatus.value = QVLoadingStatus.LOADING;
    void this.renderData(
      (_code, message) => {
        if (mine !== this.sequence) return;
        this.failText = message;
        this.loadingStatus.value = QVLoadingStatus.FAIL;
        this.update();
      },
      (model) => {
        if (mine !== this.sequence) return;
        // An answer without render data leaves the status at LOADING and the earlier model in
        // place.
        if (!model.renderData) return;
        // Stored before takeCardList runs, because the components walked there come from this
        // model.
        this.renderDataModel = model;
        this.loadingStatus.value = QVLoadingStatus.SUCESS;
        this.takeCardList();
        this.update();
      },
    );
  }

  /** Every project card list of the page, header then body then bottom; the last one wins. */
  private takeCardList(): void {
    for (const component of this.allComponentsData) {
      // Other components are passed over. A page with no card list at all therefore leaves the
      // three values as they were.
      if (component.componentType !== 'QV_CARD_LIST') continue;
      const data = isMap(component.data) ? component.data : {};
      // Each list overwrites the count, even with nothing: 3 cards in the header and an empty list
      // at the bottom end as 0.
      this.cardCount = Array.isArray(data.cardList) ? data.cardList.length : 0;
      this.groupFilter = isMap(data.groupFilter) ? TaskProjectFilter.fromJson(data.groupFilter) : null;
      // Becomes null when the list gives no text address; the callers turn that into an empty
      // string.
      this.searchUrl = typeof data.searchUrl === 'string' ? data.searchUrl : null;
    }
  }

  searchCallBack(result: unknown): void {
    // Leaving the search page without a result gives something other than a SearchData, and the
    // current search then stays untouched.
    if (!(result instanceof SearchData)) return;
    // Ids can arrive as numbers despite their type; 7 becomes '7', so listeners get text
    // throughout. Absent data becomes an empty list.
    this.searchIdList = (result.data ?? []).map((id) => String(id));
    this.searchText = result.text;
    this.hasSearchText = result.text !== '';
    this.update();
    // Fired last, so a listener that looks at the view model already finds the new ids and text.
    eventBus.fire(new TeamProjectSearchEvent(this.searchIdList));
  }

  clearSearch(): void {
    this.searchText = '';
    this.hasSearchText = false;
    this.update();
    eventBus.fire(new TeamProjectSearchEvent(null, true));
    // The empty keyword becomes the list's saved search condition on the server.
    void SearchProjectProvider.search('', this.searchUrl ?? '', { searchType: 'TEAM_PROJECT', success: () => undefined, fail: () => undefined });
  }

  /** Saves the chosen grouping option; the reply is not awaited and a failure is told to the user. */
  async saveGroupRecord(option: FilterOptionList): Promise<void> {
    // The pairs bring their own values, while the bare names only tell params which entries to
    // include.
    const body = await params(['iamUserToken', 'locale', 'tenantId', 'clientId', 'userId', ['pageFilterCode', 'team-projects'], ['groupFilter', groupRecordFilter(option)]]);
    const outcome = await post(GROUP_RECORD_PATH, { body });
    // Success needs a completed request, a map as reply and the text code "0". A reply with "201"
    // has outcome.ok true and still counts as a failure.
    const ok = outcome.ok && isMap(outcome.reply) && outcome.reply.code === '0';
    // The server's own msg is preferred; a transport failure, or a reply without a usable msg,
    // falls back to the localized text.
    if (!ok) ToastUtil.show(outcome.ok && isMap(outcome.reply) && typeof outcome.reply.msg === 'string' && outcome.reply.msg !== '' ? outcome.reply.msg : S.current.OCR_Hint_Fail);
  }
}

/**
 * Ties the page id to its view model: initDataManager creates the model, initState starts its
 * first load and build hands it to the view.
 */
export class TeamProjectPage extends QVRenderDataPage {
  constructor() {
    // The page info is completed in a local variable because `this` cannot be used before super
    // returns.
    const info = new QVPageInfoModel(TEAM_PROJECT_PAGE_ID);
    info.isWeb = false;
    super(info, new QVRenderDataModel());
  }

  override get dataManagerType() {
    return TeamProjectViewModel;
  }

  override initDataManager(): TeamProjectViewModel {
    return new TeamProjectViewModel();
  }

  override initState(_context: QVPageContext): void {
    (this.dataManager as TeamProjectViewModel | null)?.loadData({ isInitState: true });
  }

  override build(_context: QVPageContext, viewModel: QVRenderViewModel): ReactNode {
    // The cast relies on the model being the one initDataManager created.
    return <TeamProjectView page={this} viewModel={viewModel as TeamProjectViewModel} />;
  }
}

function TeamProjectView({ page, viewModel }: { page: TeamProjectPage; viewModel: TeamProjectViewModel }) {
  const navigator = useNavigator();
  // The view model's search fields are plain values, so this component redraws itself after
  // changing them.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const open = async () => {
    // Zero covers both a page not loaded yet and a last card list without cards; in either case a
    // toast is shown instead of the search page.
    if (viewModel.cardCount <= 0) {
      ToastUtil.show(S.current.Loading_Getting_Data_Msg);
      return;
    }
    if (!navigator) return;
    // Waits until the search page closes and yields its result, which searchCallBack then checks.
    const result = await pushRoutePage(navigator, SEARCH_ROUTE, 'SearchPage', { requestUrl: viewModel.searchUrl ?? '', searchModel: { searchType: 'TEAM_PROJECT' } });
    viewModel.searchCallBack(result);
    rebuild();
  };
  return (
    <div data-team-project-page="" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ background: '#FFFFFF', padding: `${h(16)}px ${w(30)}px`, display: 'flex' }}>
        <TodoSearchBox
          text={viewModel.searchText}
          hasText={viewModel.hasSearchText}
          onOpen={() => void open()}
          onClear={() => {
            // The fields are emptied before the rebuild, so the redraw shows an empty box without
            // its clear glyph.
            viewModel.clearSearch();
            rebuild();
          }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'auto', background: '#FFFFFF', fontSize: sp(28) }}>
        <GeneraBody viewModel={viewModel} page={page} reload={() => viewModel.loadData()} />
      </div>
    </div>
  );
}
