// An internal of a library used as it is: the compression plugin's default for its one-go path.
declare module '@fastify/compress/lib/utils.js' {
  export function computeSyncThreshold(parallelism?: number): number;
}
