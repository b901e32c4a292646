// Public surface of `ks-upgrade`: placed once on the login page and on the main page.
export interface KsUpgradeExposed {
  /** Runs the app update check; true when a newer version is offered. */
  checkVersion(): Promise<boolean>
}
