/**
 * Whether the bar may ask the print side if printing is possible; the printing subsystem registers
 * the question at start-up. Kept apart from the bar's ports so that registering it loads nothing.
 */
export const barPrintSide: { canPrint: (() => Promise<boolean | null>) | null } = { canPrint: null };
