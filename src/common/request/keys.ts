// The request layer names its storage keys by the app's one table of keys.
export { STORAGE_KEYS as KEYS } from '../storage-keys'
