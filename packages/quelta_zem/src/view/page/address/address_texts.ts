import { text } from '../../../provider/api/provider_request';

/** The text of a failed address request: the failure's own message, else the generic loading failure. */
export const failureText = (message: string | null | undefined): string => (message ? message : text('Data_Loading_Exception_Msg'));
