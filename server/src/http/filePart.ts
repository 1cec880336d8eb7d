import fs from 'node:fs/promises';

/**
 * One uploaded file part. Small bodies hold theirs in memory; an upload body's files are written
 * to a temporary file as they arrive, so a request never holds more than a small buffer of them.
 * Either way a route reads the first bytes (to tell the type), the whole (for the database) or
 * has it copied to its place, without caring which.
 */
export type FilePart = {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
  /** Up to the first `length` bytes. */
  head(length: number): Promise<Buffer>;
  bytes(): Promise<Buffer>;
  /** Writes the content to a new file at `target` (which must not exist yet). */
  saveAs(target: string): Promise<void>;
};

type Described = { field: string; filename: string; mimetype: string };

export function heldFile(described: Described, data: Buffer): FilePart {
  return {
    ...described,
    size: data.length,
    head: async (length) => data.subarray(0, length),
    bytes: async () => data,
    saveAs: (target) => fs.writeFile(target, data, { flag: 'wx' }),
  };
}

/** A part already written to `file`, which the request removes when it ends. */
export function spooledFile(described: Described, file: string, size: number): FilePart {
  return {
    ...described,
    size,
    async head(length) {
      const handle = await fs.open(file, 'r');
      try {
        const buffer = Buffer.alloc(Math.min(length, size));
        const { bytesRead } = await handle.read(buffer, 0, buffer.length, 0);
        return buffer.subarray(0, bytesRead);
      } finally {
        await handle.close();
      }
    },
    bytes: () => fs.readFile(file),
    saveAs: (target) => fs.copyFile(file, target, fs.constants.COPYFILE_EXCL),
  };
}
