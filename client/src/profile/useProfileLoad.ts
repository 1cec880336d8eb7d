import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { useRefresh } from '@/widgets/useRefresh';

/**
 * A profile page loads when first shown and each time it regains focus; pull-to-refresh loads
 * it again and keeps its indicator up until that load has settled.
 */
export function useProfileLoad(load: () => Promise<void>) {
  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );
  return useRefresh(load);
}
