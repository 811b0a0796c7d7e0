/** The generic native call channel of the host (geocoding, URL launching, location). */
import { MethodChannel } from 'app_platform';

export const NATIVE_CALL_CHANNEL = 'qv_native_call';

export const nativeCall = new MethodChannel(NATIVE_CALL_CHANNEL);
