/**
 * Development pages of the home portal: the side-slip panel on its own, with the entries' URL the
 * route was opened with announced the way the home page does it; the column pages' dialogs, each
 * opened by a button with its answer shown.
 */
import { useEffect, useState } from 'react';
import type { RouteBuilder } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { ConfirmPop } from 'qv_component_lib';
import { REFRESH_SIDE_NOTIFICATION, SideSlipPage } from '../bussiness/home/sideslip_page';
import { ColumnAuthWarningDialog } from '../bussiness/home/ig_render/widget/column_auth_warning_dialog';
import { ColumnNameInputDialog } from '../bussiness/home/ig_render/widget/column_name_input_dialog';
import { ButtonClickEventUtil } from '../bussiness/util/button_click_event_util';

/** `url`: the entries' address; `path`: a path on this page's origin. */
function SideSlipDevPage({ url, path }: { url?: string; path?: string }) {
  const announced = url ?? (path !== undefined ? `${window.location.origin}${path}` : undefined);
  useEffect(() => {
    if (announced !== undefined) CorvelishNotificationCenter.post(REFRESH_SIDE_NOTIFICATION, { options: announced });
  }, [announced]);
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', background: 'rgba(0,0,0,0.4)', height: '100vh' }}>
      <SideSlipPage />
    </div>
  );
}

export const homeSideSlipRoute: RouteBuilder = (args) => {
  const a = (args ?? {}) as { url?: unknown; path?: unknown };
  return <SideSlipDevPage url={typeof a.url === 'string' ? a.url : undefined} path={typeof a.path === 'string' ? a.path : undefined} />;
};

function ColumnDialogsDevPage() {
  const [answer, setAnswer] = useState('');
  const show = (open: () => Promise<unknown>) => () => void open().then((a) => setAnswer(JSON.stringify(a) ?? 'undefined'));
  const confirm = ConfirmPop.fromJson({ needConfirm: true, onlyConfirmButton: false, content: '确定删除这张卡片吗？' });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <button type="button" onClick={show(() => ButtonClickEventUtil.showConfirmDialog(null, confirm))}>confirm</button>
      <button type="button" onClick={show(() => ColumnAuthWarningDialog.show(null))}>auth warning</button>
      <button type="button" onClick={show(() => ColumnNameInputDialog.show(null, '常用应用'))}>name input</button>
      <output data-dialog-answer="">{answer}</output>
    </div>
  );
}

export const homeColumnDialogsRoute: RouteBuilder = () => <ColumnDialogsDevPage />;
