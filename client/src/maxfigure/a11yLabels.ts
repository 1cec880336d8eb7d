/**
 * Names that screen readers announce for icon-only buttons. They are never drawn, so they are
 * not part of the visible translation table; they are French like the rest of the app.
 */
export const a11yLabels = {
  back: 'Retour',
  backToHome: 'Retour à l’accueil',
  addRecord: 'Ajouter un maxfigure',
  close: 'Fermer',
  playPreparation: 'Lancer la préparation',
  pausePreparation: 'Mettre la préparation en pause',
  playHold: 'Lancer le maintien',
  pauseHold: 'Mettre le maintien en pause',
};
