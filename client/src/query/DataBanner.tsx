import { LoadFailedBanner } from '@/widgets/LoadFailedBanner';
import type { ScreenData } from './useScreenQuery';

/** The load-failed banner for one screen's data: shown on a failed load or while on device data. */
export function DataBanner({ data }: { data: ScreenData<unknown> }) {
  return (
    <LoadFailedBanner
      failed={data.failed}
      hasData={data.answer !== undefined}
      fromDevice={data.fromDevice}
      onRetry={() => void data.reload()}
      retrying={data.refreshing}
    />
  );
}
