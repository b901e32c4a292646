// A set of event listeners. Each emit reaches every listener added before it, in order of adding;
// a listener that throws is reported and does not keep the event from the others.
export class Listeners<T> {
  private readonly list = new Set<(value: T) => void>()

  add(listener: (value: T) => void): () => void {
    // the same function added twice listens twice, as platform event APIs do
    const own = (value: T) => listener(value)
    this.list.add(own)
    return () => void this.list.delete(own)
  }

  emit(value: T): void {
    for (const listener of [...this.list]) {
      if (!this.list.has(listener)) continue
      try {
        listener(value)
      } catch (e) {
        console.error('BLE listener failed', e)
      }
    }
  }

  get size(): number {
    return this.list.size
  }
}
