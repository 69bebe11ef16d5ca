/*
 * Runs the player on fake timers to check that the control bar hides on time and that destroying
 * the player ends its timer for good.
 */
import { TestBed } from '@angular/core/testing';
import { CONTROLS_HIDE_MS, VideoPlayerComponent } from './video-player.component';

afterEach(() => vi.useRealTimers());

describe('video player control bar', () => {
  it('hides after its time, and its timer goes with the player: none left, none started after', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fixture = TestBed.createComponent(VideoPlayerComponent);
    fixture.detectChanges();
    const player = fixture.componentInstance;
    expect(player.controlsShown()).toBe(true);
    vi.advanceTimersByTime(CONTROLS_HIDE_MS);
    expect(player.controlsShown()).toBe(false);

    // Woken, then destroyed: its hide timer never runs, and a late wake starts none.
    player.wake();
    fixture.destroy();
    // Set by hand, so that a timer which survived or was started late would show by turning it
    // false.
    player.controlsShown.set(true);
    player.wake();
    vi.advanceTimersByTime(CONTROLS_HIDE_MS * 2);
    expect(player.controlsShown()).toBe(true);
  });
});
