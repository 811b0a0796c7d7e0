import { Get, h, screenAdapt, sp, w } from 'app_platform';
import type { ReactNode } from 'react';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { QVNonSuperAdminTips } from '../../qv_common/qv_basic_model/qv_nonsuperadmin_tips_model';
import { QV_IMAGE_BASE } from '../../qv_common/qv_utils/qv_asset_image';
import { QVPackagedPicture } from '../../qv_common/qv_utils/qv_packaged_picture';
import { QVNonSuperAdminTipsComponentDataManager } from '../controller/qv_nonsuperadmin_tips_data_manager';

export const NON_SUPER_ADMIN_TIPS_BG = `${QV_IMAGE_BASE}non_super_admin_tips_bg.png`;
export const NON_SUPER_ADMIN_TIPS_PICTURE = `${QV_IMAGE_BASE}non_super_admin_tips.png`;

/** A pale wash: stands in for the notice's background picture. */
function BackgroundDrawing() {
  return <span style={{ display: 'block', width: '100%', height: '100%', background: 'linear-gradient(180deg, #EEF1FF 0%, #FFFFFF 60%)' }} />;
}

/** A locked card: stands in for the notice's illustration. */
function IllustrationDrawing() {
  return (
    <svg viewBox="0 0 500 268" style={{ width: '100%', height: '100%', display: 'block' }} aria-hidden="true">
      <rect x="120" y="40" width="260" height="200" rx="18" fill="#E6EAFB" />
      <rect x="150" y="80" width="140" height="14" rx="7" fill="#C5CCF0" />
      <rect x="150" y="110" width="200" height="14" rx="7" fill="#D4DAF5" />
      <circle cx="330" cy="190" r="34" fill="#6667AB" />
      <rect x="316" y="182" width="28" height="22" rx="4" fill="#FFFFFF" />
      <path d="M322 182 v-8 a8 8 0 0 1 16 0 v8" fill="none" stroke="#FFFFFF" strokeWidth="4" />
    </svg>
  );
}

/** One centred line per explanation entry, each followed by 30 (w) of space. */
export function _buildListStr(subTitle: readonly unknown[] | null | undefined): ReactNode[] {
  return (subTitle ?? []).map((line, i) => (
    <div key={i} className="qv-nonsuperadmin-tips-line" style={{ fontSize: sp(25), color: '#666666', textAlign: 'center', marginBottom: w(30) }}>
      {String(line)}
    </div>
  ));
}

/**
 * The notice's section: a background picture behind the title, the explanation lines and an
 * illustration; the section is as tall as its content. The app's own notice draws it too.
 */
export function NonSuperAdminTipsSection({ title, subTitle, uuid }: { title?: string | null; subTitle?: readonly unknown[] | null; uuid?: string | null }) {
  const side = screenAdapt.screen.width * 0.15;
  return (
    <div data-qv-nonsuperadmin-tips={uuid ?? ''} style={{ position: 'relative', minHeight: '100%' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <QVPackagedPicture src={NON_SUPER_ADMIN_TIPS_BG} standIn={<BackgroundDrawing />} style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />
      </div>
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${h(262)}px ${side}px 0` }}>
        <div className="qv-nonsuperadmin-tips-title" style={{ fontSize: sp(42), fontWeight: 700, color: '#333333', textAlign: 'center' }}>
          {title ?? ''}
        </div>
        <div style={{ height: h(40) }} />
        {_buildListStr(subTitle)}
        <div style={{ height: h(224) }} />
        <QVPackagedPicture src={NON_SUPER_ADMIN_TIPS_PICTURE} standIn={<IllustrationDrawing />} style={{ width: w(500), height: h(268) }} />
      </div>
    </div>
  );
}

/** The notice: a background picture, the title, the explanation lines and an illustration. */
export function NonSuperAdminTipsComponent({ dataManager, model: own }: QVComponentViewProps<QVNonSuperAdminTips, QVNonSuperAdminTipsComponentDataManager>) {
  const model = dataManager.baseModel ?? own;
  // The lines are read as they come; one that is not a text fails the notice when it is shown.
  const lines = (model.subTitle as readonly unknown[] | null | undefined)?.map((line, i) => {
    if (typeof line !== 'string') throw new TypeError(`subTitle[${i}] is not a text`);
    return line;
  });
  return <NonSuperAdminTipsSection title={model.title} subTitle={lines} uuid={model.cmptUuid} />;
}

/** The notice's proxy: a tag that already has its controller keeps it, with the model it was bound with. */
class QVProxyNonSuperAdminTips extends QVProxyComponentBase<QVNonSuperAdminTips, QVNonSuperAdminTipsComponentDataManager> {
  override bindDataManager(node: QVBaseComponentModel): void {
    const tag = QVRenderSharedDataManager.getCmptTag(this.readModel(node));
    if (Get.find(QVNonSuperAdminTipsComponentDataManager, tag)) return;
    super.bindDataManager(node);
  }
}

export const QVProxyNonSuperAdminTipsComponent = new QVProxyNonSuperAdminTips({
  typeKey: 'QV_NONSUPERADMIN_TIPS',
  model: QVNonSuperAdminTips,
  dataManager: QVNonSuperAdminTipsComponentDataManager,
  view: NonSuperAdminTipsComponent,
});
