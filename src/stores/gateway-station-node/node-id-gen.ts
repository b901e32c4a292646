// Access codes "一键初始化" gives: 1, 2, 3 ... as decimal text, passing over the codes in use.

export interface NodeIdGen {
  gen(): string
}

export function createNodeIdGen(usedCodes: Iterable<string>): NodeIdGen {
  const used = new Set(usedCodes)
  let counter = 1
  return {
    gen() {
      while (used.has(String(counter))) counter++
      return String(counter++)
    },
  }
}
