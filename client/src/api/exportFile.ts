import { sessionExpired } from './http';
import { exportUrl, LogApiRefusal, type ExportFormat } from './trainingLog';

/** The phone's IANA time zone: the export writes its dates on the athlete's own clock. */
const zoneQuery = () => {
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return zone ? `&zone=${encodeURIComponent(zone)}` : '';
};

async function fetchExport(format: ExportFormat): Promise<Response> {
  const response = await fetch(exportUrl(format) + zoneQuery(), { credentials: 'include' });
  if (!response.ok) {
    const answer = (await response.json().catch(() => null)) as { error?: string; detail?: string } | null;
    if (response.status === 401) await sessionExpired();
    throw new LogApiRefusal(response.status, answer?.error ?? 'unknown', answer?.detail ?? "L'export a échoué.");
  }
  return response;
}

/**
 * The export as the bytes the server sent, for a download: read as text, the CSV's byte-order
 * mark (which tells spreadsheets the file is UTF-8) would be dropped.
 */
export async function getExportFile(format: ExportFormat): Promise<Blob> {
  return (await fetchExport(format)).blob();
}

/** The export as text, for a share sheet. */
export async function getExportText(format: ExportFormat): Promise<string> {
  return (await fetchExport(format)).text();
}
