/**
 * One network video, played on demand. The controller makes its `<video>` element once and keeps it for
 * its whole life: views only attach it (`VideoPlayerView`), so a rebuild or a second mount never restarts
 * or stops the playback.
 */
export class VideoPlayerController {
  readonly element: HTMLVideoElement;
  private ready: Promise<void> | undefined;
  private settled = false;
  private failed = false;
  private released = false;

  constructor(readonly url: string) {
    const v = document.createElement('video');
    v.loop = true;
    v.playsInline = true;
    v.setAttribute('playsinline', '');
    v.preload = 'metadata';
    v.autoplay = false;
    v.src = url;
    this.element = v;
  }

  setLooping(on: boolean): void {
    this.element.loop = on;
  }

  /**
   * Completes when the video's size is known (`loadedmetadata`) or it cannot be loaded (`error`); it
   * never rejects, and a second call gives the same promise.
   */
  initialize(): Promise<void> {
    if (this.ready) return this.ready;
    const v = this.element;
    this.ready = new Promise<void>((resolve) => {
      const done = (ok: boolean) => {
        v.removeEventListener('loadedmetadata', onMeta);
        v.removeEventListener('error', onError);
        this.settled = true;
        this.failed = !ok;
        resolve();
      };
      const onMeta = () => done(true);
      const onError = () => done(false);
      // HAVE_METADATA already: the event is gone.
      if (v.readyState >= 1) {
        done(true);
        return;
      }
      if (v.error) {
        done(false);
        return;
      }
      v.addEventListener('loadedmetadata', onMeta);
      v.addEventListener('error', onError);
    });
    return this.ready;
  }

  /** Whether `initialize()` has completed, successfully or not. */
  get isInitialized(): boolean {
    return this.settled;
  }

  /** Whether the video could not be loaded. */
  get hasError(): boolean {
    return this.failed;
  }

  /**
   * Starts playing. The browser may refuse (no user gesture, a source it cannot play): that is answered
   * with false, never thrown.
   */
  async play(): Promise<boolean> {
    if (this.released) return false;
    try {
      await this.element.play();
      return true;
    } catch {
      return false;
    }
  }

  pause(): void {
    this.element.pause();
  }

  get isPlaying(): boolean {
    return !this.released && !this.element.paused;
  }

  /** Width over height; 1.0 while the size is unknown. */
  get aspectRatio(): number {
    const { videoWidth: w, videoHeight: h } = this.element;
    return w > 0 && h > 0 ? w / h : 1.0;
  }

  get disposed(): boolean {
    return this.released;
  }

  /** Stops the video and lets go of its source, so the browser ends the download. */
  dispose(): void {
    if (this.released) return;
    this.released = true;
    const v = this.element;
    v.pause();
    v.removeAttribute('src');
    try {
      v.load();
    } catch {
      // A source-less load only resets the element.
    }
  }
}
