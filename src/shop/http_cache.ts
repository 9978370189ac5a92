import { useEffect, useState } from 'react';

import { AppRun } from '../../modules/app-run';
import { errorLine } from './error_line';

// Empties the web view's HTTP cache once for each start of the home screen, before its first
// page loads, and says when that page may load: no page comes from a cache that outlived the
// last run, and the cache is never emptied under a page the shopper is using (a payment in a
// bank's app, the camera of an upload). A failed clear is logged, and the page loads all the
// same.
export function useHttpCacheEmptiedFirst(): boolean {
  const [emptied, setEmptied] = useState(false);
  useEffect(() => {
    let current = true;
    AppRun.clearHttpCache()
      .catch((error) => console.log(`The HTTP cache could not be emptied: ${errorLine(error)}`))
      .then(() => current && setEmptied(true));
    return () => {
      current = false;
    };
  }, []);
  return emptied;
}
