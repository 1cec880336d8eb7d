import { useEffect } from 'react';
import type { Category } from '@/api/catalogue';
import { log } from '@/platform/log';
import { queries } from '@/query/queries';
import { useOpenQuery, type ScreenData } from '@/query/useScreenQuery';

/** Loads the category list each time the screen opens; a failure keeps the grid as it was and says so. */
export function useCategoryList(logAnswer: boolean): ScreenData<Category> {
  const data = useOpenQuery(queries.categories());
  const { answer, answeredAt } = data;
  useEffect(() => {
    if (logAnswer && answeredAt) log('exercise category: ', answer);
  }, [logAnswer, answer, answeredAt]);
  return data;
}
