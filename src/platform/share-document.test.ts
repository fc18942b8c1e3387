import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({
    uri: 'file:///cache/Print/card.pdf',
    numberOfPages: 1,
  })),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.unmock('@/platform/share-document');

const { documentSharing } =
  jest.requireActual<typeof import('./share-document')>('./share-document');

describe('sharing a document on the phones', () => {
  it('makes a PDF file of the document and offers it in the share sheet', async () => {
    await documentSharing?.sharePdf('<p>Card</p>', 'Velunor Discount Card');
    expect(printToFileAsync).toHaveBeenCalledWith({ html: '<p>Card</p>' });
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/Print/card.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Velunor Discount Card',
    });
  });

  it.each([
    ['the phone cannot share', () => jest.mocked(isAvailableAsync).mockResolvedValueOnce(false)],
    [
      'the file cannot be made',
      () => jest.mocked(printToFileAsync).mockRejectedValueOnce(new Error('no room')),
    ],
  ])('rejects when %s, and shares nothing', async (_case, arrange) => {
    arrange();
    await expect(documentSharing?.sharePdf('<p>Card</p>', 'Card')).rejects.toThrow();
    expect(shareAsync).not.toHaveBeenCalled();
  });
});
