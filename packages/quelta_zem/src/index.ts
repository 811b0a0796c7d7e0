export { startApp, main, navigator, startRunApp, registerRootNotifier } from './main';
export * from './common/rn/index';
export * from './common/event/index';
export * from './view/route/index';
export * from './bean/form_models';
