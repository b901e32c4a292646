/** The longest voice note, in seconds. */
export const MAX_SECOND = 121
