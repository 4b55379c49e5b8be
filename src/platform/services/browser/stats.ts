import type { StatsService } from '../types'

/** No statistics SDK in a browser; events are dropped quietly. */
export function createBrowserStats(): StatsService {
  return { event: async () => undefined }
}
