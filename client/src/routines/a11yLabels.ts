/**
 * Names that screen readers announce for icon-only buttons. They are never drawn, so they are
 * not part of the visible translation table; they are French like the rest of the app.
 */
export const a11yLabels = {
  favourite: 'Ajouter aux favoris',
  unfavourite: 'Retirer des favoris',
  share: 'Partager avec la communauté',
  delete: 'Supprimer',
  close: 'Fermer',
  editEntry: 'Modifier l’exercice',
  deleteEntry: 'Supprimer l’exercice',
};
