import { useEffect } from 'react';

import { lockLandscapeLeft } from '../../platform/orientation';

/** Each page asks for landscape left again when it starts; the request is not waited for. */
export function useLandscapeLock(): void {
  useEffect(() => {
    void lockLandscapeLeft();
  }, []);
}
