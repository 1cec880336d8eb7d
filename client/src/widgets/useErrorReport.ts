import { useEffect, type RefObject } from 'react';
import type { TextInputInstance } from 'react-native';
import { announce } from '@/platform/announce';

/** What is said once when a form is refused: how many fields to correct and the first reason. */
export function errorSummary(reasons: readonly string[]): string {
  const [first] = reasons;
  if (!first) return '';
  const count = reasons.length === 1 ? '1 champ à corriger' : `${reasons.length} champs à corriger`;
  return `${count}. ${first}`;
}

/**
 * After a refused send, the first field in error takes the focus (its own error is read with
 * it, being its description) and one summary is said, instead of every field's error at once.
 * errors is the form's error record, new on each check; order names the fields by their index
 * in fields.
 */
export function useErrorReport(
  errors: Readonly<Record<string, string | undefined>>,
  order: readonly string[],
  fields: RefObject<(TextInputInstance | null)[]>,
): void {
  useEffect(() => {
    const failing = order.filter((name) => errors[name]);
    const [first] = failing;
    if (first === undefined) return;
    fields.current?.[order.indexOf(first)]?.focus();
    announce(errorSummary(failing.map((name) => errors[name] ?? '')));
    // Said once per check: a new record means a new check, the same record a mere redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [errors]);
}
