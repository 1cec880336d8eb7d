// Internals of two libraries used as they are: busboy's header-parameter parser and text decoder
// (the in-memory multipart reader), and the compression plugin's default for its one-go path.
declare module '@fastify/busboy/lib/utils/parseParams.js' {
  /** `type; key=value; …` → [type, [key, value], …], RFC 2231 values decoded. */
  export default function parseParams(header: string): unknown[];
}
declare module '@fastify/busboy/lib/utils/decodeText.js' {
  export default function decodeText(text: string, sourceEncoding: string, destEncoding: string): string;
}
declare module '@fastify/compress/lib/utils.js' {
  export function computeSyncThreshold(parallelism?: number): number;
}
