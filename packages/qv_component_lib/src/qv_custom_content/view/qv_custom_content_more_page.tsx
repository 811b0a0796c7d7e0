import { useState, type ReactElement } from 'react';
import { h, sp, useGetBuilder, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import type { QVActionContext } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { ModalStack } from '../../qv_common/modal_stack';
import { QVLoadingStatus } from '../../qv_base_component/qv_loading_status';
import { QVCustomContentMoreController } from '../controller/qv_custom_content_more_controller';
import type { QVCustomContentModel, QVCustomContentMoreModel } from '../model/qv_custom_content_model';
import { ContentAppBar, ContentGroupHeader, ContentLoading, ContentReload, unfocusUntaken } from './content_page_parts';
import { openManagePage } from './qv_custom_content_manage_page';
import { QvCustomContentItem } from './qv_custom_content_item';
import { QvCustomContentSearchTextField } from './qv_custom_content_search_field';

/** The search field above the groups, on white, 34 over the list. */
function searchWidget(controller: QVCustomContentMoreController): ReactElement {
  return (
    <div style={{ marginBottom: h(34), flexShrink: 0, background: '#fff' }}>
      <QvCustomContentSearchTextField onSearch={(text) => controller.search(text)} />
    </div>
  );
}

/** A group's header; a tap folds or unfolds the group. */
function _buildHeaderItem(controller: QVCustomContentMoreController, group: QVCustomContentMoreModel): ReactElement {
  return <ContentGroupHeader group={group} onTap={() => controller.updateExpend(group)} lineHeight={1.2} />;
}

/** The groups shown, each its header and, while unfolded, its tiles two to a row. */
function contentBody(controller: QVCustomContentMoreController, model: QVCustomContentModel, context: QVActionContext): ReactElement {
  return (
    <div data-qv-content-more-list="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {controller.shownGroups.map((group, i) => (
        <div key={`${group.appCode ?? ''}#${i}`} data-qv-content-more-group={group.appCode ?? ''}>
          {_buildHeaderItem(controller, group)}
          {group.expend ? (
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: w(24), marginBottom: h(26) }}>
              {group.itemList.map((entry, j) => (
                // Each cell is 3.28125 times as wide as high; the tile takes its height.
                <div key={String(entry.id ?? j)} data-qv-content-more-cell="" style={{ aspectRatio: '3.28125' }}>
                  <QvCustomContentItem item={entry} code={model.code} context={context} fillCell />
                </div>
              ))}
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** The page's body by the loading state: the spinner, the groups under the search field, the reload view, or nothing. */
function body(controller: QVCustomContentMoreController, model: QVCustomContentModel, context: QVActionContext): ReactElement | null {
  switch (controller.loadingStatus) {
    case QVLoadingStatus.LOADING:
      return <ContentLoading />;
    case QVLoadingStatus.SUCESS:
      // The search field stays above the groups; only the group list scrolls.
      return (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: w(40) }}>
          {searchWidget(controller)}
          {contentBody(controller, model, context)}
        </div>
      );
    case QVLoadingStatus.FAIL:
      return <ContentReload onReload={() => void controller.configDashBoardList(model)} />;
    default:
      return null;
  }
}

function QvCustomContentMorePage({ contentModel: model, context, close }: { contentModel: QVCustomContentModel; context: QVActionContext; close: () => void }) {
  const [controller] = useState(() => {
    const c = new QVCustomContentMoreController();
    void c.configDashBoardList(model);
    return c;
  });
  useGetBuilder(controller);
  const manage = controller.keyword === '' && controller.shownGroups.length > 0;
  return (
    <div data-qv-content-more="" onClick={unfocusUntaken} style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <ContentAppBar
        onBack={close}
        title={model.title ?? ''}
        titleWeight={600}
        action={
          // The action's tap area reaches 100 to the left of its text and 20 on the other sides.
          <span
            role="button" tabIndex={0}
            data-qv-content-more-manage=""
            onClick={() => manage && void openManagePage(model, controller.allGroups).then((refresh) => refresh && controller.update())}
            style={{ flexShrink: 0, padding: `${h(20)}px ${w(20)}px ${h(20)}px ${w(100)}px`, fontSize: sp(28), visibility: manage ? 'visible' : 'hidden', cursor: 'pointer' }}
          >
            {S.current.manger}
          </span>
        }
      />
      {body(controller, model, context)}
    </div>
  );
}

/** Opens the page with every entry of the content, grouped by application. */
export function openMorePage(model: QVCustomContentModel, context: QVActionContext): Promise<void> {
  return ModalStack.push<void>((close) => (
    <Popup visible position="right" bodyStyle={{ width: '100vw', height: '100vh' }}>
      <QvCustomContentMorePage contentModel={model} context={context} close={() => close()} />
    </Popup>
  )).then(() => undefined);
}
