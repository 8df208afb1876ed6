/** Browsers scale text by the page zoom, which the app leaves to the user. */
export function disableFontScaling(): void {}
