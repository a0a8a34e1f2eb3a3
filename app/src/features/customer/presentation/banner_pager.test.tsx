import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBannerPager } from './banner_pager';

const width = 300;

function Strip({ count }: { readonly count: number }) {
  const { pager, index, events } = useBannerPager(count);
  return <div ref={pager} data-testid="strip" data-index={index} {...events} />;
}

/** A strip laid out `shownWidth` wide (jsdom lays nothing out), scrolled to `page`, recording where it is sent. */
function showStrip(count: number, page = 0, shownWidth = width) {
  const view = render(<Strip count={count} />);
  const strip = view.getByTestId('strip');
  let left = page * shownWidth;
  Object.defineProperty(strip, 'clientWidth', { configurable: true, get: () => shownWidth });
  Object.defineProperty(strip, 'scrollLeft', { configurable: true, get: () => left, set: (value: number) => (left = value) });
  const scrollTo = vi.fn((options: ScrollToOptions) => (left = options.left ?? left));
  strip.scrollTo = scrollTo as typeof strip.scrollTo;
  const tick = (ms = 4000) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  const index = () => Number(strip.dataset['index']);
  /** A finger's drag towards `to`, still moving or snapping until `stop`. */
  const drag = (to: number) => {
    fireEvent.touchStart(strip);
    left = to * shownWidth;
    fireEvent.scroll(strip);
  };
  const lift = () => fireEvent.touchEnd(strip);
  const stop = () => fireEvent(strip, new Event('scrollend'));
  const swipeTo = (to: number) => {
    drag(to);
    lift();
    stop();
  };
  return { view, scrollTo, tick, index, drag, lift, stop, swipeTo };
}

describe('useBannerPager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('moves on every 4 s from the page in view and wraps to the first', () => {
    const strip = showStrip(3, 1);
    strip.tick();
    expect(strip.scrollTo).toHaveBeenLastCalledWith({ left: 2 * width, behavior: 'smooth' });
    expect(strip.index()).toBe(2);
    strip.tick();
    expect(strip.scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' });
    expect(strip.index()).toBe(0);
  });

  it('starts the next advance where a swipe left the strip', () => {
    const strip = showStrip(4);
    strip.swipeTo(3);
    expect(strip.index()).toBe(3);
    strip.tick();
    expect(strip.scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' });
  });

  it("holds still from a finger's touch until the scroll it set off has ended, and moves on a full period later from there", () => {
    const strip = showStrip(4, 1);
    strip.tick(3000);
    strip.drag(2);
    strip.tick();
    strip.lift();
    strip.tick();
    expect(strip.scrollTo).not.toHaveBeenCalled();
    strip.stop();
    expect(strip.index()).toBe(2);
    strip.tick(3999);
    expect(strip.scrollTo).not.toHaveBeenCalled();
    strip.tick(1);
    expect(strip.scrollTo).toHaveBeenLastCalledWith({ left: 3 * width, behavior: 'smooth' });
    expect(strip.index()).toBe(3);
  });

  it('lets go at once after a tap that scrolled nothing', () => {
    const strip = showStrip(3);
    fireEvent.touchStart(strip.view.getByTestId('strip'));
    strip.lift();
    strip.tick();
    expect(strip.scrollTo).toHaveBeenLastCalledWith({ left: width, behavior: 'smooth' });
  });

  it('lands on a page that exists when the list shrinks', () => {
    const strip = showStrip(4, 3);
    strip.view.rerender(<Strip count={2} />);
    // The browser holds a shorter strip at its last page.
    strip.swipeTo(1);
    strip.tick();
    expect(strip.scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' });
    expect(strip.index()).toBe(0);
  });

  it.each([
    ['one banner', 1, width, 'visible'],
    ['no banner', 0, width, 'visible'],
    ['a strip in a hidden tab', 3, 0, 'visible'],
    ['a hidden app', 3, width, 'hidden'],
  ] as const)('stays still with %s', (_case, count, shownWidth, visibility) => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
    const strip = showStrip(count, 0, shownWidth);
    strip.tick();
    strip.tick();
    expect(strip.scrollTo).not.toHaveBeenCalled();
    expect(strip.index()).toBe(0);
  });

  it('leaves no timer behind once the strip is gone', () => {
    const strip = showStrip(3);
    expect(vi.getTimerCount()).toBe(1);
    strip.view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
