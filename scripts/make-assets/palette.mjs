// The app's colours, shared by every picture so icons, backgrounds and demo media match the theme.
export const navy = '#0B1F3A';
export const deep = '#12325C';
export const accent = '#1EA7FF';
export const sky = '#8FD3FF';
export const red = '#E02424';
export const yellow = '#F5B800';
export const mist = '#E6ECF4';
export const slate = '#6B7280';
export const white = '#FFFFFF';
