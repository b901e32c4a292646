/** The store regroups its devices by type before the device list reloads its type view. */
export const PAGE_TYPE_DELAY_MS = 100
