import { mdiHelpRhombusOutline } from '@mdi/js';
import type { MdiName } from './mdi_name';

/** The drawing of the one icon placeholder, shown for a name, code point or asset without a drawing. */
export const PLACEHOLDER_DRAWING: MdiName = 'mdiHelpRhombusOutline';
/** Its path data, bundled with the views: the placeholder never waits for the drawings' chunk. */
export const PLACEHOLDER_PATH: string = mdiHelpRhombusOutline;
