/*
 * Checks how shareText ends under different browser conditions by placing fake share and clipboard
 * properties on navigator. Each test calls browser() before shareText, because it installs the
 * fakes and a fresh writeText for the assertions to read; afterEach then restores navigator.
 */
import { shareText } from './index.web';

const content = { title: 'T', message: 'Join us: https://example.com' };

/**
 * shareText recognises a closed sheet by error.name alone, and a plain Error would carry the name
 * 'Error'.
 */
function failure(name: string) {
  const error = new Error(name);
  error.name = name;
  return error;
}

describe('sharing in a browser', () => {
  // Holds own properties only: a share or clipboard inherited from the prototype is absent here,
  // so afterEach deletes the fake and the inherited one shows through again.
  const original = Object.getOwnPropertyDescriptors(navigator);
  let writeText: jest.Mock;
  afterEach(() => {
    for (const key of ['share', 'clipboard'] as const) {
      if (original[key]) Object.defineProperty(navigator, key, original[key]);
      else delete (navigator as unknown as Record<string, unknown>)[key];
    }
  });

  function browser(share?: jest.Mock, clipboard = true) {
    writeText = jest.fn().mockResolvedValue(undefined);
    // Without configurable, afterEach could neither delete nor redefine the property.
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    Object.defineProperty(navigator, 'clipboard', {
      value: clipboard ? { writeText } : undefined,
      configurable: true,
    });
  }

  test.each([
    ['no share sheet: copied', undefined, 'copied', true],
    ['the sheet shares', jest.fn().mockResolvedValue(undefined), 'shared', false],
    ['the sheet is closed', jest.fn().mockRejectedValue(failure('AbortError')), 'dismissed', false],
    [
      'the sheet refuses: copied',
      jest.fn().mockRejectedValue(failure('NotAllowedError')),
      'copied',
      true,
    ],
  ])('%s', async (_case, share, outcome, isCopied) => {
    browser(share);
    await expect(shareText(content)).resolves.toBe(outcome);
    expect(writeText.mock.calls).toEqual(isCopied ? [[content.message]] : []);
  });

  test('neither a sheet nor a clipboard: the failure reaches the caller', async () => {
    browser(undefined, false);
    await expect(shareText(content)).rejects.toThrow();
  });
});
