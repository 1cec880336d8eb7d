import { Platform } from 'react-native';

/** A picked file: its local address, file name and media type. */
export type FilePart = { uri: string; name: string; type: string };

export type FieldValue = string | FilePart | readonly FilePart[];
/** One named part of a multipart body; an array of files becomes name[0], name[1], … in order. */
export type Field = readonly [name: string, value: FieldValue | undefined];

const isWeb = () => Platform.OS === 'web';

/**
 * The phone's HTTP client completes a bare "multipart/form-data" with the boundary, but a
 * browser's fetch sends it as it stands and the server can no longer split the body: on the web
 * fetch writes the header itself.
 */
export function multipartHeaders(): Record<string, string> {
  return isWeb() ? {} : { 'Content-Type': 'multipart/form-data' };
}

async function appendFile(body: FormData, name: string, file: FilePart): Promise<void> {
  if (!isWeb()) {
    // React Native's FormData streams the file from its address itself.
    body.append(name, file as unknown as Blob);
    return;
  }
  const picked = await (await fetch(file.uri)).blob();
  body.append(name, new Blob([picked], { type: file.type || picked.type }), file.name);
}

/** Builds the body part by part in the given order; undefined values send no part. */
export async function buildFormBody(fields: readonly Field[]): Promise<FormData> {
  const body = new FormData();
  for (const [name, value] of fields) {
    if (value === undefined) continue;
    if (typeof value === 'string') body.append(name, value);
    else if (Array.isArray(value)) {
      const base = name.endsWith('[]') ? name.slice(0, -2) : name;
      for (const [index, file] of (value as readonly FilePart[]).entries()) {
        await appendFile(body, `${base}[${index}]`, file);
      }
    } else await appendFile(body, name, value as FilePart);
  }
  return body;
}
