/*
 * Composes the French recovery mail as plain text and as HTML with the same message, ready to be
 * joined with a recipient and handed to the mailer.
 */
import { escapeHtml } from './layout.js';

/** The recovery mail: a link only, never a password. */
export function resetMail(firstName: string, link: string): { subject: string; text: string; html: string } {
  // An empty first name gives "Bonjour," with no stray space before the comma.
  const greeting = firstName ? `Bonjour ${firstName},` : 'Bonjour,';
  const text = [
    greeting,
    '',
    'Vous avez demandé à réinitialiser le mot de passe de votre compte strivana.',
    'Ouvrez ce lien pour choisir un nouveau mot de passe (valable une heure, une seule fois) :',
    link,
    '',
    "Si vous n'êtes pas à l'origine de cette demande, ignorez ce message : votre mot de passe reste inchangé.",
    '',
    "L'équipe strivana",
  ].join('\n');
  // Only this version is escaped, since entities would show up literally in the plain text.
  const html = `<p>${escapeHtml(greeting)}</p>
<p>Vous avez demandé à réinitialiser le mot de passe de votre compte strivana.</p>
<p><a href="${escapeHtml(link)}">Choisir un nouveau mot de passe</a> (lien valable une heure, une seule fois).</p>
<p>Si vous n'êtes pas à l'origine de cette demande, ignorez ce message : votre mot de passe reste inchangé.</p>
<p>L'équipe strivana</p>`;
  return { subject: 'Réinitialisation de votre mot de passe strivana', text, html };
}
