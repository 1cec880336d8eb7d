import { useEffect, useState } from 'react';

/**
 * Operations one screen hands another through navigation (the runner's rest-done, called by the
 * rest screen). The parameters carry only a name, so the navigation state stays plain data that
 * a browser address and its history can hold; the operation itself waits here while the screen
 * that registered it is open.
 */
type Operation = (...args: never[]) => void;

const operations = new Map<string, Operation>();
let issued = 0;

/** Registers `operation` for the calling screen's life; returns the name to put in parameters. */
export function useHandOver(operation: Operation): string {
  const [name] = useState(() => `op${(issued += 1)}`);
  // Registered at once, so parameters built during the first render already find it.
  operations.set(name, operation);
  useEffect(() => {
    operations.set(name, operation);
  });
  useEffect(() => () => void operations.delete(name), [name]);
  return name;
}

/** Calls the operation registered under `name`; a name whose screen has closed calls nothing. */
export function callHandOver<A extends unknown[]>(name: string | undefined, ...args: A): void {
  const operation = name === undefined ? undefined : (operations.get(name) as ((...a: A) => void) | undefined);
  operation?.(...args);
}
