// What the phone's sign-in session answers.
export type SessionResult =
  // It reached the address it waited for.
  | { type: 'redirect'; url: string }
  // The shopper closed it.
  | { type: 'cancel' }
  // The phone cannot wait for an https address: iOS before 17.4, a browser without Auth Tab, or
  // the shop's host not verified for the app.
  | { type: 'unavailable' }
  // Another sign-in is shown: it stays, and this start is dropped.
  | { type: 'busy' };
