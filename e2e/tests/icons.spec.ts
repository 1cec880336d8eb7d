import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, startLoggedIn, test } from '../harness';

async function shoot(page: Page, name: string) {
  if (process.env.SHOTS_DIR)
    await page.screenshot({ path: path.join(process.env.SHOTS_DIR, `icons-${name}.png`), animations: 'disabled' });
}

/** A drawn glyph: an SVG inside the control, with an outline of its own. */
async function expectGlyph(control: Locator) {
  const outline = control.locator('svg path').first();
  await expect(outline).toBeVisible();
  expect((await outline.getAttribute('d'))?.length ?? 0).toBeGreaterThan(20);
  const box = await control.locator('svg').first().boundingBox();
  expect(box?.width).toBeGreaterThan(10);
}

test.describe('icons', () => {
  // The schedule asks the server for the week while the network is cut.
  test.use({ allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

  test('the back arrow and the "+" are drawn on the first visit with no font fetched, and still offline', async ({
    page,
    context,
  }) => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(request.url()))
        fonts.push(request.url());
    });
    await startLoggedIn(page);
    await page.goto('/');
    await page
      .getByRole('tab', { name: 'Routines' })
      .or(page.getByRole('link', { name: 'Routines' }))
      .click();
    const add = page.getByRole('button', { name: 'Ajouter', exact: true }).filter({ visible: true });
    await expectGlyph(add);
    await shoot(page, 'routines-add');

    // Everything the page needs is loaded: cut the network and open a screen not seen yet.
    await context.setOffline(true);
    await page
      .getByRole('tab', { name: 'Accueil' })
      .or(page.getByRole('link', { name: 'Home' }))
      .click();
    await page.getByRole('button', { name: 'Ma semaine' }).click();
    const back = page.getByRole('button', { name: 'Retour' }).filter({ visible: true });
    await expectGlyph(back);
    await shoot(page, 'schedule-back');
    await context.setOffline(false);

    expect(fonts).toEqual([]);
  });
});
