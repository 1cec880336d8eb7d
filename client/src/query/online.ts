// Imported for its effect by the query client: the library's own online state starts as the page's.
import { onlineManager } from '@tanstack/react-query';

// A page opened without a network starts offline; later changes come as the browser's events.
if (typeof navigator !== 'undefined' && (navigator as { onLine?: boolean }).onLine === false)
  onlineManager.setOnline(false);
