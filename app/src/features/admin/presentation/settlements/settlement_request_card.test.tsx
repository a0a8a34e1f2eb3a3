/*
 * Checks what a settlement request card shows and which actions it offers, by rendering it in the
 * app theme with requests parsed from JSON. The table covers the link between status, chip text
 * and buttons; the other cases cover optional texts, the fallback store name and the codes passed
 * to onAction.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInAppTheme } from '@test_support/app_theme_render';
import { VendorSettlementRequest } from '@/features/vendor/domain/vendor_settlement_request';
import { SettlementRequestCard } from './settlement_request_card';

/**
 * Builds a request through the real parser, so the tests use the column names of the JSON. The
 * given fields are spread last and override the defaults, as status does in the table below.
 */
const request = (fields: Record<string, unknown>) =>
  VendorSettlementRequest.fromJson({ id: 'r1', vendor_id: 'v1', request_number: 'SET-20261216-0001', amount: 1500, status: 'Pending', requested_at: '2026-12-16T03:59:00Z', ...fields });

/**
 * Returns the captions in display order. The query variant gives an empty list when there are no
 * buttons, where the get variant would throw, and that lets finished requests be compared with [].
 */
const buttonsOf = () => within(screen.getByRole('article')).queryAllByRole('button').map((button) => button.textContent);

describe('a settlement request card', () => {
  // Two rows are easy to misread: Rejected shows the chip text CANCELLED, and lowercase pending
  // gets the usual chip but no buttons, because the card compares statuses with exact case.
  it.each([
    ['Pending', 'PENDING', ['Reject', 'Approve']],
    ['Under Review', 'UNDER REVIEW', ['Reject', 'Approve']],
    ['Approved', 'APPROVED', ['Mark as Paid']],
    ['Paid', 'PAID', []],
    ['Rejected', 'CANCELLED', []],
    ['pending', 'PENDING', []],
  ])('a %s request shows %s and offers %j', (status, chip, buttons) => {
    renderInAppTheme(<SettlementRequestCard request={request({ status })} onAction={() => undefined} />);
    expect(screen.getByText(chip)).toBeInTheDocument();
    expect(buttonsOf()).toEqual(buttons);
  });

  it('names the store it has, "Vendor Store" otherwise, and shows only the notes and reference there are', () => {
    // The empty admin note stands for a text that exists but says nothing; it must be left out
    // just like a null one.
    const { unmount } = renderInAppTheme(<SettlementRequestCard request={request({ stores: { name: 'Deodar Bakery' }, payment_reference: 'UTR42', vendor_notes: 'Weekly', admin_notes: '' })} onAction={() => undefined} />);
    expect(screen.getByText('Deodar Bakery')).toBeInTheDocument();
    expect(screen.getByText('₹1500.00')).toBeInTheDocument();
    expect(screen.getByText('UTR42')).toBeInTheDocument();
    expect(screen.getByText('Vendor Note: Weekly')).toBeInTheDocument();
    expect(screen.queryByText(/^Admin Note/)).toBeNull();
    // The first card has to go before the second is rendered, otherwise its payment reference line
    // would still be found and the last check would fail.
    unmount();
    renderInAppTheme(<SettlementRequestCard request={request({ stores: { name: '' } })} onAction={() => undefined} />);
    expect(screen.getByText('Vendor Store')).toBeInTheDocument();
    expect(screen.queryByText('Payment Ref / UTR:')).toBeNull();
  });

  it('hands each button its action code', () => {
    const onAction = vi.fn();
    renderInAppTheme(<SettlementRequestCard request={request({ status: 'Under Review' })} onAction={onAction} />);
    fireEvent.click(screen.getByRole('button', { name: 'Reject' }));
    fireEvent.click(screen.getByRole('button', { name: 'Approve' }));
    // Compares whole argument lists, so it also proves that the click event is not passed along
    // and that the calls come in click order.
    expect(onAction.mock.calls).toEqual([['REJECT'], ['APPROVE']]);
  });
});
