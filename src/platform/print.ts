import { printAsync } from 'expo-print';

// iOS rejects when the user closes the dialog without printing (ios/ExpoPrintWithPrinter.swift:
// `PrintIncompleteException` for a job that did not complete without an error); that is the
// user's choice, not a failure to report.
const DIALOG_CLOSED = 'ERR_PRINT_INCOMPLETE';

const closedByUser = (error: unknown) =>
  error instanceof Error && 'code' in error && error.code === DIALOG_CLOSED;

/**
 * Hands an HTML document to the system's print dialog; resolves when it is printed or the user
 * closed the dialog, rejects when printing cannot start or the job fails.
 *
 * expo-print (ios/ExpoPrintWithPrinter.swift, android PrintModule.kt) lays the HTML out in a
 * web view of its own, so the document must carry its styles inline (it does). On iOS the
 * promise settles only when the dialog closes.
 */
export async function printDocument(html: string): Promise<void> {
  try {
    await printAsync({ html });
  } catch (error) {
    if (!closedByUser(error)) throw error;
  }
}
