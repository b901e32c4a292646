// Push registration (least body until push registration lands).
export function registerPushV1(): void {}
