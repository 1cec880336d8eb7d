import { t } from '@/shell/i18n';

// What the account forms tell the user when an exchange gives no usable answer. These texts are
// French on purpose: they are ours, not server status texts, and the translation table only holds
// the app's fixed keys.

/** The call itself failed: no network, a refused connection, or a body that is not JSON. */
export const ServerUnreachableText = 'Impossible de joindre le serveur. Vérifiez votre connexion puis réessayez.';

/** The server answered with a status the form does not know (for instance too many attempts). */
export const RequestRefusedText = "Votre demande n'a pas pu aboutir. Veuillez réessayer dans un instant.";

/**
 * The server's own French explanation, where an answer carries one (a refused attempt says how
 * long to wait), or undefined.
 */
export function serverDetail(answer: unknown): string | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const detail = (answer as { detail?: unknown }).detail;
  return typeof detail === 'string' && detail.trim() !== '' ? detail : undefined;
}

// The back-end names a refused field by its wire name ("Texte trop long : user_l_name (100
// caractères au plus)"); the form says it with the label the person sees.
const fieldLabels: Record<string, () => string> = {
  user_f_name: () => t('First Name'),
  user_l_name: () => t('Last Name'),
  user_email: () => t('Email id'),
  user_password: () => t('Password'),
};

/** A refusal `message` that names one of the form's fields, said with the field's label. */
function namedFieldReason(answer: unknown): string | undefined {
  const message = typeof answer === 'object' && answer !== null ? (answer as { message?: unknown }).message : undefined;
  if (typeof message !== 'string') return undefined;
  const named = /^(.*?:\s*)([a-z_]+)(.*)$/.exec(message);
  const label = named?.[2] ? fieldLabels[named[2]] : undefined;
  return named && label ? `${named[1]}${label()}${named[3]}` : undefined;
}

/** What to tell the user about an answer the form does not know: the server's reason, where it gives one. */
export const refusalText = (answer: unknown): string =>
  serverDetail(answer) ?? namedFieldReason(answer) ?? RequestRefusedText;
