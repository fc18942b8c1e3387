// The app's routes for the sweeps: each path, what shows that it is ready, its tab's title.
import type { Page } from 'playwright-core';

const shownPage = (page: Page) => page.frameLocator('iframe[data-page-view="active"]');
const results = (page: Page) => page.getByTestId('search-results');

// Each route, what shows that it is ready, and the title of its browser tab.
export const ROUTES: { path: string; ready: (page: Page) => Promise<unknown>; title: string }[] = [
  { path: '/', ready: (page) => page.getByText('Customize').waitFor(), title: 'Home – Velunor' },
  {
    path: '/mednotes',
    // Signed out, the tab shows the site's sign-in prompt.
    ready: (page) => shownPage(page).getByRole('heading').first().waitFor(),
    title: 'Ru Duv Ader – Velunor',
  },
  {
    path: '/search',
    ready: (page) => results(page).waitFor(),
    title: 'Search – Velunor',
  },
  {
    path: '/settings',
    ready: (page) => page.getByRole('heading', { name: 'Settings' }).first().waitFor(),
    title: 'Settings – Velunor',
  },
  {
    path: '/settings-appearance',
    ready: (page) => page.getByRole('radio', { name: 'System' }).waitFor(),
    title: 'Appearance – Velunor',
  },
  {
    path: '/dev',
    ready: (page) => page.getByText('Has mednotes downloaded').waitFor(),
    title: 'Developer – Velunor',
  },
  {
    path: '/edit-favourites',
    ready: (page) => page.getByText('Reset layout').waitFor(),
    title: 'Customise Favourites – Velunor',
  },
  {
    path: '/webview?url=%2Fimprints.php&allowShare=true&tileLabel=Pill%2520Identifier',
    ready: (page) => shownPage(page).getByRole('heading').first().waitFor(),
    title: 'Pill Identifier – Velunor',
  },
  {
    path: '/discount-card',
    ready: (page) => page.getByText('Find a pharmacy near you').waitFor(),
    title: 'Discount Card – Velunor',
  },
  {
    path: '/discount-card/print-discount-card',
    ready: (page) => page.getByText('For the Pharmacist').waitFor(),
    title: 'Print Discount Card – Velunor',
  },
  {
    path: '/no-such-page',
    ready: (page) => page.getByText("This screen doesn't exist.").waitFor(),
    title: 'Page not found – Velunor',
  },
];
