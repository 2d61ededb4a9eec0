/**
 * Whether opacity and transform animations run on the platform's animation thread. On a device
 * they do: a busy JavaScript thread never stalls them.
 */
export const USE_NATIVE_DRIVER = true;
