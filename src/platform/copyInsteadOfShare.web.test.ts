/*
 * Swaps the global navigator for hand-made ones to check when a copy function is offered, what it
 * writes and how it fails.
 */
import { copyInsteadOfShare } from './copyInsteadOfShare.web';

describe('a browser without a share sheet', () => {
  const writeText = jest.fn<Promise<void>, [string]>(() => Promise.resolve());
  // The test runs outside a browser: the page's navigator is set for each case.
  const withNavigator = (fields: object) =>
    Object.defineProperty(globalThis, 'navigator', { value: fields, configurable: true });
  // Deleting works only because `withNavigator` defines the property as configurable.
  afterEach(() => Reflect.deleteProperty(globalThis, 'navigator'));

  it('copies with its clipboard, and only where it has no sheet', async () => {
    withNavigator({ share: () => Promise.resolve() });
    expect(copyInsteadOfShare()).toBeNull();

    withNavigator({ clipboard: { writeText } });
    // `?.` would skip a null result silently; the `writeText` expectation below catches that.
    await copyInsteadOfShare()?.('http://x.test/posts/7');
    expect(writeText).toHaveBeenCalledWith('http://x.test/posts/7');
  });

  it('fails to copy without a clipboard (a page that is not secure)', async () => {
    withNavigator({});
    // A function is still returned here; only calling it rejects.
    await expect(copyInsteadOfShare()?.('x')).rejects.toThrow('No clipboard');
  });
});
