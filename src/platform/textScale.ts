/** The phone scales text itself (the system's text size setting); nothing to add here. */
export const TEXT_SCALE = 1;
