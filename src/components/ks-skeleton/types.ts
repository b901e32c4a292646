/** An element id for a placeholder: "node-", the time in base 36 and a random 1..1000000 in base 36. */
export function skeletonId(now: number, random: () => number = Math.random): string {
  return 'node-' + now.toString(36) + (Math.floor(random() * 1000000) + 1).toString(36)
}

export interface SkeletonOffset {
  top?: number
  bottom?: number
}
