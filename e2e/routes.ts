// The app's routes for the sweeps: each path, what to do before it opens, what shows that it is
// ready, its tab's title.
import assert from 'node:assert/strict';

import type { Page } from '@playwright/test';

import { expect, readStoredRecord } from './support';

const shownPage = (page: Page) => page.frameLocator('iframe[data-page-view="active"]');
const results = (page: Page) => page.getByTestId('search-results');

type Open = (path: string) => Promise<void>;

/** Signs in with the local site's developer account, on the site's page in the page viewer. */
export async function signInAsDeveloper(page: Page, open: Open) {
  await open('/webview?url=%2Faccount%2Flogin%2F&allowShare=false');
  const frame = shownPage(page);
  await frame.getByLabel('Email address').fill('developer@velunor.test');
  await frame.getByLabel('Password').fill('correct horse');
  await frame.getByRole('button', { name: 'Sign in' }).click();
  await expect(async () => {
    const stored = (await readStoredRecord(page)) as { userDetails?: { userLoggedIn?: boolean } };
    assert.equal(stored.userDetails?.userLoggedIn, true);
  }).toPass();
}

export interface Route {
  path: string;
  before?: (page: Page, open: Open) => Promise<void>;
  ready: (page: Page) => Promise<unknown>;
  title: string;
}

export const ROUTES: Route[] = [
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
    // Only a developer is shown the developer screen.
    before: signInAsDeveloper,
    ready: (page) => page.getByText('Has mednotes downloaded').waitFor(),
    title: 'Developer – Velunor',
  },
  {
    path: '/saved-pages',
    ready: (page) => page.getByText('No saved pages yet').waitFor(),
    title: 'Saved pages – Velunor',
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
