import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { renderInAppTheme } from '@test_support/app_theme_render';
import { aliasOf, screenRoute, type BranchShellProps, type RouteEntry } from './app_route';
import { addressSearchSaveMode, optionalQueryText, pathText, queryNumber } from './route_arguments';
import { RouteErrorView } from './route_error_view';
import { useBranchPages } from './branch_pages';
import { toRouteObjects } from './route_objects';

/** A page that counts its own clicks, to show whether it was kept or built afresh. */
function Counter({ label }: { readonly label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

const counter = (label: string) => async () => () => <Counter label={label} />;

function Shown(props: Record<string, unknown>) {
  return <output>{JSON.stringify(props)}</output>;
}
const shown = async () => Shown;

let failing = true;
function Fragile() {
  if (failing) throw new Error('the page broke');
  return <p>the page works</p>;
}

function Crashing(): never {
  throw new TypeError("Cannot read properties of undefined (reading 'items')");
}

/** A branch page that opens a detail page on top of itself, without a route. */
function WithDetail() {
  const pages = useBranchPages();
  const [count, setCount] = useState(0);
  return (
    <>
      <button type="button" onClick={() => setCount(count + 1)}>
        list {count}
      </button>
      <button type="button" onClick={() => pages.push(<Detail />)}>
        open detail
      </button>
    </>
  );
}

function Detail() {
  const pages = useBranchPages();
  return (
    <button type="button" onClick={() => pages.pop()}>
      close detail
    </button>
  );
}

function BranchTabs({ children, currentIndex, goBranch }: BranchShellProps) {
  return (
    <div>
      <nav>
        <button type="button" onClick={() => goBranch(7)}>
          tab seven
        </button>
        {['one', 'two'].map((tab, index) => (
          <button key={tab} type="button" aria-pressed={index === currentIndex} onClick={() => goBranch(index)}>
            tab {tab}
          </button>
        ))}
      </nav>
      {children}
    </div>
  );
}

const product = screenRoute({
  path: '/product/:id',
  name: 'product',
  load: shown,
  args: (source) => ({ productId: pathText(source, 'id'), prescriptionId: optionalQueryText(source, 'prescriptionId') }),
});

const table: RouteEntry[] = [
  { kind: 'screen', route: product },
  { kind: 'screen', route: aliasOf(product, '/product-details/:id', 'product-details') },
  {
    kind: 'screen',
    route: screenRoute({
      path: '/map-route',
      name: 'map-route',
      load: shown,
      args: (source) => ({ originLat: queryNumber(source, 'originLat'), destLng: queryNumber(source, 'destLng') }),
    }),
  },
  { kind: 'screen', route: screenRoute({ path: '/address-search', name: 'address-search', load: shown, args: (source) => ({ isSaveMode: addressSearchSaveMode(source) }) }) },
  { kind: 'screen', route: screenRoute({ path: '/fragile', name: 'fragile', load: async () => Fragile }) },
  { kind: 'screen', route: screenRoute({ path: '/crashing', name: 'crashing', load: async () => Crashing }) },
  { kind: 'screen', route: screenRoute({ path: '/unloadable', name: 'unloadable', load: () => Promise.reject(new Error('the chunk did not load')) }) },
  {
    kind: 'branches',
    shell: {
      name: 'tabs',
      load: async () => BranchTabs,
      routes: [
        screenRoute({ path: '/tabs', name: 'tab-one', load: counter('one') }),
        screenRoute({ path: '/tabs/two', name: 'tab-two', load: async () => WithDetail }),
      ],
    },
  },
];

function open(location: string | { pathname: string; search?: string; state?: unknown }) {
  const router = createMemoryRouter(toRouteObjects(table, RouteErrorView), { initialEntries: [location] });
  renderInAppTheme(<RouterProvider router={router} />);
  return router;
}

async function shownArguments(): Promise<unknown> {
  return JSON.parse((await screen.findByRole('status')).textContent ?? 'null') as unknown;
}

describe('screens get their arguments from the navigation', () => {
  it('passes the path parameter, and the prescription id only when the query gives it', async () => {
    open('/product/p-42?prescriptionId=rx-7');
    expect(await shownArguments()).toEqual({ productId: 'p-42', prescriptionId: 'rx-7' });
  });

  it('builds the same screen from an alias, without a prescription id', async () => {
    open('/product-details/p-42');
    expect(await shownArguments()).toEqual({ productId: 'p-42' });
  });

  it('reads a number that does not parse, or is missing, as 0', async () => {
    open('/map-route?originLat=30.45&destLng=east');
    expect(await shownArguments()).toEqual({ originLat: 30.45, destLng: 0 });
  });

  it.each([
    ['the query mode', { pathname: '/address-search', search: '?mode=save' }, true],
    ['the handed-over isSaveMode', { pathname: '/address-search', state: { isSaveMode: true } }, true],
    ['the handed-over mode, when the query has none', { pathname: '/address-search', state: { mode: 'save' } }, true],
    ['a query mode other than save, over the handed-over mode', { pathname: '/address-search', search: '?mode=pick', state: { mode: 'save' } }, false],
    ['nothing', { pathname: '/address-search' }, false],
  ])('opens the address search in save mode from %s', async (_case, location, saveMode) => {
    open(location);
    expect(await shownArguments()).toEqual({ isSaveMode: saveMode });
  });
});

describe('the branch shell', () => {
  it('keeps each visited branch as it was left, with the page opened on it', async () => {
    const user = userEvent.setup();
    open('/tabs/two');
    await user.click(await screen.findByRole('button', { name: 'list 0' }));
    await user.click(screen.getByRole('button', { name: 'open detail' }));
    expect(screen.getByRole('button', { name: 'close detail' })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'tab one' }));
    await user.click(await screen.findByRole('button', { name: 'one 0' }));
    expect(screen.getByRole('button', { name: 'tab one' })).toHaveAttribute('aria-pressed', 'true');

    await user.click(screen.getByRole('button', { name: 'tab two' }));
    expect(await screen.findByRole('button', { name: 'close detail' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'one 1', hidden: true })).not.toBeVisible();

    await user.click(screen.getByRole('button', { name: 'close detail' }));
    expect(screen.getByRole('button', { name: 'list 1' })).toBeVisible();
  });

  it('takes the branch in view back to its own page when it is chosen again, and ignores a branch that does not exist', async () => {
    const user = userEvent.setup();
    const router = open('/tabs/two');
    await user.click(await screen.findByRole('button', { name: 'list 0' }));
    await user.click(screen.getByRole('button', { name: 'open detail' }));
    await user.click(screen.getByRole('button', { name: 'tab seven' }));
    expect(screen.getByRole('button', { name: 'close detail' })).toBeVisible();
    expect(router.state.location.pathname).toBe('/tabs/two');

    await user.click(screen.getByRole('button', { name: 'tab two' }));
    expect(await screen.findByRole('button', { name: 'list 1' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'close detail', hidden: true })).toBeNull();
  });
});

describe('a page that fails', () => {
  it('shows the error view when its code cannot be loaded', async () => {
    open('/unloadable');
    expect(await screen.findByRole('heading', { name: 'Oops! Something went wrong.' })).toBeInTheDocument();
    expect(screen.getByText('the chunk did not load')).toBeInTheDocument();
  });

  it('keeps the text of a fault in the code away from the person', async () => {
    open('/crashing');
    expect(await screen.findByRole('heading', { name: 'Oops! Something went wrong.' })).toBeInTheDocument();
    expect(screen.getByText('An unknown error occurred')).toBeInTheDocument();
    expect(screen.queryByText(/Cannot read properties/)).toBeNull();
  });

  it('shows the error view, and its page again once Retry finds the cause gone', async () => {
    failing = true;
    const user = userEvent.setup();
    open('/fragile');
    expect(await screen.findByRole('heading', { name: 'Oops! Something went wrong.' })).toBeInTheDocument();
    expect(screen.getByText('the page broke')).toBeInTheDocument();
    failing = false;
    await act(() => user.click(screen.getByRole('button', { name: 'Retry' })));
    await waitFor(() => expect(screen.getByText('the page works')).toBeInTheDocument());
  });
});
