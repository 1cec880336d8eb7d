/** Opens an address beside the app: a new tab for web pages, the mail program for mailto:. */
export async function openAddress(url: string): Promise<void> {
  if (url.startsWith('mailto:')) {
    window.location.href = url;
    return;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
}
