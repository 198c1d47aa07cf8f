import { portOnFirstUse } from './port_on_first_use';

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

class RealGreeter implements Greeter {
  private calls = 0;
  async greet(name: string): Promise<string> {
    this.calls++;
    return `hello ${name}`;
  }
  async count(): Promise<number> {
    return this.calls;
  }
}

describe('portOnFirstUse', () => {
  it('loads the implementation once, at the first call, and forwards every call to it', async () => {
    const load = vi.fn(async () => new RealGreeter());
    const port = portOnFirstUse<Greeter>(load);
    expect(load).not.toHaveBeenCalled();
    expect(await Promise.all([port.greet('a'), port.greet('b')])).toEqual(['hello a', 'hello b']);
    expect(await port.count()).toBe(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose load failed and loads again at the next', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('chunk gone'))
      .mockResolvedValue(new RealGreeter());
    const port = portOnFirstUse<Greeter>(load);
    await expect(port.greet('a')).rejects.toThrow('chunk gone');
    expect(await port.greet('b')).toBe('hello b');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is no thenable, so awaiting the port itself does not hang', async () => {
    const port = portOnFirstUse<Greeter>(async () => new RealGreeter());
    expect(await port).toBe(port);
  });
});
