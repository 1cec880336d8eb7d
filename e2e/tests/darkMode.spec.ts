// The app drawn dark or light: by the system's setting under Automatique, by the choice Sombre or
// Clair over it, across a reload, and following the system when it changes while the app is open.
// Each screen is read back from the browser's computed colours and compared with the palette's;
// in dark, every screen an address opens is searched for a surface left in the light palette.
import type { Locator, Page } from '@playwright/test';
import type { Palette } from '../../client/src/widgets/palettes';
import { expect, startLoggedIn, test } from '../harness';
import { drawnPalettes, hex, surfaceBehind, surfacesIn, textColour, type SchemeName } from '../support/drawnColours';
import { fr } from '../support/french';
import {
  addCatalogueEntriesThroughApi,
  createRoutineThroughApi,
  shareRoutineThroughApi,
} from '../support/routineFixtures';
import { shownMain, signedInScreens, signedOutScreens } from '../support/screenAddresses';

const routineName = 'Gainage du matin';

/** What is read on a screen: a colour of an element, and the palette key it must be. */
type Probe = { what: string; read: (page: Page) => Promise<string>; key: keyof Palette };

const shown = (page: Page, text: string): Locator => page.getByText(text, { exact: true }).filter({ visible: true });
const behind = (locate: (page: Page) => Locator) => (page: Page) => surfaceBehind(locate(page).first());
const inkOf = (locate: (page: Page) => Locator) => (page: Page) => textColour(locate(page).first());

type Screen = { name: string; address: string; ready: (page: Page) => Locator; probes: Probe[] };

const loginScreen: Screen = {
  name: 'log-in',
  address: '/login',
  ready: (page) => page.getByPlaceholder(fr['Email id']),
  probes: [
    {
      what: 'the sheet behind the title',
      read: behind((page) => page.getByRole('heading', { name: fr.Login })),
      key: 'card',
    },
    { what: 'the title', read: inkOf((page) => page.getByRole('heading', { name: fr.Login })), key: 'heading' },
    { what: 'the e-mail field', read: behind((page) => page.getByPlaceholder(fr['Email id'])), key: 'card' },
    { what: 'the text typed in it', read: inkOf((page) => page.getByPlaceholder(fr['Email id'])), key: 'text' },
  ],
};

const homeScreen: Screen = {
  name: 'home',
  address: '/',
  ready: (page) => shown(page, routineName),
  probes: [
    { what: 'the ground', read: behind((page) => shown(page, fr.Categories)), key: 'background' },
    { what: 'a section title', read: inkOf((page) => shown(page, fr.Categories)), key: 'heading' },
    { what: 'a routine card', read: behind((page) => shown(page, routineName)), key: 'card' },
    { what: 'its name', read: inkOf((page) => shown(page, routineName)), key: 'text' },
  ],
};

const settingsScreen: Screen = {
  name: 'settings',
  address: '/settings',
  ready: (page) => shown(page, fr['App Version']),
  probes: [
    { what: 'the ground', read: behind((page) => shown(page, fr['Other Setting'])), key: 'background' },
    { what: 'a section title', read: inkOf((page) => shown(page, fr['Other Setting'])), key: 'heading' },
    { what: 'a setting row', read: behind((page) => shown(page, fr['App Version'])), key: 'card' },
    { what: 'its label', read: inkOf((page) => shown(page, fr['App Version'])), key: 'text' },
  ],
};

const screens: Screen[] = [
  loginScreen,
  homeScreen,
  {
    name: 'routine list',
    address: '/routines',
    ready: (page) => shown(page, routineName),
    probes: [
      { what: 'a routine card', read: behind((page) => shown(page, routineName)), key: 'card' },
      { what: 'its name', read: inkOf((page) => shown(page, routineName)), key: 'text' },
    ],
  },
  settingsScreen,
];

/** Every probe of the screen shown now, as drawn and as the palette has it. */
async function readScreen(page: Page, screen: Screen, palette: Palette) {
  await expect(screen.ready(page).first()).toBeVisible();
  const drawn: Record<string, string> = {};
  const wanted: Record<string, string> = {};
  for (const probe of screen.probes) {
    const label = `${screen.name}: ${probe.what} (${probe.key})`;
    drawn[label] = await probe.read(page);
    wanted[label] = hex(palette[probe.key]);
  }
  return { drawn, wanted };
}

/** Waits until the screen shown is drawn in this palette (a change of scheme redraws at once). */
async function expectDrawnIn(page: Page, screen: Screen, scheme: SchemeName) {
  const palette = drawnPalettes[scheme];
  await expect(async () => {
    const { drawn, wanted } = await readScreen(page, screen, palette);
    expect(drawn, `${screen.name} drawn ${scheme}`).toEqual(wanted);
  }).toPass({ timeout: 5_000 });
}

/** Signs in with one routine of their own, so that the home and the list have a card to show. */
async function signedInWithARoutine(page: Page) {
  const user = await startLoggedIn(page);
  await createRoutineThroughApi(page.request, { name: routineName, userId: user.user_id, laps: '1', duration: '30' });
}

// The light palette's surfaces that the dark one has not: a card, a ground or a wash left in one
// of them is a screen that does not follow the palette. Small white fills (a round button, a
// badge on the navy ground) are the palette's plain white and stay so; a card is larger.
const lightOnlySurfaces = (
  ['card', 'background', 'accentSoft', 'placeholder', 'errorSoft', 'successSoft', 'warningSoft'] as const
).map((key) => drawnPalettes.light[key]);
const cardSized = 100 * 100;

test.describe('the system set to dark, the choice left at Automatique', () => {
  test.use({ colorScheme: 'dark' });

  test('the log-in form, the home, a list and the settings are drawn dark', async ({ page }) => {
    await page.goto(loginScreen.address);
    await expectDrawnIn(page, loginScreen, 'dark');
    await signedInWithARoutine(page);
    for (const screen of screens.slice(1)) {
      await page.goto(screen.address);
      await expectDrawnIn(page, screen, 'dark');
    }
  });

  test('no screen, layer over one or player screen keeps a card, a sheet or a ground of the light palette', async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const left: Record<string, string[]> = {};
    for (const [screen, address] of signedOutScreens) {
      await page.goto(address);
      await expect(page.getByRole('heading').first()).toBeVisible();
      await page.waitForTimeout(300);
      left[screen] = await surfacesIn(page, lightOnlySurfaces, cardSized);
    }
    const user = await startLoggedIn(page);
    const routine = await createRoutineThroughApi(page.request, {
      name: routineName,
      userId: user.user_id,
      laps: '1',
      duration: '30',
    });
    await addCatalogueEntriesThroughApi(page.request, routine, 1);
    await shareRoutineThroughApi(page.request, routine, user.user_id);
    for (const [screen, address] of signedInScreens) {
      await page.goto(address.replace('{routine}', routine));
      await expect(shownMain(page)).toBeVisible();
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(300);
      left[screen] = await surfacesIn(page, lightOnlySurfaces, cardSized);
    }
    // The layers that open over a screen: a picker, a form dialog, the entry editor, a question.
    const layers: [string, string, () => Promise<void>][] = [
      ['an open picker', '/routines/new', () => page.getByRole('button', { name: /^Niveau( :|$)/ }).click()],
      ['the record form', '/maxfigure', () => page.getByRole('button', { name: 'Ajouter un maxfigure' }).click()],
      [
        'the entry editor',
        `/routines/${routine}`,
        () =>
          page
            .getByRole('button', { name: /^Modifier l’exercice/ })
            .first()
            .click(),
      ],
      [
        'the log-out question',
        '/settings',
        () => page.getByTestId('setting-page').getByRole('button', { name: fr.Logout }).click(),
      ],
    ];
    for (const [layer, address, open] of layers) {
      await page.goto(address);
      await expect(shownMain(page)).toBeVisible();
      await open();
      await page.waitForTimeout(500);
      left[layer] = await surfacesIn(page, lightOnlySurfaces, cardSized);
    }
    // The player's screens, reached by playing the routine: the ready count, a set, a rest.
    await page.goto(`/routines/${routine}`);
    for (const [screen, press] of [
      ['player ready', fr['Start Workout']],
      ['player set', fr['Skip Warm UP']],
      ['player rest', fr['TAP WHEN DONE']],
    ] as const) {
      await page.getByRole('button', { name: press, exact: true }).click();
      await page.waitForTimeout(500);
      left[screen] = await surfacesIn(page, lightOnlySurfaces, cardSized);
    }
    expect(Object.fromEntries(Object.entries(left).filter(([, found]) => found.length > 0))).toEqual({});
  });
});

/** A choice of the Appearance group in Settings. */
const chosen = (page: Page, label: string) =>
  page.getByRole('radiogroup', { name: fr.Appearance }).getByRole('radio', { name: label, exact: true });
const choose = (page: Page, label: string) => chosen(page, label).click();

test.describe('the choice in Settings wins over the system', () => {
  test.describe('the system light', () => {
    test.use({ colorScheme: 'light' });

    test('Sombre draws dark at once, on the other screens and after a reload', async ({ page }) => {
      await signedInWithARoutine(page);
      await page.goto(settingsScreen.address);
      await expectDrawnIn(page, settingsScreen, 'light');
      await expect(chosen(page, fr['Scheme automatic'])).toBeChecked();
      await choose(page, fr['Scheme dark']);
      await expect(chosen(page, fr['Scheme dark'])).toBeChecked();
      await expectDrawnIn(page, settingsScreen, 'dark');
      await page.goto(homeScreen.address);
      await expectDrawnIn(page, homeScreen, 'dark');
      await page.reload();
      await expectDrawnIn(page, homeScreen, 'dark');
      await page.goto(settingsScreen.address);
      await expect(chosen(page, fr['Scheme dark'])).toBeChecked();
    });
  });

  test.describe('the system dark', () => {
    test.use({ colorScheme: 'dark' });

    test('Clair draws light, the log-in form too once logged out', async ({ page }) => {
      await signedInWithARoutine(page);
      await page.goto(settingsScreen.address);
      await expectDrawnIn(page, settingsScreen, 'dark');
      await choose(page, fr['Scheme light']);
      await expectDrawnIn(page, settingsScreen, 'light');
      await page.goto(homeScreen.address);
      await expectDrawnIn(page, homeScreen, 'light');

      // The choice belongs to the device: a log-out keeps it.
      await page.goto(settingsScreen.address);
      await page.getByTestId('setting-page').getByRole('button', { name: fr.Logout }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: fr.Confirm }).click();
      await expectDrawnIn(page, loginScreen, 'light');
    });
  });
});

test('Automatique follows the system setting when it changes while the app is open; Sombre holds over it', async ({
  page,
}) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await signedInWithARoutine(page);
  await page.goto(homeScreen.address);
  await expectDrawnIn(page, homeScreen, 'light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectDrawnIn(page, homeScreen, 'dark');
  await page.emulateMedia({ colorScheme: 'light' });
  await expectDrawnIn(page, homeScreen, 'light');

  await page.goto(settingsScreen.address);
  await choose(page, fr['Scheme dark']);
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.emulateMedia({ colorScheme: 'light' });
  await expectDrawnIn(page, settingsScreen, 'dark');
  await choose(page, fr['Scheme automatic']);
  await expectDrawnIn(page, settingsScreen, 'light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expectDrawnIn(page, settingsScreen, 'dark');
});
