import { S } from 'corvelish_services_lib';
import { QVToastUtil } from '../qv_toast';

/** Tells the user that the page's scripts cannot run: the script engine did not start. */
export function tellScriptsUnavailable(): void {
  QVToastUtil.show(S.current.Script_Engine_Unavailable);
}
