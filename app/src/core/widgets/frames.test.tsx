import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInAppTheme } from '@test_support/app_theme_render';
import type { AsyncValue } from '@/core/providers/async_value';
import { NetworkException } from '@/core/utils/app_exception';
import { when } from './async_view';
import { SheetFrame } from './sheet_frame';

function showWhen(value: AsyncValue<readonly string[]>, onRetry = vi.fn()) {
  renderInAppTheme(
    <>
      {when(value, {
        data: (rows) => <p>{rows.join(', ')}</p>,
        isEmpty: (rows) => rows.length === 0,
        empty: () => <p>Nothing yet</p>,
        error: { title: 'Failed to load', onRetry },
      })}
    </>,
  );
  return onRetry;
}

describe('the async view', () => {
  it.each([
    { what: 'data', value: { status: 'data', value: ['a', 'b'], refreshing: false } as const, shows: 'a, b' },
    { what: 'empty data', value: { status: 'data', value: [], refreshing: false } as const, shows: 'Nothing yet' },
  ])('shows $what', ({ value, shows }) => {
    showWhen(value);
    expect(screen.getByText(shows)).toBeInTheDocument();
  });

  it('shows a spinner while loading', () => {
    showWhen({ status: 'loading' });
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });

  it('shows a failure in its friendly words with Retry, never its raw text', () => {
    const onRetry = showWhen({ status: 'error', error: NetworkException.noInternet() });
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to load');
    expect(screen.getByRole('alert')).toHaveTextContent('No internet connection available.');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('draws a section\'s failure as a card of its own, with its words and its retry', () => {
    const onRetry = vi.fn();
    renderInAppTheme(<>{when({ status: 'error', error: NetworkException.noInternet() }, { data: () => null, error: { card: true, title: 'Telemetry Error', retryLabel: 'Try Again', onRetry } })}</>);
    expect(screen.getByRole('heading', { name: 'Telemetry Error' })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('No internet connection available.');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('keeps a raw failure text away from the person', () => {
    showWhen({ status: 'error', error: new TypeError("Cannot read properties of undefined (reading 'id')") });
    expect(screen.getByRole('alert')).not.toHaveTextContent('Cannot read properties');
  });
});

describe('the sheet frame', () => {
  it('is a dialog named by its title that closes from its button and on Escape', () => {
    const onClose = vi.fn();
    renderInAppTheme(
      <SheetFrame title="Choose a slot" onClose={onClose}>
        <p>Body</p>
      </SheetFrame>,
    );
    const sheet = screen.getByRole('dialog', { name: 'Choose a slot' });
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.keyDown(sheet, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('cannot be dismissed when it must be answered', () => {
    const onClose = vi.fn();
    renderInAppTheme(
      <SheetFrame label="Payment" dismissible={false} onClose={onClose}>
        <p>Body</p>
      </SheetFrame>,
    );
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Payment' }), { key: 'Escape' });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });
});
