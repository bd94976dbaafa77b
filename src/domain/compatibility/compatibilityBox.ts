/** The box of the compatibility reports made for the current analysis. */
export const COMPATIBILITY_HISTORY_BOX = 'CompatibilityHistory';
