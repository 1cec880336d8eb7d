/**
 * Reports the web platform; `select` falls back to `default`.
 */
export const Platform = {
  OS: 'web' as const,
  select: <T>(choices: { web?: T; default?: T }): T | undefined => choices.web ?? choices.default,
};
