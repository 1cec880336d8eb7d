/**
 * Collects each call as one space-joined line, in call order.
 */
export const logged: string[] = [];

export function log(...parts: unknown[]): void {
  logged.push(parts.map(String).join(' '));
}
