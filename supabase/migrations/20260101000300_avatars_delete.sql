-- Users remove their own pictures (the app removes the previous one after an upload);
-- the same name rule as for uploading and replacing.
create policy "Users delete their own avatars"
  on storage.objects for delete to authenticated
  using (bucket_id = 'avatars' and starts_with(name, (select auth.uid())::text || '-'));
