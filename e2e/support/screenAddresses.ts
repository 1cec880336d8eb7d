// Every screen that an address opens, by a name for the test reports, and how to find the one shown.
import type { Page } from '@playwright/test';

/** The main region of the screen shown: not one of those that navigators keep beneath it. */
export const shownMain = (page: Page) =>
  page.locator('main:not([inert]):not([inert] *)').filter({ visible: true }).last();

export const signedOutScreens: [string, string][] = [
  ['log-in', '/login'],
  ['sign-up', '/signup'],
  ['password recovery', '/password-reset'],
];

// The address of each screen, with {routine} for the id of the test's routine.
export const signedInScreens: [string, string][] = [
  ['dashboard', '/'],
  ['catalogue tab', '/exercises'],
  ['routines tab', '/routines'],
  ['settings tab', '/settings'],
  ['catalogue from the menu', '/menu/exercises'],
  ['routines from the menu', '/menu/routines'],
  ['Maxfigure', '/maxfigure'],
  ['week schedule', '/schedule'],
  ['profile', '/profile'],
  ['profile editor', '/profile/edit'],
  ['new profile', '/profile/new'],
  ['community', '/community'],
  ['new routine', '/routines/new'],
  ['favourite routines', '/routines/favourites'],
  ['favourite exercises', '/exercises/favourites'],
  ['history', '/history'],
  ['progressions', '/progressions'],
  ['shop', '/shop'],
  ['categories', '/categories'],
  ['category exercises', '/categories/1?category_title=Traction'],
  ['routine details', '/routines/{routine}'],
  ['routine editor', '/routines/{routine}/edit'],
];
