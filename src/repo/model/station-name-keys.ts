// The station name keys for the places that make them (a download of stations, a saved survey):
// the pinyin converter and its dictionary load with the first key made, not with the models.
export type NameKeys = typeof import('./name-keys')

export const loadNameKeys = (): Promise<NameKeys> => import('./name-keys')
