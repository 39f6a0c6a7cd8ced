-- What each account makes in the app, kept beside the copy on the device. One row per record
-- the app keeps: the app's own record id, the record as JSON, a tombstone flag, and the time
-- the server last changed the row (the app pulls rows changed after the newest it has seen).

create or replace function public.touch_account_row()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  -- The server's clock orders changes; a client cannot date its own rows.
  new.updated_at := clock_timestamp();
  -- A tombstone keeps nothing of what was deleted.
  if new.deleted then
    new.data := '{}'::jsonb;
  end if;
  return new;
end;
$$;

revoke all on function public.touch_account_row() from public, anon, authenticated;

-- Same columns, rules and grants on every table; only the record checks differ.
do $$
declare
  t text;
begin
  foreach t in array array['user_favorites', 'user_custom_baths', 'user_manifestation', 'user_journal_entries', 'user_reminders', 'user_community_saved']
  loop
    execute format($f$
      create table public.%1$I (
        user_id uuid not null default auth.uid() references auth.users (id) on delete cascade,
        id text not null check (char_length(id) between 1 and 200),
        data jsonb not null default '{}'::jsonb check (jsonb_typeof(data) = 'object'),
        deleted boolean not null default false,
        updated_at timestamptz not null default clock_timestamp(),
        primary key (user_id, id)
      );
      create index %2$I on public.%1$I (user_id, updated_at);
      alter table public.%1$I enable row level security;
      revoke all on table public.%1$I from anon, authenticated;
      grant select, insert, update, delete on table public.%1$I to authenticated;
      create policy "Users read their own rows" on public.%1$I for select to authenticated
        using (user_id = (select auth.uid()));
      create policy "Users add their own rows" on public.%1$I for insert to authenticated
        with check (user_id = (select auth.uid()));
      create policy "Users change their own rows" on public.%1$I for update to authenticated
        using (user_id = (select auth.uid())) with check (user_id = (select auth.uid()));
      create policy "Users remove their own rows" on public.%1$I for delete to authenticated
        using (user_id = (select auth.uid()));
      create trigger %3$I before insert or update on public.%1$I
        for each row execute function public.touch_account_row();
    $f$, t, t || '_changes', t || '_touch');
  end loop;
end
$$;

-- Small helpers for the record checks: a JSON value is text of at most n characters, a whole
-- number within bounds, a list of at most n items. Absent values pass where a field is optional.
create or replace function public.json_text_ok(value jsonb, max_length int, required boolean default false)
returns boolean language sql immutable set search_path = ''
as $$
  select case
    when value is null or value = 'null'::jsonb then not required
    else jsonb_typeof(value) = 'string' and char_length(value #>> '{}') <= max_length
  end
$$;

create or replace function public.json_int_ok(value jsonb, low numeric, high numeric, required boolean default true)
returns boolean language sql immutable set search_path = ''
as $$
  select case
    when value is null or value = 'null'::jsonb then not required
    else jsonb_typeof(value) = 'number' and (value #>> '{}')::numeric between low and high
  end
$$;

create or replace function public.json_list_ok(value jsonb, max_items int, required boolean default true)
returns boolean language sql immutable set search_path = ''
as $$
  select case
    when value is null or value = 'null'::jsonb then not required
    else jsonb_typeof(value) = 'array' and jsonb_array_length(value) <= max_items
  end
$$;

alter table public.user_favorites add constraint user_favorites_record check (
  deleted or (
    octet_length(data::text) <= 1000
    and public.json_text_ok(data -> 'type', 40, true)
    and public.json_text_ok(data -> 'addedAt', 40)
  )
);

alter table public.user_custom_baths add constraint user_custom_baths_record check (
  deleted or (
    octet_length(data::text) <= 200000
    and public.json_text_ok(data -> 'name', 200, true)
    and public.json_text_ok(data -> 'mode', 40)
    and public.json_list_ok(data -> 'layers', 200)
  )
);

alter table public.user_manifestation add constraint user_manifestation_record check (
  id = 'state' and (
    deleted or (
      octet_length(data::text) <= 50000
      and public.json_int_ok(data #> '{stats,sessions}', 0, 100000000, false)
      and public.json_int_ok(data #> '{stats,minutes}', 0, 1000000000, false)
      and public.json_int_ok(data #> '{stats,streak}', 0, 100000000, false)
      and public.json_int_ok(data #> '{stats,intentions}', 0, 100000000, false)
      and public.json_text_ok(data #> '{currentIntention,title}', 500)
      and public.json_text_ok(data #> '{currentIntention,description}', 5000)
      and public.json_int_ok(data #> '{currentIntention,intensity}', 1, 10, false)
    )
  )
);

alter table public.user_journal_entries add constraint user_journal_entries_record check (
  deleted or (
    octet_length(data::text) <= 50000
    and public.json_int_ok(data -> 'moodBefore', 1, 5)
    and public.json_int_ok(data -> 'moodAfter', 1, 5)
    and public.json_int_ok(data -> 'energyBefore', 1, 5)
    and public.json_int_ok(data -> 'energyAfter', 1, 5)
    and public.json_int_ok(data -> 'improvement', -8, 8)
    and public.json_int_ok(data -> 'duration', 0, 100000)
    and public.json_text_ok(data -> 'date', 40, true)
    and public.json_text_ok(data -> 'notesBefore', 10000)
    and public.json_text_ok(data -> 'notesAfter', 10000)
    and public.json_text_ok(data -> 'frequencyName', 500)
    and public.json_text_ok(data -> 'bathName', 500)
    and public.json_list_ok(data -> 'tags', 100)
    and public.json_list_ok(data -> 'bathFrequencies', 200, false)
  )
);

-- Definitions only: the device's own notification ids never leave it.
alter table public.user_reminders add constraint user_reminders_record check (
  deleted or (
    octet_length(data::text) <= 10000
    and not (data ? 'notificationIds')
    and public.json_text_ok(data -> 'title', 200, true)
    and public.json_text_ok(data -> 'body', 2000, true)
    and public.json_int_ok(data -> 'hour', 0, 23)
    and public.json_int_ok(data -> 'minute', 0, 59)
    and public.json_list_ok(data -> 'days', 7)
    and coalesce(jsonb_array_length(case when jsonb_typeof(data -> 'days') = 'array' then data -> 'days' end), 0) >= 1
    and jsonb_typeof(data -> 'enabled') = 'boolean'
  )
);

alter table public.user_community_saved add constraint user_community_saved_record check (
  deleted or (
    octet_length(data::text) <= 50000
    and public.json_text_ok(data -> 'name', 200, true)
    and public.json_text_ok(data -> 'description', 2000)
    and public.json_list_ok(data -> 'frequencies', 100)
    and public.json_list_ok(data -> 'tags', 50)
  )
);

-- The caller's profile pictures, so the app can remove them before the account goes.
create or replace function public.own_avatar_objects()
returns setof text
language sql
stable
set search_path = ''
as $$
  select o.name from storage.objects o
  where o.bucket_id = 'avatars' and starts_with(o.name, (select auth.uid())::text || '-')
$$;

-- Deletes the caller's own account: its profile row and every row above go with it (cascades).
-- Security definer, since no API role may touch auth.users; it only ever reaches the caller's row.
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
  delete from auth.users where id = me;
end;
$$;

revoke all on function public.json_text_ok(jsonb, int, boolean) from public, anon;
revoke all on function public.json_int_ok(jsonb, numeric, numeric, boolean) from public, anon;
revoke all on function public.json_list_ok(jsonb, int, boolean) from public, anon;
grant execute on function public.json_text_ok(jsonb, int, boolean) to authenticated, service_role;
grant execute on function public.json_int_ok(jsonb, numeric, numeric, boolean) to authenticated, service_role;
grant execute on function public.json_list_ok(jsonb, int, boolean) to authenticated, service_role;
revoke all on function public.own_avatar_objects() from public, anon;
revoke all on function public.delete_own_account() from public, anon;
grant execute on function public.own_avatar_objects() to authenticated;
grant execute on function public.delete_own_account() to authenticated;
