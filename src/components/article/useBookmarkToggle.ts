import { useCallback, useEffect, useRef, useState } from 'react';

import { addBookmark, isBookmarked, readBookmarks, removeBookmark } from '@/content/bookmarks';

/**
 * The article screen's bookmark toggle. It follows each tap at once; the store updates the taps
 * start run in tap order. The stored list is read once, when the screen is first shown, and a tap
 * made before that read completes stands.
 */
export function useBookmarkToggle(post_id: number) {
  const [already_bookmark, setAlreadyBookmark] = useState(false);
  const taps = useRef(0);

  const renderBookMark = useCallback(async (id: number) => {
    const tapsBefore = taps.current;
    const list = await readBookmarks();
    // An unreadable list leaves the toggle as it is.
    if (list === null || taps.current !== tapsBefore) return;
    setAlreadyBookmark(isBookmarked(list, id));
  }, []);

  const saveBookMark = useCallback((id: number) => {
    taps.current += 1;
    setAlreadyBookmark(true);
    void addBookmark(id);
  }, []);

  const removeBookMark = useCallback((id: number) => {
    taps.current += 1;
    setAlreadyBookmark(false);
    void removeBookmark(id);
  }, []);

  useEffect(() => {
    void renderBookMark(post_id);
  }, [renderBookMark, post_id]);

  return { already_bookmark, saveBookMark, removeBookMark, renderBookMark };
}
