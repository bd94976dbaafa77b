/*
 * Checks the lazy service wrapper against a small stateful class and mocked loaders. The load
 * count shows when code is fetched, and the greeter's own counter shows which object the calls
 * reach.
 */
import { loadOnFirstUse } from './loadOnFirstUse';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

class RealGreeter implements Greeter {
  /**
   * Counting through `this` makes a call fail if the wrapper loses the real object as its
   * receiver.
   */
  private calls = 0;
  async greet(name: string) {
    this.calls++;
    return `hello ${name}`;
  }
  async count() {
    return this.calls;
  }
}

describe('loadOnFirstUse', () => {
  it('loads nothing until the first call, then once, and calls the real methods on the real object', async () => {
    const load = vi.fn(async () => new RealGreeter());
    const greeter = loadOnFirstUse<Greeter>(load, { greet: true, count: true });
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load settles, so they must share it. The count of 2 then proves
    // they reached the same instance.
    const [a, b] = await Promise.all([greeter.greet('a'), greeter.greet('b')]);
    expect([a, b]).toEqual(['hello a', 'hello b']);
    expect(await greeter.count()).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after a failed one', async () => {
    // The first load rejects and later ones succeed, so a remembered failure would break the
    // second greeting.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(new RealGreeter());
    const greeter = loadOnFirstUse<Greeter>(load, { greet: true, count: true });
    await expect(greeter.greet('a')).rejects.toThrow('chunk missing');
    expect(await greeter.greet('a')).toBe('hello a');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('answers what a method gives for missing code, and loads again at the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(new RealGreeter());
    // Only `greet` has a substitute answer; `true` would make it reject instead.
    const greeter = loadOnFirstUse<Greeter>(load, { greet: (name) => `no code for ${name}`, count: true });
    expect(await greeter.greet('a')).toBe('no code for a');
    expect(await greeter.greet('b')).toBe('hello b');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
