/** Only the browser build needs its modal layers' attributes mended. */
export function installModalSemantics(): void {}
