// Every tapped notification ends here: a local one, the one that started the app, and one
// opened while the app ran in the background; a message merely delivered does not. It has
// nothing to do yet; it lives in a module of its own so that every path into it goes through
// this one import.
export async function handleNotificationClick(_payload: unknown): Promise<void> {}
