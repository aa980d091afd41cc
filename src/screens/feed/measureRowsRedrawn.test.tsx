import Ionicons from '@expo/vector-icons/Ionicons';

import { usePostsStore } from '../../stores/usePostsStore';
import { measureRowsRedrawn } from './measureRowsRedrawn';

beforeAll(() => Ionicons.loadFont());

describe('measureRowsRedrawn', () => {
  it('redraws exactly the liked card of a feed of 100 posts', async () => {
    await expect(measureRowsRedrawn(100)).resolves.toBe(1);
    // The screen empties the feed when it is taken down.
    expect(usePostsStore.getState().posts).toEqual([]);
  });
});
