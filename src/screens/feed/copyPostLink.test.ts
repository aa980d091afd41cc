/*
 * Checks copiedPostLink together with the wording of the share action, since both turn on what
 * copyInsteadOfShare returns: null where there is a share sheet, a copy function where there is
 * none. Each test picks the platform by that return value, then reads the outcome from the promise
 * and from the mocked toast and banner.
 */
import { copiedPostLink } from './copyPostLink';
import { showBanner, showToast } from '../../components/Banner';
import { shareActionName, shareActionText } from '../../components/shareAction';
import { copyInsteadOfShare } from '../../platform/copyInsteadOfShare';

jest.mock('../../components/Banner', () => ({ showBanner: jest.fn(), showToast: jest.fn() }));
jest.mock('../../platform/copyInsteadOfShare', () => ({ copyInsteadOfShare: jest.fn() }));

const copy = jest.fn<Promise<void>, [string]>();

// Clears the recorded calls but not the return values, so each test still sets copyInsteadOfShare
// itself.
afterEach(() => jest.clearAllMocks());

describe('copying a post link where there is no share sheet', () => {
  it('leaves the share sheet to do its work where there is one', async () => {
    jest.mocked(copyInsteadOfShare).mockReturnValue(null);
    expect(shareActionText()).toBe('Share');
    expect(shareActionName('Maya')).toBe("Share Maya's post");
    // False tells the caller to go on to the share sheet.
    await expect(copiedPostLink({ id: 7 })).resolves.toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('copies the public address and says so', async () => {
    jest.mocked(copyInsteadOfShare).mockReturnValue(copy);
    copy.mockResolvedValueOnce();
    expect(shareActionText()).toBe('Copy link');
    expect(shareActionName('Maya')).toBe("Copy link to Maya's post");
    await expect(copiedPostLink({ id: 7 })).resolves.toBe(true);
    expect(copy).toHaveBeenCalledWith('http://localhost:8080/posts/7');
    expect(showToast).toHaveBeenCalledWith('Link copied');
  });

  it('says so when the copy fails', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(copyInsteadOfShare).mockReturnValue(copy);
    copy.mockRejectedValueOnce(new Error('denied'));
    // True although the copy failed: the banner has told the user, and false would send the caller
    // on to a sheet that is not there.
    await expect(copiedPostLink({ id: 7 })).resolves.toBe(true);
    expect(showToast).not.toHaveBeenCalled();
    expect(showBanner).toHaveBeenCalledWith('danger', "Couldn't copy the link");
    expect(log).toHaveBeenCalledWith('Copy link error:', new Error('denied'));
    log.mockRestore();
  });
});
