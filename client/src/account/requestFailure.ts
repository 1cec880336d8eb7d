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

/** What to tell the user about an answer the form does not know. */
export const refusalText = (answer: unknown): string => serverDetail(answer) ?? RequestRefusedText;
