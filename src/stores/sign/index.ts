export { useSignStore, REFRESH_PAUSE, type SignRecord } from './sign-store'
export { getLatestAvailableSign, readSigns, MAX_distance, MAX_millisecond, type LocalSign, type VoiceNote } from './local-signs'
