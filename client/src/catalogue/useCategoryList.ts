import { useEffect, useState } from 'react';
import { getCategory, type Category } from '@/api/catalogue';
import { log } from '@/platform/log';

/** Loads the category list once, when the screen is first shown; failures leave the grid as it was. */
export function useCategoryList(logAnswer: boolean): Category[] {
  const [categories, setCategories] = useState<Category[]>([]);
  useEffect(() => {
    let live = true;
    getCategory()
      .then((answer) => {
        if (logAnswer) log('exercise category: ', answer);
        if (live) setCategories(Array.isArray(answer) ? answer : []);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [logAnswer]);
  return categories;
}
