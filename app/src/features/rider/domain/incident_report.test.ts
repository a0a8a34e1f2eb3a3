/*
 * Checks the support ticket built from a rider's incident: its message text, the proposed number
 * and the short order id shown in the dialog.
 */
import { describe, expect, it } from 'vitest';
import { incidentMessage, incidentTicket, proposedTicketNumber, shortOrderId } from './incident_report';

describe('the incident ticket', () => {
  // The description is trimmed before it is tested for emptiness, so blanks alone drop the Details
  // line instead of leaving an empty one.
  it.each([
    ['Gate locked', 'Issue: Vendor Store Closed / Unavailable\nDetails: Gate locked\nOrder ID: order-1'],
    ['  Gate locked  ', 'Issue: Vendor Store Closed / Unavailable\nDetails: Gate locked\nOrder ID: order-1'],
    ['', 'Issue: Vendor Store Closed / Unavailable\nOrder ID: order-1'],
    ['   ', 'Issue: Vendor Store Closed / Unavailable\nOrder ID: order-1'],
  ])('words the description %j', (description, message) => {
    expect(incidentMessage('Vendor Store Closed / Unavailable', description, 'order-1')).toBe(message);
  });

  // The clock value 1766345678901 loses its first seven digits, leaving 678901. The year is taken
  // from the same date, in local time, so the expectation holds in any zone.
  it('files the issue as the rider, for the order, and proposes a number from the clock', () => {
    const at = new Date(1_766_345_678_901);
    expect(proposedTicketNumber(at)).toBe(`VM-${at.getFullYear()}-678901`);
    expect(incidentTicket('rider-1', 'order-1', 'Customer Refused Acceptance', '', at)).toEqual({
      user_id: 'rider-1',
      ticket_number: proposedTicketNumber(at),
      title: 'Delivery Incident: Customer Refused Acceptance',
      message: 'Issue: Customer Refused Acceptance\nOrder ID: order-1',
      category: 'Delivery Issue',
      department: 'Operations',
      order_id: 'order-1',
    });
  });

  // An id shorter than eight characters is shown whole, without padding.
  it.each([
    ['0d000000-0000-4000-8000-000000000005', '0d000000'],
    ['abc', 'abc'],
  ])('shows %s as #%s', (id, shown) => {
    expect(shortOrderId(id)).toBe(shown);
  });
});
