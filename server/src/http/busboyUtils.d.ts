// busboy's header-parameter parser and text decoder, used by the in-memory multipart reader.
declare module '@fastify/busboy/lib/utils/parseParams.js' {
  /** `type; key=value; …` → [type, [key, value], …], RFC 2231 values decoded. */
  export default function parseParams(header: string): unknown[];
}
declare module '@fastify/busboy/lib/utils/decodeText.js' {
  export default function decodeText(text: string, sourceEncoding: string, destEncoding: string): string;
}
