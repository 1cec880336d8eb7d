// Keyboard-only driving for the journeys: Tab until a control has the focus, and what has it.
import { expect, type Locator, type Page } from '@playwright/test';

const isFocused = (locator: Locator) => locator.evaluate((element) => element === document.activeElement);

/** Presses Tab (Shift+Tab with back) until target has the focus; fails after max presses. */
export async function tabTo(page: Page, target: Locator, { max = 40, back = false } = {}): Promise<void> {
  await expect(target).toBeVisible();
  for (let presses = 0; presses < max; presses += 1) {
    if (await isFocused(target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  if (await isFocused(target)) return;
  throw new Error(`${max} presses of Tab never reached ${target.toString()} (last: ${await describeFocus(page)})`);
}

/** The focused element, as role, name and visibility, for assertions and failure messages. */
export function describeFocus(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'body';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
    return `${role} "${name}"`;
  });
}

/** Facts about the focused element that a keyboard user depends on. */
export function focusFacts(page: Page): Promise<{ onBody: boolean; shown: boolean; hiddenFromReaders: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { onBody: true, shown: false, hiddenFromReaders: false };
    const box = element.getBoundingClientRect();
    const onScreen = box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth;
    return {
      onBody: false,
      shown: onScreen && element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      hiddenFromReaders: !!element.closest('[aria-hidden="true"], [inert]'),
    };
  });
}

export async function expectFocused(target: Locator): Promise<void> {
  await expect.poll(() => isFocused(target), { message: `focus on ${target.toString()}` }).toBe(true);
}
