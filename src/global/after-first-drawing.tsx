import { LaterServices } from './later-services';

/** On the phones the bundle holds every part already: the later services start with the rest. */
export function AfterFirstDrawing() {
  return <LaterServices />;
}
