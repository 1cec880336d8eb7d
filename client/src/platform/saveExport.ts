import { Share } from 'react-native';
import { getExportText } from '@/api/exportFile';
import type { ExportFormat } from '@/api/trainingLog';

/**
 * Hands the export to the user. On a phone the share sheet opens with the text, so it can be
 * saved to Files, mailed or sent to another app.
 */
export async function saveExport(format: ExportFormat, name: string): Promise<void> {
  await Share.share({ title: name, message: await getExportText(format) });
}
