import { t } from '@/shell/i18n';

// The back-end names a refused field by its wire name ("Texte trop long : user_l_name (100
// caractères au plus)"); the form says it with the label the person sees.
const fieldLabels: Record<string, () => string> = {
  user_f_name: () => t('First Name'),
  user_l_name: () => t('Last Name'),
  user_email: () => t('Email id'),
  user_password: () => t('Password'),
};

/**
 * The server's own French reason for a refusal, when its answer gives one: `detail` first,
 * then a `message` that names a field. Undefined when the answer says nothing a person can use.
 */
export function refusalReason(answer: { message?: unknown; detail?: unknown }): string | undefined {
  if (typeof answer.detail === 'string' && answer.detail.trim() !== '') return answer.detail;
  if (typeof answer.message !== 'string') return undefined;
  const named = /^(.*?:\s*)([a-z_]+)(.*)$/.exec(answer.message);
  if (!named) return undefined;
  const [, before, field, after] = named;
  const label = fieldLabels[field];
  return label ? `${before}${label()}${after}` : undefined;
}
