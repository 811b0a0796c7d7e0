/*
 * Draws the guidance panel as a centred column of title, explanatory line, button and picture, and
 * publishes it as a component type. The texts come from the controller's model, and the one piece
 * of local state is whether the button is held down. A text the data leaves out is drawn empty
 * rather than dropping its element, so the button stays in place without a name.
 */
import { h, sp, w } from 'app_platform';
import { useState } from 'react';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVDriveTipsDrawing, QVPackagedPicture } from '../../qv_common/qv_utils/qv_packaged_picture';
import { qvPicture } from '../../qv_common/qv_utils/qv_pictures';
import { QVDriveTipsDataManager } from '../controller/qv_drive_tips_data_manager';
import { QVDriveTipsModel } from '../model/qv_drive_tips_model';

/** The guidance panel. Its button only gives touch feedback: the model's action is carried, not performed. */
export function QVDriveTips({ dataManager, model: own }: QVComponentViewProps<QVDriveTipsModel, QVDriveTipsDataManager>) {
  // The controller's model wins, as it is the one a later change reaches; the model passed in
  // serves until the controller has one.
  const model = dataManager.baseModel ?? own;
  // Touch feedback only: the tap performs nothing.
  const [pressed, setPressed] = useState(false);
  // Pressing dims the button to 0.8 opacity. Leaving it clears the state too, because a pointer
  // released outside the button sends it no pointer-up and it would stay dimmed.
  return (
    <div data-qv-drive-tips={model.schema ?? ''} style={{ background: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${h(80)}px ${w(48)}px` }}>
      <div style={{ fontWeight: 'bold', fontSize: sp(36), color: '#333333', textAlign: 'center' }}>{model.title ?? ''}</div>
      <div data-qv-drive-tips-sub="" style={{ marginTop: h(20), fontSize: sp(28), color: '#9E9E9E', textAlign: 'center' }}>{model.subTitle ?? ''}</div>
      <button
        type="button"
        className="qv-drive-tips-button"
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        style={{
          opacity: pressed ? 0.8 : 1, marginTop: h(48), width: w(560), height: h(88), border: 'none', borderRadius: h(44), background: '#6667AB', color: '#FFFFFF', fontSize: sp(30), cursor: 'pointer' }}
      >
        {model.buttonName ?? ''}
      </button>
      <div style={{ marginTop: h(48) }}>
        <QVPackagedPicture src={qvPicture('driveHomeTips')} standIn={<QVDriveTipsDrawing />} style={{ width: w(600), height: w(360), objectFit: 'contain' }} />
      </div>
    </div>
  );
}

/**
 * One shared proxy ties the type key to the model, controller and view; the family registration
 * loads it on demand.
 */
export const QVProxyDriveTips = new QVProxyComponentBase<QVDriveTipsModel, QVDriveTipsDataManager>({
  typeKey: 'QV_DRIVE_TIPS',
  model: QVDriveTipsModel,
  dataManager: QVDriveTipsDataManager,
  view: QVDriveTips,
});
