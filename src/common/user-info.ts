// Login state and tenant accessors (least body until the login state lands).
export function initUserInfo(): void {}
