import InventoryRoundedIcon from '@mui/icons-material/InventoryRounded';
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInAppTheme } from '@test_support/app_theme_render';
import { DialogHost } from './dialog_host';
import { EmptyStateWidget } from './empty_state_widget';
import { OrderNumberChip } from './order_number_chip';
import { PremiumButton } from './premium_button';
import { useClearCartConfirmationDialog } from './replace_cart_dialog';
import { ReusableSearchBar } from './reusable_search_bar';
import { SnackBarHost, useSnackBars, type SnackBars } from './snack_bar_host';

afterEach(() => {
  vi.useRealTimers();
});

function withSnackBars(): { current: SnackBars } {
  const handle = {} as { current: SnackBars };
  function Grab() {
    handle.current = useSnackBars();
    return null;
  }
  renderInAppTheme(
    <SnackBarHost>
      <Grab />
    </SnackBarHost>,
  );
  return handle;
}

describe('snack bars', () => {
  it('replaces a shown error at once instead of queueing the next behind it', () => {
    const bars = withSnackBars();
    act(() => bars.current.showErrorSnackBar('First failure'));
    act(() => bars.current.showErrorSnackBar('Second failure'));
    expect(screen.queryByText('First failure')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Second failure');
  });

  it('keeps an error 4 s and a success or information message 3 s', () => {
    vi.useFakeTimers();
    const bars = withSnackBars();
    act(() => bars.current.showErrorSnackBar('Error text'));
    act(() => {
      vi.advanceTimersByTime(3500);
    });
    expect(screen.getByText('Error text')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('Error text')).toBeNull();

    for (const show of [bars.current.showSuccessSnackBar, bars.current.showInfoSnackBar]) {
      act(() => show('Short text'));
      act(() => {
      vi.advanceTimersByTime(2500);
    });
      expect(screen.getByRole('status')).toHaveTextContent('Short text');
      act(() => {
      vi.advanceTimersByTime(1000);
    });
      expect(screen.queryByText('Short text')).toBeNull();
    }
  });

  it('stays when the page is tapped elsewhere', () => {
    const bars = withSnackBars();
    act(() => bars.current.showSuccessSnackBar('Saved'));
    fireEvent.click(document.body);
    expect(screen.getByText('Saved')).toBeInTheDocument();
  });
});

describe('the replace-cart dialog', () => {
  function Asker({ onAnswer }: { readonly onAnswer: (answer: boolean) => void }) {
    const ask = useClearCartConfirmationDialog();
    return <button onClick={() => void ask().then(onAnswer)}>Add</button>;
  }

  it.each([
    ['Yes, Replace', true],
    ['No, Keep Existing', false],
  ])('answers %s with %s', async (label, expected) => {
    const onAnswer = vi.fn();
    renderInAppTheme(
      <DialogHost>
        <Asker onAnswer={onAnswer} />
      </DialogHost>,
    );
    fireEvent.click(screen.getByText('Add'));
    expect(screen.getByRole('dialog', { name: 'Replace cart items?' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await vi.waitFor(() => expect(onAnswer).toHaveBeenCalledWith(expected));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers false when dismissed with the back key', async () => {
    const onAnswer = vi.fn();
    renderInAppTheme(
      <DialogHost>
        <Asker onAnswer={onAnswer} />
      </DialogHost>,
    );
    fireEvent.click(screen.getByText('Add'));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await vi.waitFor(() => expect(onAnswer).toHaveBeenCalledWith(false));
  });
});

describe('small shared view parts', () => {
  it('a loading premium button shows only its spinner and takes no taps, even when enabled', () => {
    const onPressed = vi.fn();
    const { rerender } = renderInAppTheme(<PremiumButton text="Place Order" onPressed={onPressed} isLoading />);
    expect(screen.queryByText('Place Order')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();

    rerender(<PremiumButton text="Place Order" onPressed={onPressed} isEnabled={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Place Order' }));
    expect(onPressed).not.toHaveBeenCalled();

    rerender(<PremiumButton text="Place Order" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Place Order' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('an empty state shows its action only when both the label and the action are given', () => {
    const onAction = vi.fn();
    const { rerender } = renderInAppTheme(<EmptyStateWidget icon={<InventoryRoundedIcon />} title="No products" message="Add one" actionLabel="Add Product" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<EmptyStateWidget icon={<InventoryRoundedIcon />} title="No products" message="Add one" actionLabel="Add Product" onAction={onAction} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add Product' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('the search bar clears itself with its close button, calling onClear once', () => {
    const onClear = vi.fn();
    function Owner() {
      const [text, setText] = useState('');
      return <ReusableSearchBar value={text} hintText="Search by Order ID or Customer name..." onChanged={setText} onClear={onClear} />;
    }
    renderInAppTheme(<Owner />);
    const field = screen.getByRole('textbox', { name: 'Search by Order ID or Customer name...' });
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.change(field, { target: { value: 'VM-3F2A' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(field).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('the order number chip copies the displayed number and confirms it', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    renderInAppTheme(
      <SnackBarHost>
        <OrderNumberChip order={{ id: '3f2a9c41-aaaa', orderNumber: null }} />
      </SnackBarHost>,
    );
    expect(screen.getByText('VM-3F2A9C41')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Copy Order Number' }));
    expect(writeText).toHaveBeenCalledWith('VM-3F2A9C41');
    expect(await screen.findByText('VM-3F2A9C41 copied!')).toBeInTheDocument();
  });
});
