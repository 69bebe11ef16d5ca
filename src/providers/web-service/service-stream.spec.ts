import { map } from 'rxjs';
import { ServiceStream } from './service-stream';

describe('ServiceStream', () => {
  it('replays one settled value to every listener', async () => {
    const stream = ServiceStream.fromResult(Promise.resolve({ value: 7 }));
    const seen: number[] = [];
    stream.subscribe((v) => seen.push(v));
    await Promise.resolve();
    await new Promise((r) => setTimeout(r));
    stream.pipe(map((v) => v * 2)).subscribe((v) => seen.push(v));
    await new Promise((r) => setTimeout(r));
    expect(seen).toEqual([7, 14]);
  });
});
