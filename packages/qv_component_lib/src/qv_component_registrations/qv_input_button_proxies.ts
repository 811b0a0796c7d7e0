import { QVProxyBottomButton } from '../qv_bottom_button/view/qv_bottom_button';
import { QVProxyBreadCrumb } from '../qv_bread_crumb/view/qv_bread_crumb';
import { QVProxyButton } from '../qv_button/view/qv_button';
import { QVProxyInputSingle } from '../qv_input_single/view/qv_input_single';

/** The input and button families' proxies ("QV_BOTTOM_BUTTON" also registers "QV_BUTTON_GROUP"). */
export const qvInputButtonProxies = [QVProxyInputSingle, QVProxyButton, QVProxyBottomButton, QVProxyBreadCrumb];
