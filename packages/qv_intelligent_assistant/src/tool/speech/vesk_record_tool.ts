/**
 * Plain recording of the microphone to a WAV file and its transcription by the middleware speech
 * service, for users whose role has no live recognition.
 */
import axios from 'axios';
import { LocaleLanguageUtils, configManager, userManager } from 'corvelish_services_lib';
import { DocumentFiles } from 'qv_cache';
import { Permission, PermissionHelper, QVDialogUtil } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { VeskSettings } from '../vesk_settings';
import { AudioRecorder, TEMPORARY_DIRECTORY } from './audio_recorder';

const TAG = 'VeskRecordTool';
export const RECORD_FILE_NAME = 'vesk_record_voice.wav';
export const TRANSCRIPTION_PATH = '/api/ai/MSSTT';

/** Base64 of a file's bytes. */
export async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * The middleware host of the edition: the overseas cloud's, the mainland cloud's, and for any other
 * edition the overseas one for "TW" and the mainland test host otherwise. Empty when not configured.
 */
export function middlewareHost(regionCode: string): string {
  const hosts = VeskSettings.get().middlewareHosts;
  const tag = configManager.selectServer?.tag;
  if (tag === 'TW_R') return hosts.overseasCloud;
  if (tag === 'CN_R') return hosts.mainlandCloud;
  return regionCode === 'TW' ? hosts.overseasCloud : hosts.mainlandTest;
}

export class VeskRecordTool {
  private recorder: AudioRecorder | null = null;
  private sessionConfigured = false;
  filePath = '';
  savedPath: string | undefined;

  async startRecord(): Promise<void> {
    this.recorder ??= new AudioRecorder();
    if (!this.sessionConfigured) {
      await this.recorder.openRecorder();
      await this.recorder.configureSession();
      this.sessionConfigured = true;
    }
    this.filePath = `${TEMPORARY_DIRECTORY}/${RECORD_FILE_NAME}`;
    if (await DocumentFiles.exists(this.filePath)) await DocumentFiles.delete(this.filePath);
    await this.recorder.startRecorder(this.filePath);
  }

  async stopRecorder(): Promise<void> {
    const path = this.recorder ? await this.recorder.stopRecorder().catch(() => null) : null;
    if (path) this.savedPath = path;
    else if (this.filePath !== '' && (await DocumentFiles.exists(this.filePath))) this.savedPath = this.filePath;
  }

  /** The text of the last recording, or undefined. Transport failures propagate. */
  async translateRecord(regionCode: string): Promise<string | undefined> {
    if (!this.savedPath) return undefined;
    const file = await DocumentFiles.read(this.savedPath);
    if (!file) return undefined;
    const host = middlewareHost(regionCode);
    if (host === '') {
      QVLog.w('no middleware host is configured for this edition: nothing is transcribed', { tag: TAG });
      return undefined;
    }
    const token = await userManager.getUserToken();
    const headers = {
      'Content-Type': 'application/json',
      token,
      'tolv-middleware-auth-user': token,
      'tolv-middleware-auth-app': VeskSettings.get().applicationToken,
    };
    const body = { key: '0', data: { topic: 'AI', method: 'MSSTT', model: '1', data: { input_data: await base64Of(file), region: regionCode }, timeout: 40 } };
    // An error status is a transport failure: it reaches the caller as one, whatever its body.
    const reply = await axios.create().post(host.replace(/\/$/, '') + TRANSCRIPTION_PATH, body, { headers });
    const map: unknown = reply.data;
    if (!map || typeof map !== 'object' || Array.isArray(map) || Object.keys(map).length === 0) return undefined;
    const { code, data } = map as { code?: unknown; data?: unknown };
    return code === 0 && data !== null && data !== undefined ? String(data) : undefined;
  }

  /** Asks for the microphone; when refused, offers the settings page and answers false at once. */
  async checkMicrophonePermission(): Promise<boolean> {
    const status = await PermissionHelper.requestPermission([Permission.microphone]);
    if (status === 'granted') return true;
    const text = LocaleLanguageUtils.getText;
    void QVDialogUtil.confirmDialog(text('Microphone_Denied_Tip'), text('Cancel'), text('Setting'), (close) => {
      close(true);
      void PermissionHelper.platform.openAppSettings();
    });
    return false;
  }
}

