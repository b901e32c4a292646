// The app package held in memory (Node tests): text put under a path is read back.

/** A package held in memory (Node tests). */
export function createMemoryPackageFiles(files: Record<string, string> = {}) {
  const map = new Map(Object.entries(files))
  const key = (path: string) => '/' + path.replace(/^\/+/, '')
  return {
    available: true,
    files: map,
    put(path: string, text: string) {
      map.set(key(path), text)
    },
    async readText(path: string): Promise<string> {
      const text = map.get(key(path))
      if (text === undefined) throw new Error('no such file in the package: ' + path)
      return text
    },
  }
}
