// Every pause of the BLE layer. It waits on the global timer, so tests drive it with fake timers.
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
