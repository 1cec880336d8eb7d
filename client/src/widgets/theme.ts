// CONTRACT STUB — one theme for colours, spacing and type; the foundation work fills it.
export const colors = {
  primary: '#0B1F3A',
  accent: '#1EA7FF',
  background: '#F4F6FA',
  card: '#FFFFFF',
  text: '#1B1F24',
  muted: '#6B7280',
  error: '#E02424',
  white: '#FFFFFF',
};
export const spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32 };
export const type = { title: 24, heading: 18, body: 15, small: 12 };
