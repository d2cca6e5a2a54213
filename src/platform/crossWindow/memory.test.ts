import { describe, expect, it } from 'vitest';
import { MemoryHub } from './memory';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('in-memory channels', () => {
  it('reach only the other open ends of their own name, while they listen', async () => {
    const hub = new MemoryHub();
    const [a, b, c, other] = [hub.open('one'), hub.open('one'), hub.open('one'), hub.open('two')];
    const heard: Record<string, unknown[]> = { a: [], b: [], c: [], other: [] };
    a.listen((data) => heard.a!.push(data));
    const stop = b.listen((data) => heard.b!.push(data));
    c.listen((data) => heard.c!.push(data));
    other.listen((data) => heard.other!.push(data));
    a.post(1);
    await settle();
    stop();
    c.close();
    a.post(2);
    c.post(3);
    await settle();
    expect(heard).toEqual({ a: [], b: [1], c: [1], other: [] });
  });
});
