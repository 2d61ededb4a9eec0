/**
 * The browser has no native animation driver; asking for one only logs a warning and falls back
 * to the JavaScript driver.
 */
export const USE_NATIVE_DRIVER = false;
