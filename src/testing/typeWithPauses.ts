import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Types `text` into a field key by key, `gapMs` of fake time apart, as a person would; it
 * returns right after the last key.
 */
export async function typeWithPauses(field: ReactTestInstance, text: string, gapMs: number) {
  for (let end = 1; end <= text.length; end += 1) {
    if (end > 1) {
      await act(async () => {
        jest.advanceTimersByTime(gapMs);
      });
    }
    fireEvent.changeText(field, text.slice(0, end));
  }
}
