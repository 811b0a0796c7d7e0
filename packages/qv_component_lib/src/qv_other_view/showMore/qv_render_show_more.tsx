/*
 * Draws a tappable footer that switches a page's optional components through that page's data
 * manager. The page tag is resolved to a manager on the first render, and the footer then follows
 * the manager's `isShowMore`, drawing nothing while it is false or when there is no manager. A tap
 * flips that shared flag and hands the new value to `showWidget`.
 */
import { h, sp, useRx, obs } from 'app_platform';
import { useState } from 'react';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import '../../qv_base_datamanager_tool/qv_base_data_manager_page_mixin';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';

/**
 * Lets `useRx` be called on renders without a manager as well, since a hook must not be skipped.
 */
const never = obs(false);

/** The page data manager under a page tag, when the tag names one. */
export function getPageDataManager(
  pageTag: string | null | undefined,
): QVRenderPageSharedDataManager | undefined {
  // A tag that names another kind of manager gives undefined, just as an unknown tag does.
  const found = GetExtension.findDataManager(pageTag);
  return found instanceof QVRenderPageSharedDataManager ? found : undefined;
}

/** The footer of a rendered page that reveals its optional components. */
export function QVRenderShowMore({ pageTag }: { pageTag?: string | null }) {
  // The initializer runs once per mount, so a later change of `pageTag` keeps the first manager.
  const [manager] = useState(() => getPageDataManager(pageTag));
  const visible = useRx(manager?.isShowMore ?? never);
  if (!manager || !visible) return null;
  const tap = () => {
    const next = !manager.isShowMore.value;
    manager.isShowMore.value = next;
    manager.showWidget(next);
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-qv-show-more=""
      onClick={tap}
      style={{
        WebkitTapHighlightColor: 'transparent',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        paddingTop: h(10),
        paddingBottom: h(50),
        cursor: 'pointer',
      }}
    >
      <PressedFeedback selector="[data-qv-show-more]" />
      <span style={{ fontSize: sp(28), color: '#999999', lineHeight: 1.5 }}>{qvText('MORE_CONTENT')}</span>
      <QVIcon icon={0xe67d} size={sp(40)} color="#999999" />
    </div>
  );
}
