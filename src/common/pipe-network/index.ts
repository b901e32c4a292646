// Pipe networks and their wells: what their pages show and send (the requests are in repo/api/pipe-network).
export * from './types'
export * from './network-view'
export * from './well-form'
export * from './quick-bind'
export * from './routes'
export * from './save-well'
