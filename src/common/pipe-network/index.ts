// Pipe networks and their wells on the main server, and what their pages show and send.
export * from './types'
export * from './api'
export * from './network-view'
export * from './well-form'
export * from './quick-bind'
export * from './routes'
