/*
 * Exercises the page stack's mirror against a recorded host, comparing the depth the navigator
 * reports with the operations it hands over. Pages are drawn as probes that show their props and
 * whether they are on top. The navigator's state lives in its module, so it is reset before each
 * test. A host is attached by each test itself, because operations asked for earlier are queued
 * until then.
 */
import { act, render, screen } from '@testing-library/react';
import { Fragment, Suspense, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ScreenRegistry } from './destinations';
import {
  appNavigator,
  attachNavHost,
  resetNavigatorForTests,
  setScreens,
  syncWithHost,
  useIsTopPage,
  useStackRoot,
  type NavHost,
} from './navigator';

/** ion-nav's part, recorded; each operation finishes when the test says so. */
class FakeHost implements NavHost {
  ops: string[] = [];
  pages: (() => ReactElement)[] = [];
  /**
   * Resolvers of the operations still running; until they are called, the navigator counts those
   * operations as in flight.
   */
  private finishers: (() => void)[] = [];
  private op(name: string): Promise<unknown> {
    this.ops.push(name);
    return new Promise<void>((resolve) => this.finishers.push(resolve));
  }
  push(render: () => ReactElement) {
    this.pages.push(render);
    return this.op('push');
  }
  pop() {
    return this.op('pop');
  }
  setRoot(render: () => ReactElement) {
    // Pages from push and setRoot collect in one list in call order, and pop or removeIndex takes
    // none away.
    this.pages.push(render);
    return this.op('setRoot');
  }
  removeIndex(index: number, count: number) {
    return this.op(`removeIndex ${index} ${count}`);
  }
  async finishAll() {
    // splice empties the list first, so no operation is finished twice.
    for (const f of this.finishers.splice(0)) f();
    // The navigator lowers its in-flight count in a finally chained after a catch, two promise
    // steps after the operation resolves.
    await Promise.resolve();
    await Promise.resolve();
  }
}

function Probe({ name, opened }: { name: string; opened: object }) {
  const top = useIsTopPage();
  return (
    <div data-testid={name} data-props={JSON.stringify(opened)}>
      {top ? 'top' : 'below'}
    </div>
  );
}

// Every screen is drawn as a probe of its name, showing the props it was opened with.
const probes = new Map<string, (props: object) => ReactElement>();
const probeScreens = new Proxy({} as ScreenRegistry, {
  get(_registry, key) {
    const name = String(key);
    // The component is cached per name because React remounts an element whose component type
    // changes between renders.
    if (!probes.has(name)) probes.set(name, (props) => <Probe name={name} opened={props} />);
    return probes.get(name);
  },
});

beforeEach(() => {
  resetNavigatorForTests();
  setScreens(probeScreens);
});

describe('appNavigator', () => {
  it("the first page takes the splash's place as the only page, before and after ion-nav is there", async () => {
    expect(appNavigator.depth()).toBe(1);
    // Taking the splash's place returns before anything is queued, which is why Login leaves no
    // operation in the list below.
    appNavigator.pushReplacement('Login');
    expect(appNavigator.depth()).toBe(1);

    // Asked before ion-nav is ready: held, then run in order.
    appNavigator.push('AboutUs');
    // The stack is Login, AboutUs here, so the replaced page has index 1: Blogs is pushed above
    // it, then one page is removed at index 1.
    appNavigator.pushReplacement('Blogs');
    expect(appNavigator.depth()).toBe(2);
    const host = new FakeHost();
    attachNavHost(host);
    expect(host.ops).toEqual(['push', 'push', 'removeIndex 1 1']);
  });

  it('pop leaves the root page alone; the named routes leave one page', () => {
    const host = new FakeHost();
    appNavigator.pushReplacement('Home');
    attachNavHost(host);
    appNavigator.pop();
    expect(host.ops).toEqual([]);
    appNavigator.push('AboutUs');
    appNavigator.push('Blogs');
    appNavigator.pop();
    expect(appNavigator.depth()).toBe(2);
    // Depth goes 1, 2, 3 with the two pushes, 2 after the pop, and 1 here through a single
    // setRoot.
    appNavigator.pushNamedAndRemoveUntil('/home');
    expect(appNavigator.depth()).toBe(1);
    expect(host.ops).toEqual(['push', 'push', 'pop', 'setRoot']);
  });

  it('useIsTopPage follows the stack; pages below stay mounted', async () => {
    const host = new FakeHost();
    appNavigator.pushReplacement('FAQS');
    attachNavHost(host);
    // Draws the root page, which reaches the screen through useStackRoot and is never handed to
    // the host.
    function Stack() {
      const root = useStackRoot();
      return <Suspense>{root?.render()}</Suspense>;
    }
    const view = render(<Stack />);
    expect(screen.getByTestId('FAQS')).toHaveTextContent('top');
    // act lets React apply the re-render that the navigator's notification causes in the mounted
    // probes.
    act(() => appNavigator.push('Search'));
    view.rerender(
      <>
        <Stack />
        {host.pages[0]()}
      </>,
    );
    expect(screen.getByTestId('FAQS')).toHaveTextContent('below');
    expect(screen.getByTestId('Search')).toHaveTextContent('top');
    act(() => appNavigator.pop());
    // Search is still mounted here, as the fake host removes nothing; FAQS is on top again because
    // the mirror's last entry is its own.
    expect(screen.getByTestId('FAQS')).toHaveTextContent('top');
  });

  it('draws each page with the screen registered under its name and the props it was opened with; the named routes open Home and Profile', () => {
    const host = new FakeHost();
    appNavigator.pushReplacement('Login');
    attachNavHost(host);
    appNavigator.push('Category', { categoryId: 7, categoryName: 'عطور', categoryNameen: 'Perfumes' });
    appNavigator.pushNamedAndRemoveUntil('/Profile');
    appNavigator.pushNamedAndRemoveUntil('/home');
    render(
      <Suspense>
        {host.pages.map((page, i) => (
          <Fragment key={i}>{page()}</Fragment>
        ))}
      </Suspense>,
    );
    expect(screen.getByTestId('Category')).toHaveAttribute(
      'data-props',
      '{"categoryId":7,"categoryName":"عطور","categoryNameen":"Perfumes"}',
    );
    // A named route passes no props, so the screen gets an empty object.
    expect(screen.getByTestId('Profile')).toHaveAttribute('data-props', '{}');
    expect(screen.getByTestId('Home')).toHaveTextContent('top');
  });

  it('syncWithHost drops pages ion-nav popped by itself, but not while our operations run', async () => {
    const host = new FakeHost();
    appNavigator.pushReplacement('FAQS');
    attachNavHost(host);
    appNavigator.push('AboutUs');
    appNavigator.push('Blogs');
    // Two pushes are unfinished, so the reported length of 1 is ignored and all three pages stay.
    syncWithHost(1);
    expect(appNavigator.depth()).toBe(3);
    await host.finishAll();
    syncWithHost(2);
    expect(appNavigator.depth()).toBe(2);
    // A length at or above the mirror's own changes nothing: syncing can drop pages but not add
    // them.
    syncWithHost(5);
    expect(appNavigator.depth()).toBe(2);
  });
});
