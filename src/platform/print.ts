import { printAsync } from 'expo-print';

/**
 * Hands an HTML document to the system's print dialog; rejects when printing cannot start.
 *
 * expo-print (ios/ExpoPrintWithPrinter.swift, android PrintModule.kt) lays the HTML out in a
 * web view of its own, so the document must carry its styles inline (it does). On iOS the
 * promise settles only when the dialog closes, and a dialog the user dismisses rejects
 * (`PrintIncompleteException`) like a failed job: callers cannot tell the two apart.
 */
export async function printDocument(html: string): Promise<void> {
  await printAsync({ html });
}
