/** The drive tips screen ("DRIVE_TIPS"): a title, a subtitle, one button with a server action and an illustration. */
import { sp, w } from 'app_platform';
import { QVLog } from 'qv_log';
import { DriveTips } from '../../../bean/tips/tips';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { qvPicture } from 'qv_component_lib';

type Json = Record<string, unknown>;

/**
 * The JSON is parsed again at each render, and a missing one is read as an empty object. Title,
 * subtitle and button label fall back to empty text, so the layout stays the same without them.
 */
export function DriveTipsComponent({ json, inputs }: Pick<RenderToolViewProps, 'json' | 'inputs'>) {
  const driveTips = DriveTips.fromJson((json ?? {}) as Json);
  // Taken from the loosely typed inputs by a cast, without a runtime check; when absent, null is
  // passed on with the action.
  const initData = inputs.initData as (() => unknown) | undefined;
  const tap = () => {
    const action = driveTips.action;
    // Without an action the button is still drawn, but a tap does nothing.
    if (!action) return;
    // The click handler does not wait for the action; the catch logs a rejection that would
    // otherwise go unhandled.
    void ButtonClickEventUtil.action({}, action, null, () => {}, { initData: initData ?? null }).catch((e: unknown) => QVLog.e(`tap failed: ${String(e)}`));
  };
  return (
    <div data-drive-tips="" style={{ background: '#fff', padding: `${w(262)}px 15% 0`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ fontSize: sp(42), fontWeight: 'bold' }}>{driveTips.title ?? ''}</div>
      <div style={{ marginTop: w(40), fontSize: sp(25), color: '#666666', textAlign: 'center' }}>{driveTips.subTitle ?? ''}</div>
      <button type="button" onClick={tap} style={{ marginTop: w(102), width: w(327), height: w(80), background: '#6667AB', borderRadius: w(47), border: 'none', color: '#fff', fontSize: sp(28) }}>
        {driveTips.name ?? ''}
      </button>
      <img src={qvPicture('driveHomeTips')} alt="" style={{ marginTop: w(193), width: w(500), height: w(259) }} />
    </div>
  );
}
