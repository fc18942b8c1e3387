/**
 * jsdom has no modal dialogs: this gives its <dialog> an opening and a closing, no more. The
 * browser's top layer and inert page are the browser's to test (the journeys do).
 */
export function withModalDialogs(): void {
  beforeAll(() => {
    HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
      this.open = true;
    };
    HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement) {
      this.open = false;
    };
  });
}
