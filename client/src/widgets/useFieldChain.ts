import { useRef } from 'react';
import type { TextInputInstance } from 'react-native';

/**
 * The fields of one form in order: the keyboard's "next" key (or Enter) on field i moves to
 * field i + 1. The last field sends the form itself, with its own `onSubmitEditing`.
 */
export function useFieldChain() {
  const fields = useRef<(TextInputInstance | null)[]>([]);
  const next = (index: number) => ({
    Ref: (input: TextInputInstance | null) => {
      fields.current[index] = input;
    },
    returnKeyType: 'next' as const,
    onSubmitEditing: () => fields.current[index + 1]?.focus(),
  });
  return { fields, next };
}
