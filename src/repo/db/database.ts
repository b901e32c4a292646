// Database access layer (least body until the layer lands).
export async function tryCloseDatabase(): Promise<void> {}
