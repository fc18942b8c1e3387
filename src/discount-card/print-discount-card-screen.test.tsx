import { fireEvent, userEvent } from '@testing-library/react-native';
import { screen, waitFor } from 'expo-router/testing-library';

import { saveSettings } from '@/core/store';
import {
  analyticsReports,
  clearAnalyticsReports,
  fakeDocumentSharing,
  fakeLinks,
  fakePrint,
} from '@test/platform';
import { renderApp } from '@test/render';

import { DISCOUNT_CARD_PRINT_HTML } from './discount-card-print-html';

async function openPrintableCard() {
  clearAnalyticsReports();
  const view = await renderApp('/discount-card/print-discount-card', {
    actions: [saveSettings({ shareStatistics: true })],
  });
  await screen.findByText('For the Pharmacist');
  return view;
}

it('shows the card and the terms, and reports its view', async () => {
  await openPrintableCard();
  expect(screen.getByText('Show this discount to the pharmacist')).toBeVisible();
  expect(screen.getByText('Save up to 80%')).toBeVisible();
  expect(screen.getByText('You are in the Medicare Part D donut hole')).toBeVisible();
  expect(screen.getByLabelText('Quarrow Claims Services logo')).toBeVisible();
  expect(analyticsReports('screen_view')).toContainEqual({
    kind: 'screen_view',
    view: { screen_name: 'Print Discount Card', screen_class: 'App Screen' },
  });
});

it('prints the card document at every touch of "Print"', async () => {
  await openPrintableCard();
  fireEvent(screen.getByLabelText('Print'), 'pressIn');
  fireEvent(screen.getByLabelText('Print'), 'pressIn');
  await waitFor(() => expect(fakePrint().printDocument).toHaveBeenCalledTimes(2));
  expect(fakePrint().printDocument).toHaveBeenLastCalledWith(DISCOUNT_CARD_PRINT_HTML);
});

it('opened by its address, goes back to the discount card', async () => {
  const view = await openPrintableCard();
  await userEvent.press(screen.getByLabelText('Go back'));
  await waitFor(() => expect(view.getPathname()).toBe('/discount-card'));
});

describe('the document', () => {
  it('calls with "tel:+" and links the card site over http', () => {
    const links = [...DISCOUNT_CARD_PRINT_HTML.matchAll(/href="([^"]+)"/g)].map(
      (match) => match[1],
    );
    expect(links.filter((link) => link?.startsWith('tel:'))).toEqual([
      'tel:+1-800-555-0142',
      'tel:+1-888-555-0176',
      'tel:+1-888-555-0176',
      'tel:+1-800-555-0142',
    ]);
    expect(links.filter((link) => link?.startsWith('http'))).toEqual([
      'http://rxcard.velunor.example',
      'http://rxcard.velunor.example',
    ]);
  });

  it('carries the card data, the title and the changed apostrophes', () => {
    expect(DISCOUNT_CARD_PRINT_HTML).toContain('<title>Velunor Discount Card</title>');
    expect(DISCOUNT_CARD_PRINT_HTML).toContain('<dt>RX PCN</dt><dd>QRWVLNRX</dd>');
    expect(DISCOUNT_CARD_PRINT_HTML).toContain('it cant be combined');
    expect(DISCOUNT_CARD_PRINT_HTML).toContain('A drug isn`t covered');
    expect(DISCOUNT_CARD_PRINT_HTML).toContain('prefers-color-scheme: dark');
    expect(DISCOUNT_CARD_PRINT_HTML).toContain('src="data:image/gif;base64,');
  });

  it('on screen, help lines call "tel:" with the number as written', async () => {
    await openPrintableCard();
    fireEvent.press(screen.getAllByText('1-888-555-0176')[0]!);
    expect(fakeLinks().openExternal).toHaveBeenCalledWith('tel:1-888-555-0176');
    fireEvent.press(screen.getAllByText('rxcard.velunor.example')[0]!);
    expect(fakeLinks().openExternal).toHaveBeenLastCalledWith('https://rxcard.velunor.example');
  });
});

describe('"Share card"', () => {
  it('shares the card document as a PDF', async () => {
    await openPrintableCard();
    await userEvent.press(screen.getByRole('button', { name: 'Share card' }));
    expect(fakeDocumentSharing().sharePdf).toHaveBeenCalledWith(
      DISCOUNT_CARD_PRINT_HTML,
      'Velunor Discount Card',
    );
  });

  it('tells when the card cannot be shared', async () => {
    fakeDocumentSharing().sharePdf.mockRejectedValueOnce(new Error('no share sheet'));
    await openPrintableCard();
    await userEvent.press(screen.getByRole('button', { name: 'Share card' }));
    expect(await screen.findByText('Error sharing card')).toBeTruthy();
    expect(screen.getByText('Could not share the card, please try again')).toBeTruthy();
  });
});
