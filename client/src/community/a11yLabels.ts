/**
 * Names that screen readers announce for the community's icon-only buttons. They are never
 * drawn, so they are not part of the visible translation table; they are French like the app.
 */
export const a11yLabels = {
  mark: (routineName: string) => `Ajouter ${routineName} aux favoris`,
  unmark: (routineName: string) => `Retirer ${routineName} des favoris`,
  sharer: (userName: string) => `Profil de ${userName}`,
};
