-- Ticket numbers take Dorvale's year (Asia/Kolkata), as order, vendor and application codes do: a ticket raised
-- in the first hours of 1 January is numbered in the new year, not the old one.

create or replace function private.next_ticket_number() returns text
language sql volatile security definer set search_path = ''
as $$
  select 'VM-' || to_char(now() at time zone 'Asia/Kolkata', 'YYYY') || '-' || lpad(nextval('private.support_ticket_number_seq')::text, 6, '0')
$$;
