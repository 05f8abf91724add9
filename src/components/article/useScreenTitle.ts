import { useEffect } from 'react';

import { useNavigator } from '@/content/navigation';

/**
 * Names the screen after the post it shows: in a browser the tab then reads "<title> - Quillfeed".
 * Until then, and for a post without a title, the scene keeps its own name.
 */
export function useScreenTitle(title: string): void {
  const navigator = useNavigator();
  useEffect(() => {
    if (title) navigator.setOptions({ title });
  }, [navigator, title]);
}
