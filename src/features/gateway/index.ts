// The gateway's screen pieces shared by the binding page and the landscape check: the node editor.
export * from './dialog-device-info'
