import { useEffect, useState } from 'react';

import { createLatestRequest, type LatestRequest } from './latestRequest';

/** A screen's own latest-answer rule; whatever is in flight when it closes never lands. */
export function useLatestRequest(): LatestRequest {
  const [latest] = useState(createLatestRequest);
  useEffect(() => latest.cancel, [latest]);
  return latest;
}
