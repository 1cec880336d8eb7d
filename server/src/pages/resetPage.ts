/*
 * Renders the three pages of a password reset: the form, the dead-link notice and the
 * confirmation, all under one title through page.
 */
import { escapeHtml, page } from './layout.js';

const TITLE = 'Nouveau mot de passe';

/**
 * The token travels in a hidden field so that the post carries it along with the passwords.
 * Passing an error shows the form again with that message and both password fields empty. The
 * required and minlength attributes act only in the browser, so the receiver must check the values
 * itself.
 */
export function resetForm(token: string, error?: string): string {
  return page(
    TITLE,
    `<section>
<h2>Choisissez un nouveau mot de passe</h2>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="/reset.php">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">Nouveau mot de passe</label>
<input id="password" name="password" type="password" autocomplete="new-password" required minlength="6">
<label for="confirm">Confirmez le mot de passe</label>
<input id="confirm" name="confirm" type="password" autocomplete="new-password" required minlength="6">
<p class="hint">Au moins 6 caractères, lettres et chiffres, dont au moins une lettre et un chiffre.</p>
<button type="submit">Enregistrer</button>
</form>
</section>`,
  );
}

/**
 * The hour named here is fixed text matching RESET_LIFETIME_MS in account.ts.
 */
export function resetInvalid(): string {
  return page(
    TITLE,
    `<section><h2>Lien invalide ou expiré</h2>
<p class="error" role="alert">Ce lien de réinitialisation n'est plus valable : il a déjà servi ou a dépassé sa durée d'une heure.</p>
<p>Demandez un nouveau lien depuis l'écran « Mot de passe oublié » de l'application.</p></section>`,
  );
}

export function resetDone(): string {
  return page(
    TITLE,
    `<section><h2>Mot de passe modifié</h2>
<p class="ok" role="status">Votre nouveau mot de passe est enregistré.</p>
<p>Retournez dans l'application et connectez-vous avec ce nouveau mot de passe.</p></section>`,
  );
}
