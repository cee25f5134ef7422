/*
 * Runs the navigator inside a rendered app and checks the stack from both sides: what its depth
 * and snapshot say, and what the user can see. Small page tables that draw at once stand in for
 * the real one in most tests; a held table delays one page's code to test opens that must wait.
 * The promise an open returns is followed to the end, because it carries the result of the closed
 * page or dialog back to its opener.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test/render';
import {
  pop,
  pushNamed,
  pushNamedAndRemoveUntil,
  pushReplacementNamed,
  showDialog,
  RouteNotFound,
  type RouteFactory,
} from './navigator';
import type { RouteName } from './routeArgs';
import { onGenerateRoute, routes } from '../app/routes';

/**
 * The count lives only in component state, so a page that was remounted instead of kept would show
 * 0 again.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/**
 * A missing argument prints as null, since JSON.stringify gives no text for undefined.
 */
function Echo({ arguments: arg }: { arguments?: unknown }) {
  return <p>arg={JSON.stringify(arg ?? null)}</p>;
}

// the two pages of this test's own table
type TestRoutes = { a: undefined; b: undefined };

/**
 * Null is how a table says that it has no such page.
 */
const testRoutes: RouteFactory = (name) => {
  if (name === 'a') return <Counter label="A" />;
  if (name === 'b') return <Counter label="B" />;
  return null;
};

type EchoRoutes = { echo: { id: number } };

const echoRoutes: RouteFactory = (name, arg) => (name === 'echo' ? <Echo arguments={arg} /> : null);

describe('route table', () => {
  it('resolves "test" and "welcome", and has no page for an unknown name', () => {
    expect(routes.has('test')).toBe(true);
    expect(onGenerateRoute('test', undefined)).not.toBeNull();
    expect(onGenerateRoute('welcome', undefined)).not.toBeNull();
    expect(onGenerateRoute('nosuchpage', undefined)).toBeNull();
  });

  it('opens "test" lazily from the real table', async () => {
    renderApp(<p>root</p>);
    // `void` keeps the promise from `act`, which would otherwise turn asynchronous and need
    // awaiting, while an open settles only when its page closes.
    act(() => void pushNamed('test'));
    expect(await screen.findByText('测试0')).toBeInTheDocument();
    expect(screen.getByText('data')).toBeInTheDocument();
  });

  it('rejects an unknown name and leaves the stack as it was', async () => {
    const { nav } = renderApp<TestRoutes>(<p>root</p>, { routes: testRoutes });
    act(() => void nav.pushNamed('a'));
    const before = nav.snapshot();
    // a name outside every table, as only a name found at run time can be
    const nope = 'nope' as RouteName;
    await expect(pushNamed(nope)).rejects.toBeInstanceOf(RouteNotFound);
    await expect(pushReplacementNamed(nope)).rejects.toBeInstanceOf(RouteNotFound);
    // The name has to be checked before anything is removed, or a wrong name would cost the user
    // the whole stack.
    await expect(pushNamedAndRemoveUntil(nope)).rejects.toBeInstanceOf(RouteNotFound);
    // `toBe` compares identity: a refused open must not even produce a new, equal snapshot.
    expect(nav.snapshot()).toBe(before);
    expect(screen.getByText('A 0')).toBeVisible();
  });
});

describe('navigator', () => {
  it('gives a page its argument as `arguments`', async () => {
    const { nav } = renderApp<EchoRoutes>(<p>root</p>, { routes: echoRoutes });
    act(() => void nav.pushNamed('echo', { id: 7 }));
    expect(screen.getByText('arg={"id":7}')).toBeInTheDocument();
  });

  it("hands a page's result to its opener", async () => {
    const { nav } = renderApp<TestRoutes>(<p>root</p>, { routes: testRoutes });
    // The `!` is needed because the compiler cannot see that `act` runs its callback, and so the
    // assignment, before it returns.
    let opened!: Promise<unknown>;
    act(() => void (opened = nav.pushNamed('a')));
    act(() => void pop('北京大学'));
    await expect(opened).resolves.toBe('北京大学');
    expect(screen.getByText('root')).toBeVisible();
  });

  it('keeps a covered page mounted with its state, and back returns to it', async () => {
    const user = userEvent.setup();
    const { nav, back } = renderApp<TestRoutes>(<p>root</p>, { routes: testRoutes });
    act(() => void nav.pushNamed('a'));
    await user.click(screen.getByText('A 0'));
    await user.click(screen.getByText('A 1'));
    act(() => void nav.pushNamed('b'));
    // The empty `ignore` turns off the query's element filter. The query throws if the page was
    // unmounted, so this line proves both that the page is still there and that it is hidden.
    expect(screen.getByText('A 2', { ignore: '' })).not.toBeVisible();
    expect(screen.getByText('B 0')).toBeVisible();
    back();
    expect(screen.getByText('A 2')).toBeVisible();
    expect(screen.queryByText('B 0')).toBeNull();
  });

  it('makes the top page the one main landmark, also when pages cover it and close', () => {
    const { nav, back } = renderApp<TestRoutes>(<p>root</p>, { routes: testRoutes });
    // `getByRole` skips hidden elements and throws on more than one match, so each call also
    // asserts that exactly one main landmark is exposed.
    const main = () => screen.getByRole('main');
    expect(main()).toHaveTextContent('root');
    act(() => void nav.pushNamed('a'));
    expect(main()).toHaveTextContent('A 0');
    act(() => void nav.pushNamed('b'));
    expect(main()).toHaveTextContent('B 0');
    // Counting hidden ones too gives three, for root, a and b: covered pages keep their landmark
    // and are merely hidden.
    expect(screen.getAllByRole('main', { hidden: true })).toHaveLength(3);
    back();
    expect(main()).toHaveTextContent('A 0');
  });

  it('replaces the top page, handing the closed page a result', async () => {
    const { nav } = renderApp<TestRoutes>(<p>root</p>, { routes: testRoutes });
    let first!: Promise<unknown>;
    act(() => void (first = nav.pushNamed('a')));
    // The second argument is the new page's, here none; the third is the result for the page being
    // closed.
    act(() => void nav.pushReplacementNamed('b', undefined, 'done'));
    await expect(first).resolves.toBe('done');
    // Root and "a" made 2; the replacement takes the place of "a", so the depth stays 2.
    expect(nav.depth).toBe(2);
    expect(screen.queryByText('A 0')).toBeNull();
    expect(screen.getByText('B 0')).toBeVisible();
  });

  it('clear-and-open leaves one entry; back there leaves the app', async () => {
    const { nav, back, fakes } = renderApp<TestRoutes>(<p>root</p>, { routes: testRoutes });
    act(() => void nav.pushNamed('a'));
    act(() => void nav.pushNamed('b'));
    act(() => void nav.pushNamedAndRemoveUntil('a'));
    // Three entries, root, a and b, shrink to the newly opened "a" alone.
    expect(nav.depth).toBe(1);
    expect(screen.queryByText('root')).toBeNull();
    back();
    // Back on the last entry leaves it in place and asks the platform to exit instead, which the
    // fakes count.
    expect(nav.depth).toBe(1);
    expect(fakes.state.exited).toBe(1);
  });

  it('puts dialogs on the stack: back closes the dialog before the page, and its result reaches the opener', async () => {
    const user = userEvent.setup();
    const { nav, back } = renderApp<TestRoutes>(<p>root</p>, { routes: testRoutes });
    act(() => void nav.pushNamed('a'));
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = showDialog<string>((close) => (
        <button type="button" onClick={() => close('同意')}>
          同意
        </button>
      ));
    });
    await user.click(await screen.findByText('同意'));
    await expect(answer).resolves.toBe('同意');

    let cancelled!: Promise<unknown>;
    act(() => void (cancelled = showDialog(() => <p>提示</p>)));
    expect(await screen.findByText('提示')).toBeInTheDocument();
    back();
    await expect(cancelled).resolves.toBeUndefined();
    // Root and "a" remain: both dialogs are off the stack, and back took only the dialog with it.
    expect(nav.depth).toBe(2);
    expect(screen.getByText('A 0')).toBeVisible();
  });
});

describe('a page whose code is still on its way', () => {
  // "a" waits for its code until `arrive`; "b" can draw at once
  function held(outcome: () => Promise<void> = () => Promise.resolve()) {
    let arrive = () => undefined as void;
    // `outcome` runs only on arrival, so a failing one creates its rejection then and not while
    // the test is still setting up.
    const code = new Promise<void>((r) => (arrive = r)).then(outcome);
    // every open started, with its argument: where a page's first data would be asked for
    const started: [string, unknown][] = [];
    const app = renderApp<TestRoutes>(<p>root</p>, {
      routes: testRoutes,
      ready: (name, argument) => {
        started.push([name, argument]);
        // A promise makes the open wait for it; undefined means the page can be drawn now.
        return name === 'a' ? code : undefined;
      },
    });
    // The asynchronous `act` lets the promise callbacks and the renders they cause finish before
    // the test goes on.
    return { ...app, started, arrive: () => act(async () => arrive()) };
  }

  // Failed code opens the page as well, so a tap is never left without effect; undefined in the
  // first row selects the default outcome.
  it.each([
    ['in', undefined],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('opens once its code is %s, the page below shown until then', async (_, outcome) => {
    const { nav, arrive } = held(outcome);
    let opened!: Promise<unknown>;
    act(() => void (opened = nav.pushNamed('a')));
    expect(nav.depth).toBe(1);
    expect(screen.getByText('root')).toBeVisible();
    await arrive();
    expect(nav.depth).toBe(2);
    expect(screen.getByText('A 0')).toBeVisible();
    act(() => void pop('done'));
    await expect(opened).resolves.toBe('done');
  });

  it('keeps the order of opens: one that can draw at once waits for the one before it', async () => {
    const { nav, arrive } = held();
    act(() => {
      void nav.pushNamed('a');
      void nav.pushNamed('b');
    });
    // "b" is ready but must not overtake "a"; otherwise "a" would land on top of the page opened
    // after it.
    expect(nav.depth).toBe(1);
    await arrive();
    expect(nav.depth).toBe(3);
    expect(screen.getByText('B 0')).toBeVisible();
    expect(screen.getByText('A 0', { ignore: '' })).not.toBeVisible();
  });

  it('takes a second tap on what opened it as the same open, started once', async () => {
    const { nav, arrive, started } = held();
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = nav.pushNamed('a');
      second = nav.pushNamed('a');
    });
    // Both callers share one promise, so both get the result of the single page.
    expect(second).toBe(first);
    expect(started).toEqual([['a', undefined]]);
    await arrive();
    expect(nav.depth).toBe(2);
  });

  it('gives the open up on back, leaving the page below as it was', async () => {
    const { nav, arrive, back, fakes } = held();
    let opened!: Promise<unknown>;
    act(() => void (opened = nav.pushNamed('a')));
    back();
    // The code arrives after the open was given up, and this late arrival must not push the page.
    await arrive();
    await expect(opened).resolves.toBeUndefined();
    expect(nav.depth).toBe(1);
    // Root is the only entry here, so back would normally leave the app; a waiting open uses it up
    // instead.
    expect(fakes.state.exited).toBe(0);
    expect(screen.getByText('root')).toBeVisible();
  });
});

describe('a page opened from a dialog', () => {
  it('covers the dialog, which shows again with its state when the page closes', async () => {
    const user = userEvent.setup();
    const { nav } = renderApp<TestRoutes>(<p>root</p>, { routes: testRoutes });
    act(() => {
      void showDialog(() => <Counter label="D" />);
    });
    await user.click(await screen.findByText('D 0'));
    act(() => void nav.pushNamed('a'));
    // The dialog is hidden but still mounted, with its count at 1. No wait is needed, as its frame
    // closes with an exit time of 0.
    expect(screen.getByText('D 1')).not.toBeVisible();
    expect(screen.getByText('A 0')).toBeVisible();
    await user.click(screen.getByText('A 0'));
    act(() => void pop());
    // Uncovered, the dialog fades in over 150 ms, so its visibility has to be waited for; "D 1"
    // instead of "D 0" shows that its state survived.
    await waitFor(() => expect(screen.getByText('D 1')).toBeVisible());
  });
});
