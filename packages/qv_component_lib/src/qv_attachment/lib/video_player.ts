/*
 * Wraps a video element so that a page deals with one small object. A caller makes a player
 * through network or file, awaits initialize, then drives it and watches it through listeners.
 * These get no arguments, so they read position, duration or isPlaying back from the player.
 * Disposing drops the listeners and the source together.
 */
import { downloadedFiles } from 'corvelish_services_lib';

/**
 * One video on a `<video>` element: a network stream or a fetched local copy. `initialize`
 * settles once the metadata is known (or the source fails); `dispose` stops it and frees the copy's
 * object address.
 */
export class VideoPlayer {
  readonly element: HTMLVideoElement;
  initialized = false;
  private objectUrl: string | null = null;
  private readonly listeners = new Set<() => void>();
  /**
   * An arrow field, so `this` still means the player when the element calls it as an event
   * handler.
   */
  private readonly notify = () => this.listeners.forEach((l) => l());

  private constructor(src: string) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'metadata';
    this.element.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block';
    for (const e of ['timeupdate', 'play', 'pause', 'ended', 'ratechange', 'durationchange']) this.element.addEventListener(e, this.notify);
    this.element.src = src;
  }

  static network(url: string): VideoPlayer {
    return new VideoPlayer(url);
  }

  static file(path: string): VideoPlayer {
    const blob = downloadedFiles.get(path);
    const src = blob ? URL.createObjectURL(blob) : path;
    const player = new VideoPlayer(src);
    // Only an address created here is kept for dispose to revoke; without a cached blob the path
    // itself is the source.
    if (blob) player.objectUrl = src;
    return player;
  }

  initialize(): Promise<void> {
    const v = this.element;
    return new Promise<void>((resolve, reject) => {
      // The metadata may have arrived before this call; waiting for an event that has already
      // fired would leave the promise pending.
      if (v.readyState >= 1) {
        this.initialized = true;
        resolve();
        return;
      }
      const done = (ok: boolean) => {
        v.removeEventListener('loadedmetadata', onMeta);
        v.removeEventListener('error', onError);
        if (ok) {
          this.initialized = true;
          resolve();
        } else reject(new Error(`video cannot be played: ${v.error?.message ?? 'no source'}`));
      };
      const onMeta = () => done(true);
      const onError = () => done(false);
      v.addEventListener('loadedmetadata', onMeta);
      v.addEventListener('error', onError);
      // An empty or removed source is rejected at once instead of waiting for an event.
      if (!v.getAttribute('src')) onError();
    });
  }

  /** Length in seconds (0 until known). */
  get duration(): number {
    // The element reports NaN before the metadata and Infinity for an unbounded stream; both
    // become 0.
    return Number.isFinite(this.element.duration) ? this.element.duration : 0;
  }
  get position(): number {
    return this.element.currentTime;
  }
  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }
  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 16 / 9;
  }

  play(): void {
    void this.element.play()?.catch(() => undefined);
  }
  pause(): void {
    this.element.pause();
  }
  seekTo(seconds: number): void {
    this.element.currentTime = seconds;
  }
  setPlaybackSpeed(speed: number): void {
    this.element.playbackRate = speed;
  }
  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  dispose(): void {
    // Cleared first, so the pause below no longer calls back into the page.
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    // With the attribute gone, this makes the element let go of the media it had loaded, before
    // the object address is revoked.
    this.element.load?.();
    this.element.remove();
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}
