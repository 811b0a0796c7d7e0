export { startApp, navigator } from './main';
