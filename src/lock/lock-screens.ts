// The lock's own screens, fetched when a lock first needs one (arriving-lock-screens.tsx).
export { PinConfirmed } from './pin-confirmed';
export { PinProtect } from './pin-protect';
