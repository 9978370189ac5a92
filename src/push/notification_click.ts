// Every opened notification ends here: a tapped local one, the one that started the app, one
// opened while the app ran in the background, and background messages that reach the running
// app. It has nothing to do yet; it lives in a module of its own so that every path into it
// goes through this one import.
export async function handleNotificationClick(_payload: unknown): Promise<void> {}
