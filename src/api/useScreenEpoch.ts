import { useEffect, useState } from 'react';

import { createEpoch, type Epoch } from './epoch';

/**
 * A screen's opening as an epoch: it advances when the screen closes. For the answers of its
 * actions, several of which may be under way at once: a stamp taken when one is sent reads
 * false once the screen has gone, so the answer changes nothing and shows no banner.
 */
export function useScreenEpoch(): Epoch {
  const [epoch] = useState(createEpoch);
  useEffect(() => epoch.advance, [epoch]);
  return epoch;
}
