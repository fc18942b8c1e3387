import { useCallback, useRef, type RefObject } from 'react';

import { logError } from '@/platform/log';
import { printDocument } from '@/platform/print';
import type { PageViewHandle } from '@/platform/web-view';

import { buildPrintDocument, GET_HTML_SCRIPT, printVariantOf } from './print-document';

/**
 * Printing a variant of the notes page: the page is asked for its whole HTML ("PrintPage"), and
 * its answer ("printHtml") is cut down to that variant and handed to the print service.
 */
export function useHandlePrint(webViewRef: RefObject<PageViewHandle | null>) {
  // The variant of the last "PrintPage" message; empty until one came.
  const printVariant = useRef('');

  const handleGetHtml = useCallback(
    (value: unknown) => {
      try {
        if (typeof value !== 'string') throw new TypeError('The print value is not a text');
        const variant = printVariantOf(value);
        webViewRef.current?.runScript(GET_HTML_SCRIPT);
        printVariant.current = variant;
      } catch (error) {
        logError('Error in handleGetHtml:', error);
      }
    },
    [webViewRef],
  );

  const handlePrintPage = useCallback(async (html: string) => {
    try {
      const document = buildPrintDocument(html, printVariant.current);
      if (document !== null) await printDocument(document);
    } catch (error) {
      // A print dialog that cannot open is not the user's to hear about.
      logError('error', error);
    }
  }, []);

  return { handleGetHtml, handlePrintPage };
}
