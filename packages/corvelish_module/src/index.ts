// Heavy views load on demand through the package's sub-paths ("./sideslip_page", "./dialogs", "./mqtt_util").
export { REFRESH_SIDE_NOTIFICATION } from './bussiness/home/sideslip_constants';
