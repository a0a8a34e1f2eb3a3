-- The vendor's order desk: a store's orders in its open statuses, read by index instead of every order the store ever had.

create index if not exists orders_store_status_idx on public.orders (store_id, status);
