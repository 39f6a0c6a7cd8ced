-- Profile pictures: anyone may fetch them by their public address.
insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types)
values ('avatars', 'avatars', true, 4194304, array['image/*'])
on conflict (id) do update
  set public = excluded.public,
      file_size_limit = excluded.file_size_limit,
      allowed_mime_types = excluded.allowed_mime_types;

-- Object names start with the uploader's id and a dash, so with upsert on a user
-- can only ever replace their own pictures. Reading through the API (needed for
-- upsert) is limited the same way; the public address needs no policy.
create policy "Users read their own avatars"
  on storage.objects for select to authenticated
  using (bucket_id = 'avatars' and starts_with(name, (select auth.uid())::text || '-'));

create policy "Users upload their own avatars"
  on storage.objects for insert to authenticated
  with check (bucket_id = 'avatars' and starts_with(name, (select auth.uid())::text || '-'));

create policy "Users replace their own avatars"
  on storage.objects for update to authenticated
  using (bucket_id = 'avatars' and starts_with(name, (select auth.uid())::text || '-'))
  with check (bucket_id = 'avatars' and starts_with(name, (select auth.uid())::text || '-'));
