/*
 * Checks that the browser opener rejects app links without touching window.open and hands web
 * pages to a new tab.
 */
import { mapLinkOpener } from './openMapLink.web';

describe('browser map link opener', () => {
  // Returns undefined, so an openURL that resolves here also shows that the return value of
  // window.open is not read as a failure.
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    (globalThis as unknown as { window: { open: typeof open } }).window.open = open;
  });

  it('refuses app links so the directions fall through to the web page', async () => {
    await expect(mapLinkOpener.openURL('google.navigation:q=1+2')).rejects.toThrow();
    await expect(mapLinkOpener.openURL('geo:')).rejects.toThrow();
    expect(await mapLinkOpener.canOpenURL('geo:0,0?q=1,2(x)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens web pages in a new tab', async () => {
    const url = 'https://maps.example.com/maps/dir/?api=1';
    expect(await mapLinkOpener.canOpenURL(url)).toBe(true);
    await mapLinkOpener.openURL(url);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
  });
});
