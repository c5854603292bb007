/*
 * Drives `lazyComponent` with a load whose promise the test settles by hand, so what is drawn can
 * be checked both while the code is on its way and after it came or failed. `heldLoad` supplies
 * that load with its call count, `Greeting` is what it delivers, and `Boundary` catches the error
 * of a failed load. A load has to be asked for, by a draw or by `preload`, before settling it has
 * an effect.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A load the test settles by hand, counting how often the code was asked for. */
function heldLoad() {
  // Until `load` is called, `settle` and `fail` do nothing. Each call points them at its own new
  // promise, so after a retry they settle the second one.
  const held = { calls: 0, settle: () => {}, fail: (_error: Error) => {} };
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      held.calls += 1;
      held.settle = () => resolve(Greeting);
      held.fail = reject;
    });
  return { held, load };
}

/** Shows the failure of what it holds, as the app's boundaries do, until drawn with a new key. */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>Something went wrong</Text> : this.props.children;
  }
}

describe('lazyComponent', () => {
  it('draws the fallback until its code is there, then the component with its props', async () => {
    const { held, load } = heldLoad();
    const LazyGreeting = lazyComponent(load, <Text>Loading greeting</Text>);
    render(<LazyGreeting name="Ada" />);
    expect(screen.getByText('Loading greeting')).toBeTruthy();
    // `act` lets React finish drawing after the promise settles; without it the fallback could
    // still be on the screen.
    await act(async () => held.settle());
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    expect(held.calls).toBe(1);
  });

  it('draws at once, without the fallback, once preloaded', async () => {
    const { held, load } = heldLoad();
    const LazyGreeting = lazyComponent(load, <Text>Loading greeting</Text>);
    const preloaded = LazyGreeting.preload();
    held.settle();
    await preloaded;
    render(<LazyGreeting name="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(screen.queryByText('Loading greeting')).toBeNull();
    expect(held.calls).toBe(1);
  });

  it('asks for the code again after a preload that failed', async () => {
    const { held, load } = heldLoad();
    const LazyGreeting = lazyComponent(load);
    const failed = LazyGreeting.preload();
    held.fail(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');

    render(<LazyGreeting name="Ada" />);
    // The failed preload was call one and this draw is call two; had the rejected promise been
    // kept, the count would stay at 1.
    expect(held.calls).toBe(2);
    await act(async () => held.settle());
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });

  it('fails the draw that waited for code that did not come, and fetches again at the next', async () => {
    // React also reports an error that a boundary caught on `console.error`, which would clutter
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { held, load } = heldLoad();
    const LazyGreeting = lazyComponent(load);
    const view = render(
      <View>
        <Boundary key="first">
          <LazyGreeting name="Ada" />
        </Boundary>
      </View>,
    );
    await act(async () => held.fail(new Error('offline')));
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    // The new key makes React drop the failed `Boundary` and mount a fresh one with `failed`
    // false. Under the old key it would go on showing its message and not draw `LazyGreeting`
    // again.
    view.rerender(
      <View>
        <Boundary key="again">
          <LazyGreeting name="Ada" />
        </Boundary>
      </View>,
    );
    expect(held.calls).toBe(2);
    await act(async () => held.settle());
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });
});
