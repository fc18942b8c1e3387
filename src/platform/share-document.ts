import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

export interface DocumentSharing {
  /** Lays the HTML document out as a PDF file and offers it in the system share sheet. */
  sharePdf(html: string, title: string): Promise<void>;
}

/**
 * expo-sharing refuses a second share while one is open (`SharingInProgressException`,
 * SharingModule.kt) and iOS resolves when the sheet closes, shared or not. expo-print's
 * `printToFileAsync` writes the PDF into the app's cache folder.
 *
 * The phones share a document as a PDF; rejects when the phone cannot share or the file cannot
 * be made. (The browser's own print dialog saves a PDF: the browser build has no sharing.)
 */
export const documentSharing: DocumentSharing | undefined = {
  async sharePdf(html, title) {
    if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this phone');
    const { uri } = await printToFileAsync({ html });
    await shareAsync(uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: title,
    });
  },
};
