import CategoryIcon from '@mui/icons-material/Category';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import StorefrontIcon from '@mui/icons-material/Storefront';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConsoleNavGroup } from './console_navigation';
import { ConsolePageFrame } from './console_page_frame';

const groups: readonly ConsoleNavGroup[] = [
  {
    title: 'Vendor Management',
    entries: [
      { label: 'All Vendors', route: '/admin/vendors', icon: StorefrontIcon },
      { label: 'Pending Approval', route: '/admin/vendors/pending', icon: StorefrontIcon },
      { label: 'Vendor Categories', route: '/admin/categories', icon: CategoryIcon },
    ],
  },
  { title: 'Product Management', entries: [{ label: 'Products', route: '/admin/products', icon: Inventory2Icon }] },
];

function show(path: string, width: number) {
  window.innerWidth = width;
  const onNavigate = vi.fn();
  const onSignOut = vi.fn();
  render(
    <ConsolePageFrame
      groups={groups}
      path={path}
      onNavigate={onNavigate}
      phoneTitle="Velmora Admin"
      deskTitle="Area Operations Desk"
      deskStatus="REALTIME SYNC ONLINE"
      badge={{ label: 'ADMIN CONSOLE' }}
      user={{ name: 'Rajesh Chauhan', email: 'admin@dorvale.test' }}
      onSignOut={onSignOut}
    >
      <main>Page</main>
    </ConsolePageFrame>,
  );
  return { onNavigate, onSignOut };
}

const menu = () => screen.getByRole('navigation', { name: 'Console menu' });
const group = (title: string) => within(menu()).getByRole('group', { name: title });
const current = () => within(menu()).queryAllByRole('button').filter((button) => button.getAttribute('aria-current') === 'page').map((button) => button.textContent || button.getAttribute('aria-label'));

afterEach(() => {
  window.innerWidth = 1024;
});

describe('the console frame on a wide screen', () => {
  it('shows the title bar and marks the current entry, its group open and the others closed', () => {
    show('/admin/vendors/pending', 1300);
    expect(screen.getByRole('banner')).toHaveTextContent('Area Operations Desk');
    expect(screen.getByRole('banner')).toHaveTextContent('REALTIME SYNC ONLINE');
    expect(screen.queryByText('Velmora Admin')).toBeNull();
    expect(current()).toEqual(['Pending Approval']);
    expect(within(group('Vendor Management')).getByRole('button', { name: 'Vendor Management' })).toHaveAttribute('aria-expanded', 'true');
    expect(within(group('Product Management')).getByRole('button', { name: 'Product Management' })).toHaveAttribute('aria-expanded', 'false');
  });

  it('opens and closes a group by hand, and goes where an entry says', () => {
    const { onNavigate } = show('/admin/revenue', 1300);
    const heading = within(group('Product Management')).getByRole('button', { name: 'Product Management' });
    fireEvent.click(heading);
    expect(heading).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(within(group('Product Management')).getByRole('button', { name: 'Products' }));
    expect(onNavigate).toHaveBeenCalledWith('/admin/products');
    fireEvent.click(heading);
    expect(heading).toHaveAttribute('aria-expanded', 'false');
  });

  it('collapses into a rail of named icons without the user row, and back', () => {
    const { onSignOut } = show('/admin/vendors/pending', 1300);
    fireEvent.click(within(menu()).getByRole('button', { name: 'Sign Out' }));
    expect(onSignOut).toHaveBeenCalledOnce();
    expect(within(menu()).getByText('Rajesh Chauhan')).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'Collapse sidebar' }));
    expect(within(menu()).queryByText('Rajesh Chauhan')).toBeNull();
    expect(within(menu()).queryByRole('button', { name: 'Sign Out' })).toBeNull();
    expect(within(menu()).queryByText('ADMIN CONSOLE')).toBeNull();
    expect(within(menu()).getByRole('button', { name: 'All Vendors' })).toBeVisible();
    expect(current()).toEqual(['Pending Approval']);

    fireEvent.click(screen.getByRole('button', { name: 'Expand sidebar' }));
    expect(within(menu()).getByText('ADMIN CONSOLE')).toBeVisible();
  });

  it('puts the "VM" tile in place of a logo that cannot be loaded', () => {
    show('/admin/vendors', 1300);
    fireEvent.error(within(menu()).getByRole('img', { name: 'Velmora' }));
    expect(within(menu()).getByRole('img', { name: 'Velmora' })).toHaveTextContent('VM');
  });
});

describe('the console frame on a phone', () => {
  it.each([767, 390])('at %i wide has the app bar and the sidebar in a drawer, closed by an entry', async (width) => {
    const { onNavigate } = show('/admin/categories', width);
    expect(screen.getByRole('banner')).toHaveTextContent('Velmora Admin');
    expect(screen.queryByText('Area Operations Desk')).toBeNull();
    expect(screen.queryByRole('navigation', { name: 'Console menu' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(current()).toEqual(['Vendor Categories']);
    fireEvent.click(within(menu()).getByRole('button', { name: 'All Vendors' }));
    expect(onNavigate).toHaveBeenCalledWith('/admin/vendors');
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Console menu' })).toBeNull());
  });

  it("keeps the drawer open for the rail's icons", () => {
    const { onNavigate } = show('/admin/categories', 390);
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.click(within(menu()).getByRole('button', { name: 'Collapse sidebar' }));
    fireEvent.click(within(menu()).getByRole('button', { name: 'Products' }));
    expect(onNavigate).toHaveBeenCalledWith('/admin/products');
    expect(menu()).toBeVisible();
  });

  it('at 768 wide is the wide frame', () => {
    show('/admin/categories', 768);
    expect(menu()).toBeVisible();
    expect(screen.getByRole('banner')).toHaveTextContent('Area Operations Desk');
  });
});
