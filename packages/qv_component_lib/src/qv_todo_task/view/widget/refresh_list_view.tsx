import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { LocaleLanguageUtils, S } from 'corvelish_services_lib';
import { LoadingWidget } from '../../../qv_attachment/lib/loading_widget';
import { QVIcon } from '../../../qv_iconfont/qv_icon_data';
import { useNotifier } from '../../controller/change_notifier';
import type { RefreshController } from '../../controller/refresh_controller';
import type { TodoTaskListDataManager } from '../../controller/todo_task_list_data_manager';
import { qvText } from '../../../qv_common/qv_multi_language/qv_multi_language';
import { ReloadingWidget } from '../../../qv_other_view/badges/badges_component';

const GREY = '#999999';

function HeaderResult({ controller }: { controller: RefreshController }) {
  const state = controller.headerState;
  if (state !== 'completed' && state !== 'failed') return null;
  const ok = state === 'completed';
  return (
    <span data-qv-refresh-result={state} style={{ display: 'inline-flex', alignItems: 'center', gap: w(8), color: GREY, fontSize: sp(26) }}>
      <QVIcon icon={ok ? 0xe78c : 0xe78d} size={sp(28)} color={GREY} />
      {ok ? S.current.Refresh_Success : S.current.Refresh_Error}
    </span>
  );
}

/**
 * A list with pull-down refresh and pull-up loading whose header and footer show the states the
 * list's data holder reports: success or failure after a refresh, more, no more or a failed load.
 */
export function RefreshListView({
  controller,
  onRefresh,
  onLoadMore,
  canLoadMore = true,
  children,
}: {
  controller: RefreshController;
  onRefresh: () => Promise<void>;
  onLoadMore: () => Promise<void>;
  /** False while there is no page to extend (not loaded, refreshing, empty): nothing is asked for. */
  canLoadMore?: boolean;
  children: ReactNode;
}) {
  useNotifier(controller);
  const footer = controller.footerState;
  const noMore = footer === 'noMore';
  return (
    <PullToRefresh
      completeDelay={600}
      headHeight={60}
      onRefresh={onRefresh}
      renderText={(status) => (status === 'complete' ? <HeaderResult controller={controller} /> : status === 'refreshing' ? null : <LoadingWidget imageSize={24} />)}
    >
      {children}
      <InfiniteScroll
        hasMore={canLoadMore && !noMore}
        loadMore={async () => {
          await onLoadMore();
          // Stops the automatic loading until the user asks again.
          if (controller.footerState === 'failed') throw new Error('load more failed');
        }}
      >
        {(_hasMore, failed, retry) => (
          <div data-qv-load-footer={noMore ? 'noMore' : failed ? 'failed' : 'loading'} style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', color: GREY, fontSize: sp(26) }}>
            {noMore ? (
              LocaleLanguageUtils.getText('The_End')
            ) : failed ? (
              <span role="button" tabIndex={0} onClick={() => void retry()}>
                {LocaleLanguageUtils.getText('Render_Hint_LoadingError')}
              </span>
            ) : (
              <LoadingWidget imageSize={24} />
            )}
          </div>
        )}
      </InfiniteScroll>
    </PullToRefresh>
  );
}

/** A list whose load failed with nothing to show: the failure and its retry. */
export function TodoTaskFailed({ list, height }: { list: TodoTaskListDataManager; height?: number }) {
  return (
    <div data-qv-todo-failed="" style={{ height, padding: `${w(40)}px 0` }}>
      <ReloadingWidget message={qvText('RENDER_HINT_LOADINGERROR')} onReload={() => void list.onRefresh()} />
    </div>
  );
}
