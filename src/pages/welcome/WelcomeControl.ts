import { Controller, Navigator } from '../../framework';
import { SPUtils } from '../../utils/SPUtils';
import { AppShell } from '../../platform/app';
import { showConsentDialog } from './ConsentDialog';

export const AD_TOTAL_MS = 5000;
export const AD_TICK_MS = 50;
/** When, after the welcome is ready, the tab shell's code starts loading. */
const PRELOAD_AFTER_MS = 300;

/**
 * The welcome screen: asks for privacy consent once, runs the start-up work that needs it, then waits
 * 2 s or shows the open-screen ad before handing over to the tab shell.
 */
export class WelcomeControl extends Controller<'WelcomeLogo' | 'WelcomeAd'> {
  logoOpacity = 0;
  adShown = false;
  adImg = '';
  adJumpUrl = '';
  /** Milliseconds of the ad left. */
  remaining = AD_TOTAL_MS;
  private countdown: ReturnType<typeof setInterval> | undefined;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private left = false;

  override onReady(): void {
    this.later(1, () => {
      this.logoOpacity = 1;
      this.update(['WelcomeLogo']);
    });
    void this.decide();
  }

  override onClose(): void {
    this.stopCountdown();
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  private later(ms: number, cb: () => void): void {
    this.timers.push(setTimeout(cb, ms));
  }

  /** Goes on whatever the store answers: an unreadable consent asks again, an unreadable ad shows none. */
  private async decide(): Promise<void> {
    const agreed = await SPUtils.optBoolean('agreeProvacy').catch(() => false);
    if (this.closed) return;
    if (!agreed) {
      this.firstConfirmDialog();
      return;
    }
    // The tab shell and its first tab load during the wait, once the welcome's first frames are out of
    // the way.
    this.later(PRELOAD_AFTER_MS, () => this.preloadShell());
    void this._init();
    const openAd = await SPUtils.optBoolean('openAd').catch(() => false);
    if (this.closed) return;
    if (openAd !== true) {
      this.later(2000, () => this.toMain());
      return;
    }
    this.startAd();
  }

  private preloadShell(): void {
    void Navigator.preload('/main').catch(() => undefined);
  }

  private startAd(): void {
    this.adShown = true;
    this.update(['WelcomeAd']);
    void SPUtils.optString('openAdImg').then((img) => {
      if (this.closed) return;
      this.adImg = img;
      this.update(['WelcomeAd']);
    });
    void SPUtils.optString('openAdJumpUrl').then((jump) => {
      this.adJumpUrl = jump;
    });
    this.countdown = setInterval(() => {
      this.remaining -= AD_TICK_MS;
      this.update(['WelcomeAd']);
      if (this.remaining < 1) this.toMain();
    }, AD_TICK_MS);
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  /** Replaces the welcome screen by the tab shell, once: the countdown stops at that moment. */
  private toMain(jump?: string): void {
    if (this.left || this.closed) return;
    this.left = true;
    this.stopCountdown();
    if (this.route) void Navigator.replaceRoute(this.route, '/main', jump);
    else void Navigator.off('/main', jump);
  }

  /** The countdown ring: leave at once. */
  skipAd(): void {
    this.toMain();
  }

  /** The ad picture: leave with its jump string, when there is one. */
  tapAd(): void {
    if (this.adJumpUrl === '') return;
    this.toMain(this.adJumpUrl);
  }

  firstConfirmDialog(): void {
    showConsentDialog({
      // The page opener brings the request layer: its own chunk, fetched on the tap.
      onLink: () => void import('../login/common/privacy').then((m) => m.goPrivacy()),
      onRefuse: () => AppShell.port.exit(),
      onAgree: () => {
        void SPUtils.putBoolean('agreeProvacy', true);
        // Only now is the shell sure to follow (a refusal ends the app): its code loads in the second
        // before it opens.
        this.preloadShell();
        void this._init();
        this.later(1000, () => this.toMain());
      },
    });
  }

  /**
   * The start-up work that needs consent. Nobody waits for it; its requests outlive the screen. Its code
   * (the request layer, the WeChat and push set-up) is its own chunk, out of the way of the welcome's first
   * paint.
   */
  async _init(): Promise<void> {
    const { runStartupWork } = await import('./startupWork');
    await runStartupWork();
  }
}
