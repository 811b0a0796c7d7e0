/** The assistant's services the app's web-page bridge uses: location, map apps, prompts and the travel store. */
export { LocationPermission, LocationUtils, VeskMapUtils, doubleText, type Position } from './location_utils';
export { toastMixin } from '../chat/common/toast_mixin';
export { TravelData, travelData } from './travel_data';
