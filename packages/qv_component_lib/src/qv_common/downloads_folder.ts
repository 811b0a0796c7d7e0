/** The folder of the device's Downloads that saved files go to. */
export const DOWNLOADS_APP_FOLDER = 'tolvane';
