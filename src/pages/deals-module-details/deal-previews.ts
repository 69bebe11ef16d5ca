import { Signal, computed, signal } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import type { Swiper } from 'swiper/types';
import { VideoPlayerComponent, VideoTrack } from '../../components/video-player/video-player.component';
import { global } from '../../interface/global';
import { SanatizePipe } from '../../pipes/sanatize.pipe';
import { onVideoSources } from '../../platform/media-addresses';
import { DealCourse, previewAddress } from './deal-product';

/** A preview slide: the course, its checked address and text tracks. */
export interface PreviewSlide {
  course: DealCourse;
  src: SafeResourceUrl | null;
  tracks: VideoTrack[];
}

/**
 * A deal's preview players, one slide per course: their checked addresses and
 * tracks, the slide shown, and pausing the player of a slide that is left.
 * Made where `inject` works (a field).
 */
export class DealPreviews {
  private readonly sanatize = new SanatizePipe();
  private readonly players: VideoPlayerComponent[] = [];

  readonly slides: Signal<PreviewSlide[]>;
  readonly active = signal(0);

  constructor(
    courses: () => DealCourse[],
    private readonly fullscreen: (entered: boolean) => void,
  ) {
    this.slides = computed(() =>
      courses().map((course) => ({
        course,
        src: this.sanatize.transform(previewAddress(course.hd_link, global.videoSources), 'resourceUrl'),
        tracks: course.subtitles
          .filter((track) => onVideoSources(track.src, global.videoSources))
          .map((track) => ({ ...track, src: this.sanatize.transform(track.src, 'resourceUrl') })),
      })),
    );
  }

  ready(player: VideoPlayerComponent, index: number): void {
    this.players[index] = player;
    player.fullscreenChange.subscribe(this.fullscreen);
  }

  /** A change of slide pauses the video of the slide left. */
  changed(swiper: Swiper): void {
    this.players[swiper.previousIndex]?.pause();
    this.active.set(swiper.activeIndex);
  }

  pauseAll(): void {
    for (const player of this.players) player.pause();
  }
}
