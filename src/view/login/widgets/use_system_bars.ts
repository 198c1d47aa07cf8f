import { useEffect } from 'react';
import { platform } from '../../../core/platform';
import { logger } from '../../../core/utils/logger';

/** Sets which system bars show once the page's first frame is up. */
export function useSystemBars(status: boolean, navigation: boolean): void {
  useEffect(() => {
    void platform.systemUi
      .setBars({ status, navigation })
      .catch((e: unknown) => logger.w(`system bars: ${e instanceof Error ? e.name : 'failed'}`));
  }, [status, navigation]);
}
