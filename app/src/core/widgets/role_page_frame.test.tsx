import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInAppTheme } from '@test_support/app_theme_render';
import { RolePageFrame, type RolePageFrameProps } from './role_page_frame';

function show(props: Omit<RolePageFrameProps, 'children'>) {
  renderInAppTheme(
    <RolePageFrame {...props}>
      <p>Body</p>
    </RolePageFrame>,
  );
}

describe('the role page frame', () => {
  it.each([
    { what: 'a page the shell names', props: {}, bar: false, heading: null },
    { what: 'a titled page', props: { title: 'Store Settings' }, bar: true, heading: 'Store Settings' },
    { what: 'a page of actions only', props: { actions: <button type="button">Logout</button> }, bar: true, heading: null },
    { what: 'a centred tab page', props: { title: 'Trip History', centred: true }, bar: true, heading: 'Trip History' },
  ])('$what: bar $bar, heading $heading', ({ props, bar, heading }) => {
    show({ label: 'Page', ...props });
    expect(screen.queryByRole('banner') !== null).toBe(bar);
    expect(screen.queryByRole('heading', { level: 1 })?.textContent ?? null).toBe(heading);
    expect(screen.getByRole('main', { name: 'Page' })).toHaveTextContent('Body');
  });

  it('keeps the tabs in the bar, under the title', () => {
    show({ title: 'Order Management', tabs: <div role="tablist" aria-label="Orders" /> });
    expect(screen.getByRole('banner')).toContainElement(screen.getByRole('tablist', { name: 'Orders' }));
  });

  it('names its back button for what it does, and answers it', () => {
    const onBack = vi.fn();
    show({ title: 'Rider Onboarding', centred: true, onDark: true, onBack, backLabel: 'Back to sign in' });
    fireEvent.click(screen.getByRole('button', { name: 'Back to sign in' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
