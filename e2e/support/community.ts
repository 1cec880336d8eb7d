import { expect, type Page } from '@playwright/test';

/** Opens the community routines from the drawer menu (the drawer may still be open from a previous visit). */
export async function openCommunity(page: Page): Promise<void> {
  const entry = page.getByTestId('drawer-menu').getByRole('button', { name: 'Communauté routine' });
  const drawerOpen = await entry.evaluate((node) => node.getBoundingClientRect().left >= 0);
  if (!drawerOpen) await page.getByRole('button', { name: 'Menu', exact: true }).first().click();
  await entry.click();
  await expect(page.getByText('Routine de la communauté')).toBeVisible();
}
