import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { HardwareBack } from './hardware-back';

describe('HardwareBack slot', () => {
  const setup = () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    return TestBed.inject(HardwareBack);
  };

  it('runs the action taken last', () => {
    const back = setup();
    const pressed: string[] = [];
    back.press(); // nothing taken: nothing happens
    back.take(() => pressed.push('a'));
    back.take(() => pressed.push('b'));
    back.press();
    expect(pressed).toEqual(['b']);
  });

  it('hands the button back to the page beneath when an overlay releases it', () => {
    const back = setup();
    const pressed: string[] = [];
    back.take(() => pressed.push('page'));
    const release = back.takeFor(() => pressed.push('modal'));
    back.press();
    release();
    back.press();
    release(); // twice is harmless
    back.press();
    expect(pressed).toEqual(['modal', 'page', 'page']);
  });

  it('keeps a later holder when an earlier overlay releases', () => {
    const back = setup();
    const pressed: string[] = [];
    back.take(() => pressed.push('page'));
    const release = back.takeFor(() => pressed.push('modal'));
    back.take(() => pressed.push('next page'));
    release();
    back.press();
    expect(pressed).toEqual(['next page']);
  });
});
