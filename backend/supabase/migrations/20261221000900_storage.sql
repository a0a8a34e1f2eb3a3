-- Storage: the buckets and who may write, read, sign and remove which objects. Uploads are
-- upserts, so every write rule is given to insert and update alike; a writer may also list what
-- it may write. Anonymous callers write nowhere; public buckets are read through public links.

-- Buckets ----------------------------------------------------------------------

insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types) values
  ('store-logo', 'store-logo', true, 2097152, array['image/jpeg', 'image/png', 'image/webp']),
  ('store-banner', 'store-banner', true, 3145728, array['image/jpeg', 'image/png', 'image/webp']),
  ('product-images', 'product-images', true, 5242880, array['image/jpeg', 'image/png', 'image/webp']),
  ('profile-images', 'profile-images', true, 2097152, array['image/jpeg', 'image/png', 'image/webp']),
  ('support-attachments', 'support-attachments', false, 5242880,
   array['image/jpeg', 'image/png', 'image/webp', 'application/pdf']),
  ('prescriptions', 'prescriptions', false, 10485760, array['image/jpeg', 'image/png', 'application/pdf']),
  ('rider_documents', 'rider_documents', false, 5242880, array['image/jpeg', 'image/png', 'image/heic', 'application/pdf']),
  ('vendor_documents', 'vendor_documents', false, 5242880, array['image/jpeg', 'image/png', 'image/heic', 'application/pdf']),
  ('receipts', 'receipts', false, 2097152, array['application/pdf'])
on conflict (id) do update set
  public = excluded.public,
  file_size_limit = excluded.file_size_limit,
  allowed_mime_types = excluded.allowed_mime_types;

-- Helpers the policies below need -------------------------------------------------

-- A folder of an object name read as an id; null when it is not one.
create function private.path_uuid(p_name text, p_segment integer) returns uuid
language sql immutable set search_path = ''
as $$
  select case when (storage.foldername(p_name))[p_segment] ~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$'
              then ((storage.foldername(p_name))[p_segment])::uuid end
$$;

-- A store's pictures sit in the store's folder, or in the owner's own folder before the store exists.
create function private.is_my_store_folder(p_name text, p_owner_folder_too boolean) returns boolean
language sql stable set search_path = ''
as $$
  select private.is_vendor()
     and (private.path_uuid(p_name, 1) in (select private.my_store_ids())
          or (p_owner_folder_too and (storage.foldername(p_name))[1] = auth.uid()::text))
$$;

-- A vendor may read a customer's prescription only when a row of its store names that file
-- (orders still awaiting payment are not the vendor's yet).
create function private.is_prescription_of_my_store(p_name text) returns boolean
language sql stable security definer set search_path = ''
as $$
  select private.is_vendor() and (
    exists (select 1 from public.prescriptions p
            where p.store_id in (select private.my_store_ids())
              and p.file_url in (p_name, 'prescriptions/' || p_name))
    or exists (select 1 from public.order_prescriptions op join public.orders o on o.id = op.order_id
               where o.store_id in (select private.my_store_ids()) and o.status <> 'payment_pending'
                 and op.file_url in (p_name, 'prescriptions/' || p_name))
    or exists (select 1 from public.orders o
               where o.store_id in (select private.my_store_ids()) and o.status <> 'payment_pending'
                 and o.prescription_url in (p_name, 'prescriptions/' || p_name)))
$$;

-- Policies: store pictures ------------------------------------------------------------

create policy "vendors upload their store's logo and banner" on storage.objects
  for insert to authenticated
  with check (bucket_id in ('store-logo', 'store-banner') and private.is_my_store_folder(name, true));
create policy "vendors replace their store's logo and banner" on storage.objects
  for update to authenticated
  using (bucket_id in ('store-logo', 'store-banner') and private.is_my_store_folder(name, true))
  with check (bucket_id in ('store-logo', 'store-banner') and private.is_my_store_folder(name, true));
create policy "vendors list their store's logo and banner" on storage.objects
  for select to authenticated
  using (bucket_id in ('store-logo', 'store-banner') and private.is_my_store_folder(name, true));
create policy "vendors remove their store's logo and banner" on storage.objects
  for delete to authenticated
  using (bucket_id in ('store-logo', 'store-banner') and private.is_my_store_folder(name, true));

create policy "vendors upload their products' pictures" on storage.objects
  for insert to authenticated
  with check (bucket_id = 'product-images' and private.is_my_store_folder(name, false));
create policy "vendors replace their products' pictures" on storage.objects
  for update to authenticated
  using (bucket_id = 'product-images' and private.is_my_store_folder(name, false))
  with check (bucket_id = 'product-images' and private.is_my_store_folder(name, false));
create policy "vendors list their products' pictures" on storage.objects
  for select to authenticated
  using (bucket_id = 'product-images' and private.is_my_store_folder(name, false));
create policy "vendors remove their products' pictures" on storage.objects
  for delete to authenticated
  using (bucket_id = 'product-images' and private.is_my_store_folder(name, false));

create policy "admins upload store and product pictures" on storage.objects
  for insert to authenticated
  with check (bucket_id in ('store-logo', 'store-banner', 'product-images') and (select private.is_admin()));
create policy "admins replace store and product pictures" on storage.objects
  for update to authenticated
  using (bucket_id in ('store-logo', 'store-banner', 'product-images') and (select private.is_admin()))
  with check (bucket_id in ('store-logo', 'store-banner', 'product-images') and (select private.is_admin()));
create policy "admins list store and product pictures" on storage.objects
  for select to authenticated
  using (bucket_id in ('store-logo', 'store-banner', 'product-images') and (select private.is_admin()));
create policy "admins remove store and product pictures" on storage.objects
  for delete to authenticated
  using (bucket_id in ('store-logo', 'store-banner', 'product-images') and (select private.is_admin()));

-- Policies: files in the user's own folder ------------------------------------------------

create policy "users upload their own profile pictures" on storage.objects
  for insert to authenticated
  with check (bucket_id = 'profile-images' and (storage.foldername(name))[1] = (select auth.uid())::text
              and (select private.is_active_user()));
create policy "users replace their own profile pictures" on storage.objects
  for update to authenticated
  using (bucket_id = 'profile-images' and (storage.foldername(name))[1] = (select auth.uid())::text
         and (select private.is_active_user()))
  with check (bucket_id = 'profile-images' and (storage.foldername(name))[1] = (select auth.uid())::text);
create policy "users list their own profile pictures" on storage.objects
  for select to authenticated
  using (bucket_id = 'profile-images' and (storage.foldername(name))[1] = (select auth.uid())::text);
create policy "users remove their own profile pictures" on storage.objects
  for delete to authenticated
  using (bucket_id = 'profile-images' and (storage.foldername(name))[1] = (select auth.uid())::text
         and (select private.is_active_user()));

create policy "customers upload their own prescriptions" on storage.objects
  for insert to authenticated
  with check (bucket_id = 'prescriptions' and (storage.foldername(name))[1] = (select auth.uid())::text
              and (select private.is_active_user()));
create policy "customers replace their own prescriptions" on storage.objects
  for update to authenticated
  using (bucket_id = 'prescriptions' and (storage.foldername(name))[1] = (select auth.uid())::text
         and (select private.is_active_user()))
  with check (bucket_id = 'prescriptions' and (storage.foldername(name))[1] = (select auth.uid())::text);
create policy "customers read their own prescriptions" on storage.objects
  for select to authenticated
  using (bucket_id = 'prescriptions' and (storage.foldername(name))[1] = (select auth.uid())::text);
create policy "customers remove their own prescriptions" on storage.objects
  for delete to authenticated
  using (bucket_id = 'prescriptions' and (storage.foldername(name))[1] = (select auth.uid())::text
         and (select private.is_active_user()));
create policy "vendors read prescriptions their store's rows name" on storage.objects
  for select to authenticated
  using (bucket_id = 'prescriptions' and private.is_prescription_of_my_store(name));
create policy "admins read prescriptions" on storage.objects
  for select to authenticated using (bucket_id = 'prescriptions' and (select private.is_admin()));

create policy "riders upload their own documents" on storage.objects
  for insert to authenticated
  with check (bucket_id = 'rider_documents' and (storage.foldername(name))[1] = (select auth.uid())::text
              and (select private.is_active_user()));
create policy "riders replace their own documents" on storage.objects
  for update to authenticated
  using (bucket_id = 'rider_documents' and (storage.foldername(name))[1] = (select auth.uid())::text
         and (select private.is_active_user()))
  with check (bucket_id = 'rider_documents' and (storage.foldername(name))[1] = (select auth.uid())::text);
create policy "riders read their own documents" on storage.objects
  for select to authenticated
  using (bucket_id = 'rider_documents' and (storage.foldername(name))[1] = (select auth.uid())::text);
create policy "riders remove their own documents" on storage.objects
  for delete to authenticated
  using (bucket_id = 'rider_documents' and (storage.foldername(name))[1] = (select auth.uid())::text
         and (select private.is_active_user()));
create policy "admins read rider documents" on storage.objects
  for select to authenticated using (bucket_id = 'rider_documents' and (select private.is_admin()));

create policy "vendors upload their own documents" on storage.objects
  for insert to authenticated
  with check (bucket_id = 'vendor_documents' and (storage.foldername(name))[1] = 'vendor_docs'
              and (storage.foldername(name))[2] = (select auth.uid())::text and (select private.is_active_user()));
create policy "vendors replace their own documents" on storage.objects
  for update to authenticated
  using (bucket_id = 'vendor_documents' and (storage.foldername(name))[1] = 'vendor_docs'
         and (storage.foldername(name))[2] = (select auth.uid())::text and (select private.is_active_user()))
  with check (bucket_id = 'vendor_documents' and (storage.foldername(name))[1] = 'vendor_docs'
              and (storage.foldername(name))[2] = (select auth.uid())::text);
create policy "vendors read their own documents" on storage.objects
  for select to authenticated
  using (bucket_id = 'vendor_documents' and (storage.foldername(name))[1] = 'vendor_docs'
         and (storage.foldername(name))[2] = (select auth.uid())::text);
create policy "vendors remove their own documents" on storage.objects
  for delete to authenticated
  using (bucket_id = 'vendor_documents' and (storage.foldername(name))[1] = 'vendor_docs'
         and (storage.foldername(name))[2] = (select auth.uid())::text and (select private.is_active_user()));
create policy "admins read vendor documents" on storage.objects
  for select to authenticated using (bucket_id = 'vendor_documents' and (select private.is_admin()));

-- Receipts are written by the server only.
create policy "customers read their own receipts" on storage.objects
  for select to authenticated
  using (bucket_id = 'receipts' and (storage.foldername(name))[1] = (select auth.uid())::text);
create policy "admins read receipts" on storage.objects
  for select to authenticated using (bucket_id = 'receipts' and (select private.is_admin()));

-- Policies: ticket attachments ----------------------------------------------------------

create policy "ticket parties attach files to the ticket" on storage.objects
  for insert to authenticated
  with check (bucket_id = 'support-attachments' and private.path_uuid(name, 1) is not null
              and private.is_ticket_party(private.path_uuid(name, 1)) and (select private.is_active_user()));
create policy "ticket parties replace the ticket's files" on storage.objects
  for update to authenticated
  using (bucket_id = 'support-attachments' and private.path_uuid(name, 1) is not null
         and private.is_ticket_party(private.path_uuid(name, 1)) and (select private.is_active_user()))
  with check (bucket_id = 'support-attachments' and private.path_uuid(name, 1) is not null
              and private.is_ticket_party(private.path_uuid(name, 1)));
create policy "ticket parties read the ticket's files" on storage.objects
  for select to authenticated
  using (bucket_id = 'support-attachments' and private.path_uuid(name, 1) is not null
         and private.is_ticket_party(private.path_uuid(name, 1)));
create policy "uploaders remove their own ticket files" on storage.objects
  for delete to authenticated
  using (bucket_id = 'support-attachments' and owner = (select auth.uid()) and (select private.is_active_user()));
create policy "staff remove ticket files" on storage.objects
  for delete to authenticated using (bucket_id = 'support-attachments' and (select private.is_staff()));

revoke all on function private.path_uuid(text, integer), private.is_my_store_folder(text, boolean),
  private.is_prescription_of_my_store(text)
  from public;
grant execute on function private.path_uuid(text, integer), private.is_my_store_folder(text, boolean),
  private.is_prescription_of_my_store(text)
  to anon, authenticated, service_role;
