/*
 * Holds the French terms and privacy pages as finished HTML strings, built once when the module
 * loads and not again per request. Both pass a title and a markup body to page, which frames them.
 * The titles are plain text that page escapes, while the bodies are inserted as they stand, so a
 * "<" or "&" meant as text must be written as an entity here.
 */
import { page } from './layout.js';

/**
 * Must stay above the two pages: their templates read it while the module loads, and a const read
 * before its declaration throws. It goes unescaped into both the mailto link and the visible text,
 * so it has to be free of HTML special characters.
 */
export const CONTACT_ADDRESS = 'contact@strivana.app';

/**
 * The text tells users how the service behaves, for example who sees a shared routine and that a
 * workout is not recorded. A change to that behaviour needs a matching change here.
 */
export const termsPage = page(
  "Conditions d'utilisation",
  `<section><h2>Objet</h2>
<p>strivana est une application d'entraînement au poids du corps et à la barre : catalogue d'exercices,
routines personnelles, minuteur d'entraînement, suivi des figures (« Maxfigure ») et partage de routines
avec la communauté. Les présentes conditions s'appliquent à toute personne qui crée un compte.</p></section>
<section><h2>Votre compte</h2>
<ul>
<li>Vous vous inscrivez avec une adresse e-mail valide et un mot de passe que vous gardez secret.</li>
<li>Vous êtes responsable de l'activité de votre compte ; signalez-nous tout usage que vous ne reconnaissez pas.</li>
<li>Un compte est personnel : il ne se prête ni ne se revend.</li>
</ul></section>
<section><h2>Santé et sécurité</h2>
<p>Les exercices proposés demandent un effort physique réel. Échauffez-vous, progressez à votre rythme et
arrêtez en cas de douleur. En cas de doute sur votre état de santé, demandez l'avis d'un médecin avant de
commencer. Les descriptions et vidéos sont des conseils généraux et ne remplacent pas un encadrement
qualifié.</p></section>
<section><h2>Contenus partagés</h2>
<ul>
<li>Les routines que vous partagez avec la communauté sont visibles par tous les utilisateurs connectés,
avec votre nom et votre photo de profil.</li>
<li>Vous ne publiez que des photos dont vous détenez les droits et sur lesquelles les personnes
représentées ont donné leur accord.</li>
<li>Nous retirons tout contenu illicite, haineux ou sans rapport avec l'entraînement qui nous est signalé.</li>
</ul></section>
<section><h2>Disponibilité</h2>
<p>Nous faisons notre possible pour que le service reste disponible, sans pouvoir le garantir à tout
moment. Une séance d'entraînement se déroule sur le téléphone et n'est pas enregistrée.</p></section>
<section><h2>Contact</h2>
<p>Pour toute question sur ces conditions : <a href="mailto:${CONTACT_ADDRESS}">${CONTACT_ADDRESS}</a>.</p></section>`,
);

/**
 * Several statements lean on code elsewhere: sign-up stores a password hash and not the password,
 * and storeImages gives pictures random names. The 30 days of the session cookie are plain text
 * that follows no setting, so a new session lifetime has to be repeated here by hand.
 */
export const privacyPage = page(
  'Politique de confidentialité',
  `<section><h2>Données que nous conservons</h2>
<ul>
<li><b>Compte</b> : prénom, nom, adresse e-mail, pays. Le mot de passe n'est jamais conservé en clair :
nous n'en gardons qu'une empreinte irréversible (hachage salé) qui ne permet pas de le retrouver.</li>
<li><b>Entraînement</b> : vos routines et leurs exercices, vos favoris, vos records Maxfigure.</li>
<li><b>Profil</b> (facultatif) : photo, photos d'entraînement, biographie, âge, ville, lieu
d'entraînement, compétences et nom de compte Instagram.</li>
<li><b>Connexion</b> : un cookie de session strictement nécessaire, valable 30 jours, qui vous garde
connecté. Aucun cookie publicitaire, aucun traceur tiers.</li>
</ul></section>
<section><h2>Photos</h2>
<p>Les photos que vous ajoutez à votre profil sont stockées sur nos serveurs sous un nom aléatoire et
sont visibles par les utilisateurs connectés qui consultent votre profil. Une photo retirée de votre
profil est supprimée de nos serveurs.</p></section>
<section><h2>Ce qui est visible par les autres</h2>
<p>Vos routines restent privées tant que vous ne les partagez pas. Une routine partagée apparaît dans la
communauté avec votre nom et votre photo de profil. Votre profil est visible par les utilisateurs
connectés.</p></section>
<section><h2>Durée de conservation et vos droits</h2>
<p>Vos données sont gardées tant que votre compte existe. Vous pouvez demander à tout moment l'accès à
vos données, leur correction ou la suppression de votre compte et de tout son contenu en écrivant à
<a href="mailto:${CONTACT_ADDRESS}">${CONTACT_ADDRESS}</a>. Nous répondons sous un mois.</p></section>
<section><h2>Partage</h2>
<p>Nous ne vendons ni ne louons vos données. Elles ne servent qu'au fonctionnement de l'application.
Les e-mails de réinitialisation du mot de passe passent par notre prestataire d'envoi.</p></section>`,
);
