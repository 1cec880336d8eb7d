import { useCallback, useState } from 'react';
import { emptyEntryFields, validateEntry, type EntryField, type EntryFields } from './entryForm';
import { hasErrors, type FieldErrors } from './requiredFields';

/** The Setup Exercise dialog's state: the five entry fields, the mode and the field errors. */
export function useEntryForm() {
  const [fields, setFields] = useState<EntryFields>(emptyEntryFields);
  const [countdownMode, setCountdownMode] = useState(false);
  const [errors, setErrors] = useState<FieldErrors<EntryField>>({});

  const setField = useCallback((field: EntryField, value: string) => {
    setFields((current) => ({ ...current, [field]: value }));
  }, []);
  const toggleCountdown = useCallback(() => setCountdownMode((on) => !on), []);

  /** Replaces the messages only when something failed, and says whether the entry passed. */
  const validate = (): boolean => {
    const failing = validateEntry(fields, countdownMode);
    if (!hasErrors(failing)) return true;
    setErrors(failing);
    return false;
  };

  return { fields, setFields, setField, countdownMode, toggleCountdown, errors, validate };
}
