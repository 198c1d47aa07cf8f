/*
 * Exercises lazyComponent against a module whose load is settled by hand, so the states before,
 * after and instead of a successful load can be looked at one by one. The cases cover a preload, a
 * first draw without one, a failed preload and a failed draw followed by a retry. Counts of loads
 * and mounts show that code is fetched again only after a failure and that the component is not
 * mounted anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { NETWORK_FAILURE_TEXT } from '../core/utils/network_toast';
import { lazyComponent } from './lazy_page';

/** A module whose load the test finishes, counting the mounts of its component. */
function deferredModule() {
  const mounts: string[] = [];
  let finish: (ok: boolean) => void = () => {};
  let loads = 0;
  const Greeting = ({ name }: { name: string }) => {
    // Runs once per mount while the name stays the same, so a remount would show as a second
    // entry.
    useEffect(() => void mounts.push(name), [name]);
    return <p>你好，{name}</p>;
  };
  const load = () => {
    loads++;
    return new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
      finish = (ok) => (ok ? resolve({ Greeting }) : reject(new Error('chunk failed')));
    });
  };
  // The wrapper looks up finish when called, since each load replaces it; handing out the variable
  // itself would pass on the initial no-op. The load count is a function for the same reason.
  return { load, finish: (ok = true) => finish(ok), mounts, loads: () => loads };
}

const draw = (View: (props: { name: string }) => React.ReactNode) => render(<View name="张三" />);

describe('lazyComponent', () => {
  it('draws a component loaded ahead at once, without its placeholder', async () => {
    const m = deferredModule();
    const Greeting = lazyComponent(m.load, 'Greeting');
    const loaded = Greeting.preload();
    m.finish();
    await loaded;
    // The view's initial state is the component already loaded, so the first render has it and no
    // placeholder appears.
    draw(Greeting);
    expect(screen.getByText('你好，张三')).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(m.loads()).toBe(1);
  });

  it('otherwise shows the placeholder until the code is there, and mounts the component once', async () => {
    const m = deferredModule();
    const Greeting = lazyComponent(m.load, 'Greeting');
    draw(Greeting);
    expect(screen.getByText('加载中...')).toBeTruthy();
    await act(async () => m.finish());
    expect(await screen.findByText('你好，张三')).toBeTruthy();
    expect(m.mounts).toEqual(['张三']);
  });

  it('a failed preload does not reject, and the code is asked for again when the component is drawn', async () => {
    const m = deferredModule();
    const Greeting = lazyComponent(m.load, 'Greeting');
    const first = Greeting.preload();
    m.finish(false);
    await expect(first).resolves.toBeUndefined();
    draw(Greeting);
    // One load for the failed preload, one from drawing: the failure was not kept.
    expect(m.loads()).toBe(2);
    await act(async () => m.finish());
    expect(await screen.findByText('你好，张三')).toBeTruthy();
  });

  it('code that cannot be fetched shows the network toast and a view that tries again', async () => {
    const m = deferredModule();
    const Greeting = lazyComponent(m.load, 'Greeting');
    draw(Greeting);
    await act(async () => m.finish(false));
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    expect(document.querySelector('.network-toast')?.textContent).toBe(NETWORK_FAILURE_TEXT);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // Retrying clears the failed state, which brings the placeholder back and runs the loading
    // effect again, hence the second load.
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(m.loads()).toBe(2);
    await act(async () => m.finish());
    expect(await screen.findByText('你好，张三')).toBeTruthy();
    expect(m.mounts).toEqual(['张三']);
  });
});
