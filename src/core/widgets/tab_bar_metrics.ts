/** The tab bar's own height, above the safe area; a tab page's floating button keeps clear of it. */
export const TAB_BAR_HEIGHT = 64;
