/**
 * Names that screen readers announce for the profile screens' icon-only buttons and pictures.
 * They are never drawn, so they are not part of the visible translation table; they are French
 * like the rest of the app.
 */
export const a11yLabels = {
  editProfile: 'Modifier le profil',
  instagram: 'Instagram',
  picture: 'Photo de profil',
  trainingPhoto: (position: number) => `Photo d'entraînement ${position}`,
  pickPicture: 'Choisir la photo de profil',
  addTrainingPhoto: "Ajouter une photo d'entraînement",
  removeTrainingPhoto: "Supprimer la photo d'entraînement affichée",
  showPhoto: (position: number, count: number) => `Afficher la photo ${position} sur ${count}`,
};
