import { printAsync } from 'expo-print';

/** Hands an HTML document to the system's print dialog; rejects when printing cannot start. */
export async function printDocument(html: string): Promise<void> {
  await printAsync({ html });
}
