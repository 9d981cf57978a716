/*
 * Checks that the navigator's mirror of the page stack and the operations it sends to ion-nav
 * agree. Each test first puts a page in the splash's place; that page goes to the stack root and
 * not to the host, so the recorded operations start with the second page. The fake host keeps its
 * promises open until a test finishes them, which decides whether syncWithHost may change the
 * mirror.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator, attachNavHost, resetNavigatorForTests, syncWithHost, useIsTopPage, useStackRoot, type NavHost } from './navigator';

/** ion-nav's part, recorded; each operation finishes when the test says so. */
class FakeHost implements NavHost {
  ops: string[] = [];
  pages: (() => ReactElement)[] = [];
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
    this.pages.push(render);
    return this.op('setRoot');
  }
  removeIndex(index: number, count: number) {
    return this.op(`removeIndex ${index} ${count}`);
  }
  async finishAll() {
    for (const f of this.finishers.splice(0)) f();
    // The navigator lowers its in-flight count in a finally chained after a catch, so a resolved
    // operation takes two microtask turns to get there.
    await Promise.resolve();
    await Promise.resolve();
  }
}

function Probe({ name }: { name: string }) {
  const top = useIsTopPage();
  return <div data-testid={name}>{top ? 'top' : 'below'}</div>;
}

beforeEach(() => {
  // The navigator's state is module-wide and tests leave operations unfinished; a count left above
  // zero would make syncWithHost ignore later calls.
  resetNavigatorForTests();
});

describe('appNavigator', () => {
  it("the first page takes the splash's place as the only page, before and after ion-nav is there", async () => {
    expect(appNavigator.depth()).toBe(1);
    appNavigator.pushReplacement(<Probe name="login" />);
    expect(appNavigator.depth()).toBe(1);

    // Asked before ion-nav is ready: held, then run in order.
    appNavigator.push(<Probe name="a" />);
    appNavigator.pushReplacement(<Probe name="b" />);
    expect(appNavigator.depth()).toBe(2);
    const host = new FakeHost();
    attachNavHost(host);
    // With login and a in the mirror, the replacement pushes b at index 2, then removes a at index
    // 1.
    expect(host.ops).toEqual(['push', 'push', 'removeIndex 1 1']);
  });

  it('pop leaves the root page alone; the named routes leave one page', () => {
    const host = new FakeHost();
    appNavigator.pushReplacement(<Probe name="home" />);
    attachNavHost(host);
    appNavigator.pop();
    expect(host.ops).toEqual([]);
    appNavigator.push(<Probe name="a" />);
    appNavigator.push(<Probe name="b" />);
    appNavigator.pop();
    expect(appNavigator.depth()).toBe(2);
    appNavigator.pushNamedAndRemoveUntil('/home');
    expect(appNavigator.depth()).toBe(1);
    expect(host.ops).toEqual(['push', 'push', 'pop', 'setRoot']);
  });

  it('useIsTopPage follows the stack; pages below stay mounted', async () => {
    const host = new FakeHost();
    appNavigator.pushReplacement(<Probe name="first" />);
    attachNavHost(host);
    function Stack() {
      const root = useStackRoot();
      return <Suspense>{root?.render()}</Suspense>;
    }
    const view = render(<Stack />);
    expect(screen.getByTestId('first')).toHaveTextContent('top');
    act(() => appNavigator.push(<Probe name="second" />));
    // The fake draws nothing, so the pushed page is rendered here beside the root; pages[0] is the
    // second page.
    view.rerender(
      <>
        <Stack />
        {host.pages[0]()}
      </>,
    );
    expect(screen.getByTestId('first')).toHaveTextContent('below');
    expect(screen.getByTestId('second')).toHaveTextContent('top');
    act(() => appNavigator.pop());
    expect(screen.getByTestId('first')).toHaveTextContent('top');
  });

  it('syncWithHost drops pages ion-nav popped by itself, but not while our operations run', async () => {
    const host = new FakeHost();
    appNavigator.pushReplacement(<Probe name="first" />);
    attachNavHost(host);
    appNavigator.push(<Probe name="a" />);
    appNavigator.push(<Probe name="b" />);
    // Two pushes are still unfinished, so the reported length is ignored and three pages remain.
    syncWithHost(1);
    expect(appNavigator.depth()).toBe(3);
    await host.finishAll();
    syncWithHost(2);
    expect(appNavigator.depth()).toBe(2);
    // Syncing can drop pages but not add them, so a length above the mirror's 2 changes nothing.
    syncWithHost(5);
    expect(appNavigator.depth()).toBe(2);
  });
});
