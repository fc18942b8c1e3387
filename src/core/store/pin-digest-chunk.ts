// The hashing code reaches the app only through this import, so in the browser build it is a
// chunk of its own, fetched when a PIN is first digested or checked: the start never runs it.
export const loadPinDigest = () => import('./pin-digest');
