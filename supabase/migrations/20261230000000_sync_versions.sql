-- Writes ordered by the server. Each change a device sends names the version (`updated_at`) of
-- the row it was made over; the row is written only while it still has that version. A change
-- made over an older version is refused and answered with the row as it stands, so the device
-- merges and sends again: no device's clock decides which change stands.

create or replace function public.sync_push(kind text, changes jsonb)
returns table (id text, written boolean, updated_at timestamptz, data jsonb, deleted boolean)
language plpgsql
volatile
security invoker
set search_path = ''
as $$
declare
  me uuid := auth.uid();
  change jsonb;
  record_id text;
  base timestamptz;
  version timestamptz;
begin
  if me is null then
    raise exception 'Only a signed-in user can sync' using errcode = '42501';
  end if;
  -- The table name is one of these, never text from the request.
  if kind is null or kind not in ('user_favorites', 'user_custom_baths', 'user_manifestation', 'user_journal_entries', 'user_reminders', 'user_community_saved') then
    raise exception 'Unknown kind of record: %', kind using errcode = '22023';
  end if;
  if jsonb_typeof(changes) is distinct from 'array' or jsonb_array_length(changes) > 500 then
    raise exception 'changes must be a list of at most 500 changes' using errcode = '22023';
  end if;

  for change in select value from jsonb_array_elements(changes) loop
    if jsonb_typeof(change) is distinct from 'object' or jsonb_typeof(change -> 'id') is distinct from 'string' then
      raise exception 'Every change needs an id' using errcode = '22023';
    end if;
    record_id := change ->> 'id';
    base := (change ->> 'base')::timestamptz;
    version := null;
    if base is not null then
      execute format(
        'update public.%I as t set data = $3, deleted = $4 where t.user_id = $1 and t.id = $2 and t.updated_at = $5 returning t.updated_at',
        kind
      ) into version using me, record_id, coalesce(change -> 'data', '{}'::jsonb), coalesce((change ->> 'deleted')::boolean, false), base;
    end if;
    if version is null then
      -- New to the server (or removed there for good): written when no row holds the id.
      execute format(
        'insert into public.%I as t (user_id, id, data, deleted) values ($1, $2, $3, $4) on conflict (user_id, id) do nothing returning t.updated_at',
        kind
      ) into version using me, record_id, coalesce(change -> 'data', '{}'::jsonb), coalesce((change ->> 'deleted')::boolean, false);
    end if;
    if version is not null then
      id := record_id; written := true; updated_at := version; data := null; deleted := null;
    else
      execute format('select t.updated_at, t.data, t.deleted from public.%I as t where t.user_id = $1 and t.id = $2', kind)
        into updated_at, data, deleted using me, record_id;
      id := record_id; written := false;
    end if;
    return next;
  end loop;
end;
$$;

revoke all on function public.sync_push(text, jsonb) from public, anon;
grant execute on function public.sync_push(text, jsonb) to authenticated;

-- Likes and downloads are kept as counts on each preset; an account that goes takes its own out
-- of them, however the account is deleted (its like and download rows go by cascade).
create or replace function public.drop_counts_of_deleted_user()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  update public.community_presets p set likes = greatest(p.likes - 1, 0)
  where p.id in (select l.preset_id from public.community_likes l where l.user_id = old.id);
  update public.community_presets p set downloads = greatest(p.downloads - 1, 0)
  where p.id in (select d.preset_id from public.community_downloads d where d.user_id = old.id);
  return old;
end;
$$;

revoke all on function public.drop_counts_of_deleted_user() from public, anon, authenticated;

create trigger auth_users_drop_community_counts
  before delete on auth.users
  for each row execute function public.drop_counts_of_deleted_user();

-- An account is deleted only once its pictures are gone: the storage API removes them (the app
-- does first; the delete-account Edge Function does for any client; the local backend does in the
-- same request), since removing the rows alone would leave the files behind.
create or replace function public.delete_own_account()
returns void
language plpgsql
volatile
security definer
set search_path = ''
as $$
declare
  me uuid := auth.uid();
begin
  if me is null then
    raise exception 'Only a signed-in user can delete their account' using errcode = '42501';
  end if;
  if exists (
    select 1 from storage.objects o
    where o.bucket_id = 'avatars' and (starts_with(o.name, me::text || '-') or o.owner = me)
  ) then
    raise exception 'Remove your profile pictures before deleting the account' using errcode = 'P0001';
  end if;
  delete from auth.users where id = me;
end;
$$;

revoke all on function public.delete_own_account() from public, anon;
grant execute on function public.delete_own_account() to authenticated;
