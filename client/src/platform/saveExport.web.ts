import { getExportFile } from '@/api/exportFile';
import type { ExportFormat } from '@/api/trainingLog';

/** Downloads the export in the browser, byte for byte as the server sent it, under the given name. */
export async function saveExport(format: ExportFormat, name: string): Promise<void> {
  const url = URL.createObjectURL(await getExportFile(format));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
