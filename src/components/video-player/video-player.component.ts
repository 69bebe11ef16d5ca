/*
 * Puts custom controls around a native video element. The controls mostly act on the element, and
 * its events write the signals from which the template, the time texts and the bar's percentages
 * are drawn, so playback changed by other means shows up too. Full screen works the same way,
 * through the document's event. Interaction passes through `wake`, which shows the bar and
 * restarts the one hide timer; destruction clears that timer and removes the document listener.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { contract, expand, pause, play } from 'ionicons/icons';

/** A text track of a video: its address (already checked) and how the selector names it. */
export interface VideoTrack {
  /**
   * With null no track element is drawn, though the label still appears in the selector.
   */
  src: SafeResourceUrl | string | null;
  label: string;
  srclang: string;
}

/** The control bar hides after this long without interaction. */
export const CONTROLS_HIDE_MS = 5000;

/** Seconds as "mm:ss"; anything that is not a time reads "00:00". */
export function clock(seconds: number): string {
  // Stops NaN, infinities and negatives before the arithmetic, which would print them as they are.
  if (!Number.isFinite(seconds) || seconds < 0) return '00:00';
  const whole = Math.floor(seconds);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Minutes are not carried into hours: 3725 seconds read "62:05". Fractions are dropped, so 65.9
  // reads "01:05".
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

/** An HTML5 video with its own control bar, a play button over it and a buffering indicator. */
@Component({
  selector: 'app-video-player',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonSpinner],
  host: { '(pointerdown)': 'wake()', '(keydown)': 'wake()' },
  template: `
    <div class="frame" #frame [class.fullscreen]="fullscreen()">
      <video
        #video
        playsinline
        preload="auto"
        [attr.poster]="poster()"
        [attr.crossorigin]="tracks().length ? 'anonymous' : null"
        [attr.aria-label]="label()"
        [attr.src]="src()"
        (click)="toggle()"
        (play)="playing.set(true)"
        (pause)="playing.set(false)"
        (ended)="playing.set(false)"
        (timeupdate)="onTime()"
        (durationchange)="onTime()"
        (loadedmetadata)="onTime()"
        (progress)="onTime()"
        (waiting)="waiting.set(true)"
        (playing)="waiting.set(false)"
        (canplay)="waiting.set(false)"
        (seeked)="waiting.set(false); onTime()"
      >
        @for (track of tracks(); track $index) {
          @if (track.src) {
            <track kind="subtitles" [attr.src]="track.src" [attr.srclang]="track.srclang" [attr.label]="track.label" />
          }
        }
      </video>
      @if (waiting() && playing()) {
        <ion-spinner class="buffering" name="crescent" data-test="video-buffering"></ion-spinner>
      } @else if (!playing() && src()) {
        <button type="button" class="big-play" aria-label="Play" data-test="video-big-play" (click)="toggle()">
          <ion-icon name="play" aria-hidden="true"></ion-icon>
        </button>
      }
      <div class="bar" [class.hidden]="!controlsShown()" data-test="video-controls" [attr.aria-hidden]="!controlsShown()">
        <button
          type="button"
          class="icon"
          [attr.aria-label]="playing() ? 'Pause' : 'Play'"
          data-test="video-play"
          [disabled]="!src()"
          (click)="toggle()"
        >
          <ion-icon [name]="playing() ? 'pause' : 'play'" aria-hidden="true"></ion-icon>
        </button>
        <span class="time" data-test="video-current">{{ currentText() }}</span>
        <input
          type="range"
          class="seek"
          min="0"
          step="0.1"
          aria-label="Seek"
          data-test="video-seek"
          [max]="duration() || 0"
          [value]="current()"
          [style.--played]="playedPercent() + '%'"
          [style.--buffered]="bufferedPercent() + '%'"
          (input)="seek($event)"
        />
        <span class="time" data-test="video-duration">{{ durationText() }}</span>
        @if (tracks().length) {
          <select class="tracks" aria-label="Subtitles" data-test="video-tracks" (change)="chooseTrack($event)">
            <option value="-1" [selected]="selectedTrack() === -1">Off</option>
            @for (track of tracks(); track $index; let i = $index) {
              <option [value]="i" [selected]="selectedTrack() === i">{{ track.label }}</option>
            }
          </select>
        }
        <button
          type="button"
          class="icon"
          [attr.aria-label]="fullscreen() ? 'Leave full screen' : 'Full screen'"
          data-test="video-fullscreen"
          (click)="toggleFullscreen()"
        >
          <ion-icon [name]="fullscreen() ? 'contract' : 'expand'" aria-hidden="true"></ion-icon>
        </button>
      </div>
    </div>
  `,
  styles: `
    :host { display: block; }
    .frame { position: relative; width: 100%; aspect-ratio: 16 / 9; background: #000; overflow: hidden; }
    .frame.fullscreen { aspect-ratio: auto; height: 100%; }
    video { display: block; width: 100%; height: 100%; object-fit: contain; background: #000; }
    .buffering { position: absolute; left: 50%; top: 50%; width: 44px; height: 44px; margin: -22px 0 0 -22px; color: #fff; }
    .big-play {
      position: absolute; left: 50%; top: 50%; width: 56px; height: 56px; margin: -28px 0 0 -28px; border: 0;
      border-radius: 50%; background: rgba(0, 0, 0, 0.55); color: #fff; font-size: 28px; display: grid;
      place-items: center; cursor: pointer;
    }
    .bar {
      position: absolute; left: 0; right: 0; bottom: 0; display: flex; align-items: center; gap: 6px;
      padding: 4px 8px; background: linear-gradient(transparent, rgba(0, 0, 0, 0.7)); color: #fff;
      font-size: 12px; transition: opacity 0.25s ease;
    }
    .bar.hidden { opacity: 0; pointer-events: none; }
    .icon { flex: none; width: 32px; height: 32px; padding: 0; border: 0; background: none; color: inherit; font-size: 20px;
      display: grid; place-items: center; cursor: pointer; }
    .icon:disabled { opacity: 0.5; }
    .time { flex: none; font-variant-numeric: tabular-nums; }
    .seek {
      flex: 1; min-width: 40px; height: 4px; margin: 0; appearance: none; border-radius: 2px; cursor: pointer;
      background: linear-gradient(to right, var(--ion-color-primary, #e5562c) var(--played, 0%),
        rgba(255, 255, 255, 0.6) var(--played, 0%), rgba(255, 255, 255, 0.6) var(--buffered, 0%),
        rgba(255, 255, 255, 0.25) var(--buffered, 0%));
    }
    .seek::-webkit-slider-thumb { appearance: none; width: 12px; height: 12px; border-radius: 50%; background: #fff; }
    .tracks { flex: none; max-width: 64px; height: 24px; border: 1px solid rgba(255, 255, 255, 0.6); border-radius: 4px;
      background: rgba(0, 0, 0, 0.4); color: #fff; font-size: 11px; }
  `,
})
export class VideoPlayerComponent {
  /** The video's address, already checked by the page; null leaves the poster. */
  readonly src = input<SafeResourceUrl | string | null>(null);
  readonly poster = input('');
  /**
   * Having any entry also sets `crossorigin` to anonymous on the video, because browsers load
   * subtitles from another origin only in that mode. The video's own server must then allow
   * cross-origin use as well.
   */
  readonly tracks = input<VideoTrack[]>([]);
  readonly label = input('Video');
  /** Once the player is in place, with itself. */
  readonly ready = output<VideoPlayerComponent>();
  /** True on entering full screen, false on leaving it. */
  readonly fullscreenChange = output<boolean>();

  private readonly video = viewChild.required<ElementRef<HTMLVideoElement>>('video');
  private readonly frame = viewChild.required<ElementRef<HTMLElement>>('frame');

  /**
   * Written by the element's play, pause and ended events, not by the buttons, so it holds
   * whichever way playback started or stopped.
   */
  readonly playing = signal(false);
  /**
   * Set when playback stalls for lack of data and cleared by playing, canplay or seeked. The
   * spinner also needs `playing`, so a paused video shows the play button instead.
   */
  readonly waiting = signal(false);
  readonly current = signal(0);
  readonly duration = signal(0);
  /**
   * In seconds, like `current` and `duration`: how far the video is loaded around the present
   * position.
   */
  readonly bufferedEnd = signal(0);
  readonly controlsShown = signal(true);
  readonly fullscreen = signal(false);
  /**
   * -1 is the selector's "Off"; other values are positions in `tracks`.
   */
  readonly selectedTrack = signal(-1);

  readonly currentText = computed(() => clock(this.current()));
  readonly durationText = computed(() => clock(this.duration()));
  /**
   * This and the next percentage feed the CSS properties that colour the seek bar's gradient.
   */
  readonly playedPercent = computed(() => percent(this.current(), this.duration()));
  readonly bufferedPercent = computed(() => percent(this.bufferedEnd(), this.duration()));

  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Needed because `wake` is public and may be called after destruction, when nothing would clear
   * a new timer.
   */
  private destroyed = false;

  constructor() {
    addIcons({ play, pause, expand, contract });
    const onFullscreen = () => {
      const shown = document.fullscreenElement === this.frame().nativeElement;
      // The event fires for whatever element on the page enters or leaves full screen. Comparing
      // with the last known state ignores the others and emits once for each real change of this
      // player.
      if (shown === this.fullscreen()) return;
      this.fullscreen.set(shown);
      this.fullscreenChange.emit(shown);
    };
    // The document outlives the player, so the listener is kept as a constant and the same
    // function is removed on destruction.
    document.addEventListener('fullscreenchange', onFullscreen);
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      document.removeEventListener('fullscreenchange', onFullscreen);
      clearTimeout(this.hideTimer);
    });
    // Put off to a microtask because nothing can have subscribed to the output while the
    // constructor is still running.
    queueMicrotask(() => this.ready.emit(this));
    // Starts the first countdown, so the bar hides even if the player is never touched.
    this.wake();
  }

  /**
   * The view query is required, so reading this before the view exists throws.
   */
  get element(): HTMLVideoElement {
    return this.video().nativeElement;
  }

  /** Shows the control bar and starts its hide timer again; a destroyed player starts none. */
  wake(): void {
    // Clearing first keeps a single timer pending: a touch 4 seconds after the last moves the
    // hiding from second 5 to second 9.
    clearTimeout(this.hideTimer);
    if (this.destroyed) return;
    this.controlsShown.set(true);
    this.hideTimer = setTimeout(() => this.controlsShown.set(false), CONTROLS_HIDE_MS);
  }

  toggle(): void {
    this.wake();
    const video = this.element;
    // Asks the element rather than the `playing` signal, which changes only when the event
    // arrives. `play()` rejects when the browser refuses or a pause interrupts it; that is
    // swallowed, and the play button remains for another try.
    if (video.paused) void video.play().catch(() => undefined);
    else video.pause();
  }

  /** Pauses when playing. */
  pause(): void {
    const video = this.video()?.nativeElement;
    // Leaves the control bar as it is, unlike `toggle`; the element's pause event then updates
    // `playing`.
    if (video && !video.paused) video.pause();
  }

  seek(event: Event): void {
    this.wake();
    const to = Number((event.target as HTMLInputElement).value);
    if (Number.isFinite(to)) {
      this.element.currentTime = to;
      // Set at once so the time text and the bar follow the finger without waiting for the
      // element's next event.
      this.current.set(to);
    }
  }

  chooseTrack(event: Event): void {
    this.wake();
    const chosen = Number((event.target as HTMLSelectElement).value);
    this.selectedTrack.set(chosen);
    const tracks = this.element.textTracks;
    // Leaves at most one track showing, since a browser can display several at once. "Off" gives
    // -1, which equals no index, so all are disabled.
    for (let i = 0; i < tracks.length; i++) tracks[i].mode = i === chosen ? 'showing' : 'disabled';
  }

  async toggleFullscreen(): Promise<void> {
    this.wake();
    // The frame goes full screen, not the video itself, so the custom bar, spinner and play button
    // stay visible there.
    const frame = this.frame().nativeElement;
    try {
      // Only asks for the change: the `fullscreen` signal follows when the document reports it, so
      // a refusal leaves the state correct.
      if (document.fullscreenElement === frame) await document.exitFullscreen();
      else await frame.requestFullscreen();
    } catch {
      // full screen refused (e.g. not allowed here): the player stays inline
    }
  }

  /**
   * Bound to several events and reads position, duration and buffer afresh each time, so it does
   * not matter in which order they arrive.
   */
  onTime(): void {
    const video = this.element;
    this.current.set(video.currentTime);
    // The duration is NaN before the metadata is loaded and infinite for a live stream; 0 gives
    // the seek bar a valid maximum and both percentages 0.
    this.duration.set(Number.isFinite(video.duration) ? video.duration : 0);
    let end = 0;
    for (let i = 0; i < video.buffered.length; i++) {
      // Seeking can leave several separate loaded ranges. Those starting no later than half a
      // second past the position count, and the furthest end wins: at 50 with ranges 0-20, 49-70
      // and 90-100, the result is 70. The allowance bridges a small gap just ahead of the
      // position.
      if (video.buffered.start(i) <= video.currentTime + 0.5) end = Math.max(end, video.buffered.end(i));
    }
    this.bufferedEnd.set(end);
  }
}

function percent(part: number, whole: number): number {
  // An unknown duration of 0 gives 0 instead of dividing by it; 30 of 120 gives 25. The clamp
  // keeps the gradient within the bar if the position runs slightly past the duration.
  return whole > 0 ? Math.min(100, Math.max(0, (part / whole) * 100)) : 0;
}
