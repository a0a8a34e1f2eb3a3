import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShownWhenNear } from './shown_when_near';

/** A stand-in for the browser's observer (jsdom has none): the test says when the target comes near. */
class FakeIntersectionObserver {
  static last: FakeIntersectionObserver | undefined;
  readonly targets: Element[] = [];
  disconnected = false;
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.last = this;
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    this.disconnected = true;
  }
  report(isIntersecting: boolean) {
    act(() => this.callback(this.targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry), this as unknown as IntersectionObserver));
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeIntersectionObserver.last = undefined;
});

describe('ShownWhenNear', () => {
  it('keeps room until its place comes near, then draws the part and keeps it', () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    render(<ShownWhenNear placeholderHeight={240}><p>Trending Products</p></ShownWhenNear>);
    expect(screen.queryByText('Trending Products')).toBeNull();
    expect(screen.getByTestId('not-drawn-yet').style.height).toBe('240px');
    const observer = FakeIntersectionObserver.last!;
    expect(observer.options?.rootMargin).toBe('0px 0px 50% 0px');

    observer.report(false);
    expect(screen.queryByText('Trending Products')).toBeNull();
    observer.report(true);
    expect(screen.getByText('Trending Products')).toBeInTheDocument();
    expect(screen.queryByTestId('not-drawn-yet')).toBeNull();
    expect(observer.disconnected).toBe(true);
  });

  it('draws the part at once where the browser has no IntersectionObserver', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<ShownWhenNear placeholderHeight={240}><p>Trending Products</p></ShownWhenNear>);
    expect(screen.getByText('Trending Products')).toBeInTheDocument();
  });
});
