/**
 * The hold-to-talk button of the chat's voice mode. A long press records (after the microphone is
 * granted), sliding the finger more than 150 px above the bottom edge arms cancelling, releasing
 * sends or cancels. The recording mask shows while the finger is down. Leaving in any other way
 * (the pointer is cancelled, the page is hidden, the button goes away) cancels the recording.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { screenAdapt, sp, w } from 'app_platform';
import { S, ToastUtil } from 'corvelish_services_lib';
import { Permission, PermissionHelper, PermissionStatus } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { IconFont } from '../../../../iconfont/icon_font';
import { SoundsMessageStatus, soundsMessageTitle, TolvaneImRecorderController } from '../../controller/tolvane_im_recorder_controller';
import { SendContentType } from '../../tool/send_content_type';
import { TolvaneRecordMaskOverlayData } from '../../tool/tolvane_record_mask_overlay_data';
import { PolymerData, RecordingStatusMaskView } from './recording_status_mask_view';

const TAG = 'sound_button';
/** How long the finger must rest before a press counts as a long press. */
export const LONG_PRESS_MS = 500;

export interface TolvaneChatSoundButtonProps {
  /** A finished clip: its kind, where it is, its length in whole seconds × 1000, and its data. */
  onSend: (type: SendContentType, path: string, durationMs: number, file?: Blob) => void;
}

/** The finger's height above the bottom edge of the screen arms cancelling above this. */
export const CANCEL_HEIGHT = 150;

export function statusForFinger(screenHeight: number, globalY: number): SoundsMessageStatus {
  return screenHeight - Math.abs(globalY) > CANCEL_HEIGHT ? SoundsMessageStatus.canceling : SoundsMessageStatus.recording;
}

export function TolvaneChatSoundButton({ onSend }: TolvaneChatSoundButtonProps) {
  const [controller] = useState(() => new TolvaneImRecorderController());
  const [entry, setEntry] = useState<PolymerData | null>(null);
  const held = useRef<PolymerData | null>(null);
  const mayInsert = useRef(true);
  const [screenHeight] = useState(() => screenAdapt.screen.height);
  const gesture = useRef({ down: false, longPressed: false, timer: undefined as ReturnType<typeof setTimeout> | undefined });
  const latestSend = useRef(onSend);
  latestSend.current = onSend;

  const removeMask = () => {
    if (!held.current) return;
    held.current = null;
    setEntry(null);
    mayInsert.current = true;
    controller.updateStatus(SoundsMessageStatus.none);
  };

  const showRecordingMask = () => {
    const data = new PolymerData(controller, new TolvaneRecordMaskOverlayData(CANCEL_HEIGHT));
    held.current = data;
    if (mayInsert.current) {
      setEntry(data);
      mayInsert.current = false;
    }
  };

  const finished = (path: string, durationMs: number, file?: Blob) => {
    const status = controller.status.value;
    if (status === SoundsMessageStatus.recording) {
      const seconds = Math.floor(durationMs / 1000);
      if (seconds > 0 && path !== '') {
        latestSend.current(SendContentType.voice, path, seconds * 1000, file);
        removeMask();
      } else if (seconds === 0) {
        removeMask();
        ToastUtil.show(S.current.speakTimeShort, { icon: <IconFont name="jinggao" size={w(60)} color="#FFFFFF" /> });
      } else removeMask();
    } else if (status === SoundsMessageStatus.canceling) removeMask();
  };

  const beginRecord = () => {
    showRecordingMask();
    void controller.beginRec(
      finished,
      () => {},
      (state) => QVLog.d(`recorder: ${state}`, { tag: TAG }),
    );
  };

  const longPressStart = async () => {
    let status: PermissionStatus;
    try {
      status = await PermissionHelper.platform.status(Permission.microphone);
    } catch {
      status = PermissionStatus.denied;
    }
    // The finger may have been lifted while the permission was read.
    if (!gesture.current.down) return;
    if (status === PermissionStatus.granted) {
      beginRecord();
      return;
    }
    const openSettings = () => void PermissionHelper.platform.openAppSettings();
    void PermissionHelper.check([Permission.microphone], openSettings, openSettings, PermissionHelper.defaultCall, S.current.MicroPhone_Tip);
  };

  /** Ends a held recording without sending it. */
  const abandon = () => {
    if (controller.status.value !== SoundsMessageStatus.none) controller.updateStatus(SoundsMessageStatus.canceling);
    void controller.endRec();
  };

  const endGesture = (cancel: boolean) => {
    const g = gesture.current;
    if (g.timer !== undefined) clearTimeout(g.timer);
    g.timer = undefined;
    const wasLong = g.longPressed;
    g.down = false;
    g.longPressed = false;
    if (!wasLong) return;
    if (cancel) abandon();
    else void controller.endRec();
  };

  useEffect(() => {
    const g = gesture.current;
    const onHidden = () => {
      if (document.visibilityState === 'hidden') endGesture(true);
    };
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      if (g.timer !== undefined) clearTimeout(g.timer);
      g.down = false;
      abandon();
    };
    // One listener for the button's life; the handlers only read refs and the controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button > 0) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const g = gesture.current;
    g.down = true;
    g.longPressed = false;
    g.timer = setTimeout(() => {
      g.timer = undefined;
      if (!g.down) return;
      g.longPressed = true;
      void longPressStart();
    }, LONG_PRESS_MS);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!gesture.current.longPressed || controller.status.value === SoundsMessageStatus.none) return;
    const next = statusForFinger(screenHeight, e.clientY);
    if (next !== controller.status.value) controller.updateStatus(next);
  };

  return (
    <>
      <div
        role="button" tabIndex={0}
        data-sound-button=""
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={() => endGesture(false)}
        onPointerCancel={() => endGesture(true)}
        onContextMenu={(e) => e.preventDefault()}
        style={{ height: w(90), background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: w(12), userSelect: 'none', WebkitUserSelect: 'none', touchAction: 'none', cursor: 'pointer' }}
      >
        <span style={{ fontSize: sp(30), fontWeight: 500, color: '#333333' }}>{soundsMessageTitle(SoundsMessageStatus.none)}</span>
      </div>
      {entry ? createPortal(<RecordingStatusMaskView data={entry} />, document.body) : null}
    </>
  );
}
