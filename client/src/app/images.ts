// Placeholder map; the foundation work replaces it with the real PNG resources.
// Keys are the resource names screens use: images['Login-new'], images.gym, images.default, ...
const blank = 0 as number;
export const images: Record<string, number> = new Proxy({}, { get: () => blank }) as Record<string, number>;
