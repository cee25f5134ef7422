/*
 * Tests the title bar's back arrow, actions and heading inside a rendered app, then the way its
 * title is kept centred. The behaviour tests push pages over a root and read the navigator's depth
 * to see whether one closed. The centring tests work on the shipped stylesheet and on faked
 * widths, and both change global state that the group's cleanup has to undo.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render';
import type { RouteFactory } from '../shell/navigator';
import { TitleBar } from './TitleBars';

type Pages = { about: undefined; msg: undefined };

/**
 * Neither page passes `onBack`, so their arrows use the bar's default, which closes the page.
 */
const pages: RouteFactory = (name) =>
  name === 'about' ? (
    <div>
      <TitleBar title="关于" />
    </div>
  ) : name === 'msg' ? (
    <div>
      <TitleBar title="消息" actions={<button type="button">清空</button>} />
    </div>
  ) : null;

// Vitest hands components no CSS, so the rules are read as the app ships them.
const barStyles = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'TitleBars.css'), 'utf8');

describe('title bars', () => {
  it("the bar's back closes the page and shows the one below", async () => {
    const user = userEvent.setup();
    const { nav } = renderApp<Pages>(
      <div>
        <TitleBar title="我的" onBack={null} />
      </div>,
      { routes: pages },
    );
    // `void` drops the promise of the push, so `act` gets nothing to wait for and stays
    // synchronous.
    act(() => void nav.pushNamed('about'));
    expect(screen.getByRole('heading', { name: '关于' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.depth).toBe(1);
    expect(screen.getByRole('heading', { name: '我的' })).toBeVisible();
  });

  it('a bar carries its action; a root bar has no back and asks for dark status icons', () => {
    const { fakes, nav } = renderApp<Pages>(
      <div>
        <TitleBar title="问答" onBack={null} />
      </div>,
      { routes: pages },
    );
    // Must come before the push, as the page pushed below has an arrow of its own.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // One entry only: the request is made once, by the root bar.
    expect(fakes.statusIcons).toEqual(['dark']);
    act(() => void nav.pushNamed('msg'));
    expect(screen.getByRole('button', { name: '清空' })).toBeVisible();
    expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
  });

  it("a bar's back runs the page's own step instead of closing, and a view may stand in the heading's place", async () => {
    const user = userEvent.setup();
    const onBack = vi.fn();
    const { nav } = renderApp(
      <div>
        <TitleBar title={<div role="tablist" aria-label="辅导" />} onBack={onBack} />
      </div>,
    );
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('tablist', { name: '辅导' })).toBeVisible();
    // Only a string title is wrapped in a heading; an element is placed in the bar as it is.
    expect(within(bar).queryByRole('heading')).toBeNull();
    await user.click(within(bar).getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The given step replaces the default, so nothing is popped.
    expect(nav.depth).toBe(1);
  });

  describe('centre the title', () => {
    // The width mock sits on the prototype of all HTML elements and would otherwise reach later
    // tests, as would the stubbed observer and the added style.
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
      document.head.querySelectorAll('style[data-bars]').forEach((s) => s.remove());
    });

    it('with both sides sized by the same rules, insets kept inside the measured slots', () => {
      const style = document.createElement('style');
      // Sets the `data-bars` attribute by which the cleanup finds this element.
      style.dataset.bars = '';
      style.textContent = barStyles;
      document.head.append(style);
      renderApp(
        <div>
          <TitleBar title="绑定支付宝" actions={<button type="button">保存</button>} />
        </div>,
      );
      const bar = screen.getByRole('banner');
      const [start, end] = [...bar.querySelectorAll<HTMLElement>('.zv-bar-side')].map((el) =>
        getComputedStyle(el),
      );
      // Fails with a clear message if a side is missing, and narrows both to defined values for
      // the lines below.
      if (!start || !end) throw new Error('no sides');
      const sizing = ['flex-grow', 'flex-shrink', 'flex-basis', 'width', 'min-width', 'max-width'];
      const box = ['padding', 'border', 'margin'].flatMap((p) => [`${p}-left`, `${p}-right`]);
      // For borders the width is compared, so "border-left" becomes "border-left-width"; padding
      // and margin names stay as they are.
      for (const name of [...sizing, ...box.map((b) => (b.startsWith('border') ? `${b}-width` : b))]) {
        expect(end.getPropertyValue(name), name).toBe(start.getPropertyValue(name));
      }
      // Both grow alike from nothing and share one measured minimum.
      expect([start.flexGrow, start.flexBasis]).toEqual(['1', '0px']);
      expect(start.getPropertyValue('min-width')).toContain('var(--zv-bar-side');
      const title = getComputedStyle(screen.getByRole('heading', { name: '绑定支付宝' }));
      // A long title stays on one line and may shrink below its text's width, so it ends in an
      // ellipsis instead of pushing the sides.
      expect([title.whiteSpace, title.overflow, title.textOverflow, title.minWidth]).toEqual([
        'nowrap',
        'hidden',
        'ellipsis',
        '0px',
      ]);
    });

    it('by giving both sides the width of the wider one, once laid out and again when it changes', () => {
      let actionWidth = 96;
      // A `function` and not an arrow, because `this` is the element being measured.
      const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        // The arrow's slot is 44 wide, a slot with other content `actionWidth`, an empty one 8.
        // The arrow is tested first, since its slot has a child too.
        const width = !this.classList.contains('zv-bar-slot')
          ? 0
          : this.querySelector('[aria-label="返回"]')
            ? 44
            : this.childElementCount > 0
              ? actionWidth
              : 8;
        return new DOMRect(0, 0, width, 40);
      });
      const observers: (() => void)[] = [];
      // Has to be in place before rendering: without a ResizeObserver the bar measures at once
      // while mounting.
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(cb: () => void) {
            observers.push(cb);
          }
          /**
           * Does nothing, so sizes are reported only when the test runs the collected callbacks.
           */
          observe() {}
          disconnect() {}
        },
      );
      renderApp(
        <div>
          <TitleBar title="消息" actions={<button type="button">清空</button>} />
        </div>,
      );
      const bar = () => screen.getByRole('banner');
      // nothing is measured while the page mounts (a forced layout); the observer's first report, after the
      // browser's layout, gives the width
      expect(measured).not.toHaveBeenCalled();
      act(() => observers.forEach((o) => o()));
      // The action's 96 beats the arrow's 44.
      expect(bar().style.getPropertyValue('--zv-bar-side')).toBe('96px');
      actionWidth = 30.2;
      act(() => observers.forEach((o) => o()));
      // With the action down to 30.2 the arrow's 44 is the wider, so the shared width shrinks
      // again too.
      expect(bar().style.getPropertyValue('--zv-bar-side')).toBe('44px');
      actionWidth = 60.2;
      act(() => observers.forEach((o) => o()));
      // 60.2 is rounded up to 61; rounding down would make the side narrower than its content.
      expect(bar().style.getPropertyValue('--zv-bar-side')).toBe('61px');
    });
  });
});
