/*
 * Drives the browser launcher with window.open and console.log replaced, so no tab opens and the
 * log can be read. A launch prints the shortened address first, then rejects a scheme other than
 * http(s), then opens the tab and answers by whether one came back. The last case goes through the
 * app shell instead of calling the launcher directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webApp } from './app';
import { UrlLauncher, webUrlLauncher } from './urlLauncher';

afterEach(() => {
  vi.restoreAllMocks();
  UrlLauncher.use(webUrlLauncher);
});

describe('the web URL launcher', () => {
  it('prints the address, opens a web link in a new tab cut off from this page', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Starts with a live opener, so the null found afterwards must come from the launcher's own
    // assignment.
    const tab = { opener: window as unknown } as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(await webUrlLauncher.launchUrl('https://mall.example/a')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://mall.example/a', '_blank');
    expect(tab.opener).toBeNull();
    expect(log).toHaveBeenCalledWith('打开链接：https://mall.example/a');
  });

  it('prints a launched link without its query or fragment', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(window, 'open').mockReturnValue(null);
    // The outcome does not matter here: with no tab the first link answers false and the second
    // rejects, but both are logged before that.
    await webUrlLauncher.launchUrl('https://mall.example/a?token=t-secret#s=2').catch(() => false);
    await webUrlLauncher.launchUrl('taobao://s.click.example/t?e=pid-secret').catch(() => false);
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual([
      '打开链接：https://mall.example/a',
      '打开链接：taobao://s.click.example/t',
    ]);
  });

  it('answers false when the pop-up is blocked and rejects other schemes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webUrlLauncher.launchUrl('http://x.example/')).toBe(false);
    await expect(webUrlLauncher.launchUrl('taobao://item/1')).rejects.toThrow();
    // Once, for the http link: the other scheme throws before window.open is reached.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('is what the app shell opens web links with, so an opened tab answers yes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(window, 'open').mockReturnValue({ opener: null } as Window);
    expect(await webApp.openUrl('https://x.example/')).toBe(true);
    expect(await webApp.openUrl('weixin://')).toBe(false);
  });
});
