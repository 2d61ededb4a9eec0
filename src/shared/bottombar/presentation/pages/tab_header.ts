/** The design height the tab pages give their header (the role may override it). */
export const TAB_HEADER_HEIGHT = 110;
