/**
 * Names that screen readers announce for the dashboard's controls that show no text of their
 * own. They are never drawn, so they are not part of the visible translation table.
 */
export const a11yLabels = {
  closeMenu: 'Fermer le menu',
  homeTab: 'Accueil',
  settingTab: 'Réglages',
};
