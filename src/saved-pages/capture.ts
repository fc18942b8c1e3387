// What a save needs once the user asks for one, fetched then in the browser build: the script
// that the page runs, the reader of its answer and the writing of the file.
export { readCaptureAnswer } from './capture-message';
export { captureScript } from './capture-script';
export { storeCapturedPage } from './store-captured-page';
