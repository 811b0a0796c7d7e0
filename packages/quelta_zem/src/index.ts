export { startApp, main, navigator, startRunApp, registerRootNotifier } from './main';
export * from './common/rn/index';
export * from './common/event/index';
export * from './view/route/index';
export * from './bean/form_models';
export * from './iconfont/icon_names';
export * from './iconfont/icon_font';
export * from './common/icon/tolv_icon_data';
export * from './bean/page_models';
