/**
 * Names that screen readers announce for the dashboard's controls that show no text of their
 * own. They are never drawn, so they are not part of the visible translation table.
 */
export const a11yLabels = {
  closeMenu: 'Fermer le menu',
  /** The dashboard's heading, for screen readers only (it draws no title). */
  dashboardHeading: 'Accueil',
  // The drawn English word is kept in the name, so that it is the name of what is seen (speech
  // control says the word it reads).
  homeTab: 'Accueil – Home',
  settingTab: 'Réglages – Setting',
};
