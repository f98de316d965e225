// A page has no system bars to hide and cannot close itself.
export function hideSystemBars(): void {}
export function exitApp(): void {}
