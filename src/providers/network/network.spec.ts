/*
 * Runs the real NetworkProvider and the real event bus over a hand-driven status source. A test
 * sets the starting connection type, calls initializeNetworkEvents so the provider registers its
 * listener, then emits changes and compares one shared log of bus and window announcements.
 */
import { TestBed } from '@angular/core/testing';
import { Events } from '../events/events';
import { NetworkStatus } from '../../platform/network-status';
import { ConnectionStatusEnum, NetworkProvider } from './network';

/** A network-status service the test drives. */
class FakeNetworkStatus {
  type = 'wifi';
  /**
   * Stays undefined until the provider registers, so an emit before initializeNetworkEvents has no
   * effect.
   */
  private listener: ((connected: boolean) => void) | undefined;
  async connectionType() {
    return this.type;
  }
  async onChange(listener: (connected: boolean) => void) {
    this.listener = listener;
  }
  emit(connected: boolean) {
    this.listener?.(connected);
  }
}

async function setup(type = 'wifi') {
  const status = new FakeNetworkStatus();
  status.type = type;
  TestBed.configureTestingModule({ providers: [{ provide: NetworkStatus, useValue: status }] });
  const network = TestBed.inject(NetworkProvider);
  // One list for both channels, because their relative order is part of what is checked.
  const heard: string[] = [];
  const events = TestBed.inject(Events);
  events.subscribe('network:offline', () => heard.push('bus:offline'));
  events.subscribe('network:online', () => heard.push('bus:online'));
  const onWindow = () => heard.push('window:offline');
  window.addEventListener('network:offline', onWindow);
  // The window outlives the test, so a test that uses setup must call this or its listener would
  // remain for later ones.
  const stop = () => window.removeEventListener('network:offline', onWindow);
  return { status, network, heard, stop };
}

describe('NetworkProvider', () => {
  it('lets requests out before the platform is ready', () => {
    TestBed.configureTestingModule({ providers: [{ provide: NetworkStatus, useValue: new FakeNetworkStatus() }] });
    expect(TestBed.inject(NetworkProvider).Offline).toBe(false);
  });

  it('announces a disconnect on the window and the bus, then a connect on the bus', async () => {
    const { status, network, heard, stop } = await setup();
    await network.initializeNetworkEvents();
    expect(network.previousStatus).toBe(ConnectionStatusEnum.Online);
    status.emit(false);
    expect(network.Offline).toBe(true);
    // A repeated disconnect reaches the bus again but not the window, which hears just the step
    // from online to offline; hence two "bus:offline" and one "window:offline".
    status.emit(false);
    status.emit(true);
    expect(network.Offline).toBe(false);
    expect(heard).toEqual(['window:offline', 'bus:offline', 'bus:offline', 'bus:online']);
    stop();
  });

  it('a phone that starts offline is offline at once and announces nothing on its first connect', async () => {
    const { status, network, heard, stop } = await setup('none');
    await network.initializeNetworkEvents();
    expect(network.Offline).toBe(true);
    status.emit(true);
    expect(network.Offline).toBe(false);
    // Nothing is heard because initialization records the previous status as Online even with type
    // "none", so the first connect isn't seen as a change.
    expect(heard).toEqual([]);
    status.emit(false);
    expect(heard).toEqual(['window:offline', 'bus:offline']);
    stop();
  });
});
