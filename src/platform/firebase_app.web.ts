/** The browser build has no Firebase; push messages come from the in-memory twin. */
export async function initializeFirebase(): Promise<void> {}
