import Button from '@mui/material/Button';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { createMemoryRouter, Outlet, useLocation } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { describe, expect, it } from 'vitest';
import { renderInAppTheme } from '@test_support/app_theme_render';
import { DialogHost } from './dialog_host';
import { useFullScreenPage, type FullScreenPageHandle } from './full_screen_page';

function Page({ page }: { readonly page: FullScreenPageHandle<string> }) {
  return (
    <div>
      <h1>Picker</h1>
      <Button onClick={() => page.close('picked')}>Pick</Button>
      <Button onClick={page.back}>Back</Button>
    </div>
  );
}

/** An opener page in a router, recording what each opened page resolved to. */
function openerApp() {
  const answers: unknown[] = [];
  function Opener() {
    const open = useFullScreenPage();
    const { pathname } = useLocation();
    return (
      <main>
        <p>At {pathname}</p>
        <Button onClick={() => void open<string>((page) => <Page page={page} />).then((answer) => answers.push(answer))}>Open</Button>
      </main>
    );
  }
  const router = createMemoryRouter(
    [{ element: <DialogHost><Outlet /></DialogHost>, children: [{ path: '*', element: <Opener /> }] }],
    { initialEntries: ['/start', '/opener'], initialIndex: 1 },
  );
  renderInAppTheme(
    <StrictMode>
      <RouterProvider router={router} />
    </StrictMode>,
  );
  return { router, answers };
}

const openPage = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Open' }));
  await screen.findByRole('heading', { name: 'Picker' });
};

describe('a full-screen page over its opener', () => {
  it('stays open (its own history entry pushed once), and resolves to its result when closed', async () => {
    const { router, answers } = openerApp();
    await openPage();
    await waitFor(() => expect(router.state.historyAction).toBe('PUSH'));
    expect(screen.getByRole('heading', { name: 'Picker' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Pick' }));
    await waitFor(() => expect(answers).toEqual(['picked']));
    expect(screen.queryByRole('heading', { name: 'Picker' })).toBeNull();
    expect(router.state.location.pathname).toBe('/opener');
    // Back once more leaves the opener, so the page left no entry behind.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/start');
  });

  it.each([
    ['its own back', 'button'],
    ['the system back', 'history'],
  ])('closes without a result on %s', async (_what, way) => {
    const { router, answers } = openerApp();
    await openPage();
    await waitFor(() => expect(router.state.historyAction).toBe('PUSH'));
    if (way === 'history') await act(() => router.navigate(-1));
    else fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(answers).toEqual([undefined]));
    expect(router.state.location.pathname).toBe('/opener');
  });

  it('closes when the page navigates on, its entry replaced', async () => {
    const { router, answers } = openerApp();
    await openPage();
    await waitFor(() => expect(router.state.historyAction).toBe('PUSH'));
    await act(() => router.navigate('/save-address', { replace: true }));
    await waitFor(() => expect(answers).toEqual([undefined]));
    expect(screen.getByText('At /save-address')).toBeInTheDocument();
  });
});
