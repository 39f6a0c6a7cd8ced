-- The community at scale: refusals answered as such, a share limit that deletions
-- don't reset, bounded presets, counters kept by triggers and Browse served by indexes.

create schema if not exists extensions;
create extension if not exists pg_trgm with schema extensions;

-- ---------------------------------------------------------------------------
-- Names: at most 60 characters, longer ones already stored are cut.

update public.profiles
set full_name = nullif(btrim(left(full_name, 60)), '')
where char_length(full_name) > 60;

alter table public.profiles
  add constraint profiles_full_name_length check (char_length(full_name) <= 60);

create or replace function public.handle_new_user()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  -- A sign-up never fails over its name: an overlong one is cut.
  insert into public.profiles (id, email, full_name)
  values (
    new.id,
    new.email,
    nullif(btrim(left(btrim(new.raw_user_meta_data ->> 'full_name'), 60)), '')
  );
  return new;
end;
$$;

revoke all on function public.handle_new_user() from public, anon, authenticated;

update public.community_presets
set author_name = coalesce(nullif(btrim(left(author_name, 60)), ''), 'Anonymous')
where char_length(author_name) > 60;

alter table public.community_presets
  add constraint community_presets_author_name_length check (char_length(author_name) <= 60);

-- ---------------------------------------------------------------------------
-- Layers hold exactly hz, volume and name; a preset's stored text stays under 8 KB.

create or replace function public.community_layer_keys_exact(layers jsonb)
returns boolean
language sql
immutable
set search_path = ''
as $$
  select jsonb_typeof(layers) <> 'array' or not exists (
    select 1 from jsonb_array_elements(layers) as l(layer)
    where jsonb_typeof(l.layer) = 'object' and (l.layer - array['hz', 'volume', 'name']) <> '{}'::jsonb
  );
$$;

create or replace function public.community_preset_size(
  name text, description text, author_name text, layers jsonb, tags jsonb
)
returns integer
language sql
immutable
set search_path = ''
as $$
  select octet_length(name) + octet_length(description) + octet_length(author_name)
    + octet_length(layers::text) + octet_length(tags::text);
$$;

-- Stored layers with other keys, or numbers written out at length, keep only their three values.
update public.community_presets p
set layers = (
  select jsonb_agg(
    jsonb_build_object(
      'hz', to_jsonb((l.layer ->> 'hz')::double precision),
      'name', l.layer -> 'name',
      'volume', to_jsonb((l.layer ->> 'volume')::double precision)
    )
    order by l.i
  )
  from jsonb_array_elements(p.layers) with ordinality as l(layer, i)
)
where not public.community_layer_keys_exact(p.layers)
   or public.community_preset_size(p.name, p.description, p.author_name, p.layers, p.tags) > 8192;

-- Only names full of escaped characters can still be over; their layer names are cut.
update public.community_presets p
set layers = (
  select jsonb_agg(
    jsonb_set(l.layer, '{name}', to_jsonb(left(l.layer ->> 'name', 24)))
    order by l.i
  )
  from jsonb_array_elements(p.layers) with ordinality as l(layer, i)
)
where public.community_preset_size(p.name, p.description, p.author_name, p.layers, p.tags) > 8192;

alter table public.community_presets
  add constraint community_presets_layer_keys check (public.community_layer_keys_exact(layers)),
  add constraint community_presets_size check (
    public.community_preset_size(name, description, author_name, layers, tags) <= 8192
  );

-- ---------------------------------------------------------------------------
-- The daily limit counts shares made, kept apart from the presets so deleting one gives nothing back.

create table public.community_share_log (
  user_id uuid not null references auth.users (id) on delete cascade,
  shared_at timestamptz not null default now()
);

create index community_share_log_user on public.community_share_log (user_id, shared_at);

alter table public.community_share_log enable row level security;
revoke all on table public.community_share_log from anon, authenticated;
grant select on table public.community_share_log to authenticated;

create policy "Users read their own shares"
  on public.community_share_log for select to authenticated
  using (user_id = (select auth.uid()));

insert into public.community_share_log (user_id, shared_at)
select p.author_id, p.created_at
from public.community_presets p
where p.author_id is not null and p.created_at > now() - interval '1 day';

create or replace function public.guard_community_preset_insert()
returns trigger
language plpgsql
set search_path = ''
as $$
declare
  caller uuid := auth.uid();
  shared_today integer;
begin
  if current_user in ('anon', 'authenticated') then
    if caller is null then
      raise exception 'Sign in to share presets' using errcode = '42501';
    end if;
    -- Two shares at once must not both see room for one more.
    perform pg_advisory_xact_lock(hashtextextended('community_share:' || caller::text, 0));
    select count(*) into shared_today
    from public.community_share_log s
    where s.user_id = caller and s.shared_at > now() - interval '1 day';
    if shared_today >= 20 then
      raise exception 'You can share at most 20 presets a day, and deleted ones still count. Please try again tomorrow.'
        using errcode = 'P0001', hint = 'Daily share limit reached';
    end if;
    new.id := gen_random_uuid()::text;
    new.author_id := caller;
    new.author_name := coalesce(
      (select nullif(btrim(left(btrim(pr.full_name), 60)), '') from public.profiles pr where pr.id = caller),
      'Anonymous'
    );
    new.likes := 0;
    new.downloads := 0;
    new.recent_likes := 0;
    new.hidden := false;
    new.created_at := now();
  end if;
  new.updated_at := now();
  return new;
end;
$$;

create or replace function public.log_community_share()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  delete from public.community_share_log s
  where s.user_id = new.author_id and s.shared_at <= now() - interval '1 day';
  insert into public.community_share_log (user_id, shared_at) values (new.author_id, now());
  return null;
end;
$$;

revoke all on function public.log_community_share() from public, anon, authenticated;

create trigger community_presets_log_share
  after insert on public.community_presets
  for each row when (new.author_id is not null)
  execute function public.log_community_share();

-- ---------------------------------------------------------------------------
-- Counters: likes, likes since the trending window's start, downloads. Triggers on the
-- rows they count keep them, so a cascade (a deleted account, say) takes its part away too.

alter table public.community_presets
  add column recent_likes integer not null default 0,
  add constraint community_presets_recent_likes check (recent_likes >= 0);

-- Each like writes its preset's row anew: room on the page keeps the new version beside the old.
alter table public.community_presets set (fillfactor = 85);

-- Likes made after `expired_through` count as recent; expire_trending_likes() moves it along.
create table public.community_trending (
  id boolean primary key default true check (id),
  expired_through timestamptz not null
);

alter table public.community_trending enable row level security;
revoke all on table public.community_trending from anon, authenticated;

insert into public.community_trending (expired_through) values (now() - interval '30 days');

create index community_likes_created on public.community_likes (created_at);

update public.community_presets p
set recent_likes = c.n
from (
  select l.preset_id, count(*)::integer as n
  from public.community_likes l
  where l.created_at > (select t.expired_through from public.community_trending t)
  group by l.preset_id
) c
where p.id = c.preset_id;

create or replace function public.count_community_likes()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if tg_op = 'INSERT' then
    update public.community_presets p
    set likes = p.likes + 1,
        recent_likes = p.recent_likes
          + case when new.created_at > (select t.expired_through from public.community_trending t) then 1 else 0 end
    where p.id = new.preset_id;
  else
    update public.community_presets p
    set likes = greatest(p.likes - 1, 0),
        recent_likes = greatest(p.recent_likes
          - case when old.created_at > (select t.expired_through from public.community_trending t) then 1 else 0 end, 0)
    where p.id = old.preset_id;
  end if;
  return null;
end;
$$;

create or replace function public.count_community_downloads()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  if tg_op = 'INSERT' then
    update public.community_presets p set downloads = p.downloads + 1 where p.id = new.preset_id;
  else
    update public.community_presets p set downloads = greatest(p.downloads - 1, 0) where p.id = old.preset_id;
  end if;
  return null;
end;
$$;

revoke all on function public.count_community_likes(), public.count_community_downloads() from public, anon, authenticated;

-- These triggers count every removal, an account's deletion included: a trigger on auth.users
-- that took a deleted account's likes and downloads off as well would count them twice.
drop trigger if exists auth_users_drop_community_counts on auth.users;
drop function if exists public.drop_counts_of_deleted_user();

create trigger community_likes_count
  after insert or delete on public.community_likes
  for each row execute function public.count_community_likes();

create trigger community_downloads_count
  after insert or delete on public.community_downloads
  for each row execute function public.count_community_downloads();

-- Takes likes older than 30 days out of recent_likes, at most `batch` of them a call; one
-- caller at a time, the others go on without waiting. Returns how many expired.
create or replace function public.expire_trending_likes(batch integer default 1000)
returns integer
language plpgsql
security definer
set search_path = ''
as $$
declare
  through timestamptz;
  cutoff timestamptz := now() - interval '30 days';
  boundary timestamptz;
  seen integer;
  expired integer;
begin
  -- Nothing to do if it ran in the last minute, or if someone else is at it.
  if (select t.expired_through from public.community_trending t) > cutoff - interval '1 minute' then
    return 0;
  end if;
  select t.expired_through into through from public.community_trending t for update skip locked;
  if not found then
    return 0;
  end if;
  select max(b.created_at), count(*) into boundary, seen
  from (
    select l.created_at from public.community_likes l
    where l.created_at > through and l.created_at <= cutoff
    order by l.created_at
    limit greatest(batch, 1)
  ) b;
  if seen < greatest(batch, 1) then
    boundary := cutoff;
  end if;
  -- The rows are locked so an unlike at the same moment takes its recent like off only once.
  with gone as (
    select l.preset_id from public.community_likes l
    where l.created_at > through and l.created_at <= boundary
    for update
  ),
  counted as (select g.preset_id, count(*)::integer as n from gone g group by g.preset_id),
  updated as (
    update public.community_presets p set recent_likes = greatest(p.recent_likes - c.n, 0)
    from counted c where p.id = c.preset_id
    returning c.n
  )
  select coalesce(sum(u.n), 0)::integer into expired from updated u;
  update public.community_trending set expired_through = boundary;
  return expired;
end;
$$;

revoke all on function public.expire_trending_likes(integer) from public, anon, authenticated;

-- ---------------------------------------------------------------------------
-- Refusals: a missing, private, hidden or (for a report) own preset answers 404.

-- The preset a caller may act on, or 404; an id that is no id at all is a 400.
create or replace function public.require_preset(preset_id text, caller uuid, others_only boolean)
returns void
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  if preset_id is null then
    raise exception 'preset_id must be a preset''s id' using errcode = '22023';
  end if;
  perform 1 from public.community_presets p
  where p.id = require_preset.preset_id
    and ((p.is_public and not p.hidden) or (p.author_id = caller and not others_only))
    and (not others_only or p.author_id is distinct from caller);
  if not found then
    raise exception 'Preset not found' using errcode = 'PT404';
  end if;
end;
$$;

revoke all on function public.require_preset(text, uuid, boolean) from public, anon, authenticated;

create or replace function public.like_preset(preset_id text)
returns integer
language plpgsql
security definer
set search_path = ''
as $$
declare
  caller uuid := public.require_caller();
  total integer;
begin
  perform public.expire_trending_likes(200);
  insert into public.community_likes (user_id, preset_id)
  select caller, p.id from public.community_presets p
  where p.id = like_preset.preset_id and ((p.is_public and not p.hidden) or p.author_id = caller)
  on conflict do nothing;
  if not found then
    -- Liked already, or out of reach.
    perform public.require_preset(like_preset.preset_id, caller, false);
  end if;
  select p.likes into total from public.community_presets p where p.id = like_preset.preset_id;
  return total;
end;
$$;

create or replace function public.unlike_preset(preset_id text)
returns integer
language plpgsql
security definer
set search_path = ''
as $$
declare
  caller uuid := public.require_caller();
  total integer;
begin
  perform public.expire_trending_likes(200);
  delete from public.community_likes l
  using public.community_presets p
  where l.user_id = caller and l.preset_id = unlike_preset.preset_id
    and p.id = l.preset_id and ((p.is_public and not p.hidden) or p.author_id = caller);
  if not found then
    -- Not liked, or out of reach.
    perform public.require_preset(unlike_preset.preset_id, caller, false);
  end if;
  select p.likes into total from public.community_presets p where p.id = unlike_preset.preset_id;
  return total;
end;
$$;

create or replace function public.record_download(preset_id text)
returns integer
language plpgsql
security definer
set search_path = ''
as $$
declare
  caller uuid := public.require_caller();
  total integer;
begin
  perform public.require_preset(record_download.preset_id, caller, false);
  perform public.expire_trending_likes(200);
  insert into public.community_downloads (user_id, preset_id) values (caller, record_download.preset_id)
  on conflict do nothing;
  select p.downloads into total from public.community_presets p where p.id = record_download.preset_id;
  return total;
end;
$$;

create or replace function public.report_preset(preset_id text, reason text)
returns void
language plpgsql
security definer
set search_path = ''
as $$
declare
  caller uuid := public.require_caller();
begin
  if reason is null or reason not in ('spam', 'offensive', 'other') then
    raise exception 'Unknown report reason: %', reason using errcode = '22023';
  end if;
  perform public.require_preset(report_preset.preset_id, caller, true);
  insert into public.community_reports (preset_id, reporter_id, reason)
  values (report_preset.preset_id, caller, report_preset.reason)
  on conflict on constraint community_reports_preset_id_reporter_id_key
  do update set reason = excluded.reason, created_at = now();
end;
$$;

create or replace function public.set_preset_hidden(preset_id text, hide boolean)
returns boolean
language plpgsql
security definer
set search_path = ''
as $$
declare
  now_hidden boolean;
begin
  perform public.require_admin();
  if hide is null then
    raise exception 'hide must be true or false' using errcode = '22023';
  end if;
  update public.community_presets p set hidden = set_preset_hidden.hide
  where p.id = set_preset_hidden.preset_id
  returning p.hidden into now_hidden;
  if not found then
    raise exception 'Preset not found' using errcode = 'PT404';
  end if;
  return now_hidden;
end;
$$;

-- ---------------------------------------------------------------------------
-- Browse: a trigram index over the searchable text, one btree per order (and per order
-- within a category) over visible presets, and keyset paging on each.

create or replace function public.community_search_text(name text, description text, author_name text, tags jsonb)
returns text
language sql
immutable
set search_path = ''
as $$
  select lower(
    name || E'\n' || description || E'\n' || author_name || E'\n'
    || case when jsonb_typeof(tags) = 'array'
         then coalesce((select string_agg(t.tag, E'\n') from jsonb_array_elements_text(tags) as t(tag)), '')
         else '' end
  );
$$;

alter table public.community_presets
  add column searchable text generated always as (public.community_search_text(name, description, author_name, tags)) stored;

drop index if exists public.community_presets_newest;

create index community_presets_by_newest on public.community_presets (created_at, id)
  where is_public and not hidden;
create index community_presets_by_likes on public.community_presets (likes, created_at, id)
  where is_public and not hidden;
create index community_presets_by_trending on public.community_presets (recent_likes, likes, created_at, id)
  where is_public and not hidden;
create index community_presets_category_newest on public.community_presets (category, created_at, id)
  where is_public and not hidden;
create index community_presets_category_likes on public.community_presets (category, likes, created_at, id)
  where is_public and not hidden;
create index community_presets_category_trending on public.community_presets (category, recent_likes, likes, created_at, id)
  where is_public and not hidden;

-- The trigram index sits on a table of its own: a like rewrites its preset's row, and on the
-- presets table every like would feed the row's trigrams to it anew. This copy of the text
-- changes only when the preset's text does.
create table public.community_preset_search (
  preset_id text primary key references public.community_presets (id) on delete cascade,
  searchable text not null
);

alter table public.community_preset_search enable row level security;
revoke all on table public.community_preset_search from anon, authenticated;

insert into public.community_preset_search (preset_id, searchable)
select p.id, p.searchable from public.community_presets p;

create or replace function public.copy_community_search_text()
returns trigger
language plpgsql
security definer
set search_path = ''
as $$
begin
  insert into public.community_preset_search (preset_id, searchable) values (new.id, new.searchable)
  on conflict (preset_id) do update set searchable = excluded.searchable;
  return null;
end;
$$;

revoke all on function public.copy_community_search_text() from public, anon, authenticated;

create trigger community_presets_search_insert
  after insert on public.community_presets
  for each row execute function public.copy_community_search_text();

create trigger community_presets_search_update
  after update on public.community_presets
  for each row when (new.searchable is distinct from old.searchable)
  execute function public.copy_community_search_text();

-- pg_trgm may live in another schema on an existing project.
do $$
declare
  trgm_schema text := (
    select n.nspname from pg_catalog.pg_extension e join pg_catalog.pg_namespace n on n.oid = e.extnamespace
    where e.extname = 'pg_trgm'
  );
begin
  execute format(
    'create index community_preset_search_text on public.community_preset_search using gin (searchable %I.gin_trgm_ops)',
    trgm_schema
  );
end;
$$;

drop function public.browse_community_presets(text, text, text, integer, integer);

alter type public.community_listing add attribute page_cursor text;

-- The text matched literally: LIKE's wildcards and its escape character are escaped.
create or replace function public.community_search_pattern(needle text)
returns text
language sql
immutable
set search_path = ''
as $$
  select '%' || replace(replace(replace(lower(coalesce(needle, '')), '\', '\\'), '%', '\%'), '_', '\_') || '%';
$$;

-- The name of the function that runs community_browse_sql's statement.
create or replace function public.community_browse_function(sort text, by_category boolean, mode text)
returns text
language sql
immutable
set search_path = ''
as $$
  select format('community_browse_%s_%s_%s', sort, case when by_category then 'category' else 'all' end,
                replace(mode, 'window:', 'window'));
$$;

-- How Browse looks for `needle`, in the order it tries: 'ordered' walks an order's index;
-- 'window' looks through the next presets of the order only (5 000 when the needle has no
-- three letters or digits in a row for the trigram index to look up, else 3 000, which holds a
-- page of any word in one preset of a hundred); 'candidates' takes what the trigram index
-- finds and sorts it, for rarer words.
create or replace function public.community_browse_modes(needle text)
returns text[]
language sql
immutable
set search_path = ''
as $$
  select case
    when coalesce(needle, '') = '' then array['ordered']
    when needle !~ '[[:alnum:]]{3}' then array['window:5000']
    else array['window:3000', 'candidates']
  end;
$$;

-- The statement Browse runs in one mode. Parameters: $1 caller, $2 category, $3 LIKE pattern,
-- $4-$7 the cursor's recent likes, likes, created_at and id (above every row for a first page),
-- $8 page size.
create or replace function public.community_browse_sql(sort text, by_category boolean, mode text)
returns text
language plpgsql
immutable
set search_path = ''
as $$
declare
  keys text := case sort
    when 'newest' then 'p.created_at, p.id'
    when 'likes' then 'p.likes, p.created_at, p.id'
    when 'trending' then 'p.recent_likes, p.likes, p.created_at, p.id'
  end;
  cursor_values text := case sort
    when 'newest' then '$6, $7'
    when 'likes' then '$5, $6, $7'
    when 'trending' then '$4, $5, $6, $7'
  end;
  descending text := replace(keys, ',', ' desc,') || ' desc';
  visible text;
  listed text;
begin
  if keys is null then
    raise exception 'Unknown sort order: %', sort using errcode = '22023';
  end if;
  visible := 'p.is_public and not p.hidden and p.author_id is distinct from $1'
    || case when by_category then ' and p.category = $2' else '' end
    || format(' and (%s) < (%s)', keys, cursor_values);
  listed := 'select p.id, p.author_id, p.author_name, p.name, p.description, p.category, p.layers, p.tags, '
    || 'p.is_public, p.likes, p.downloads, p.hidden, p.created_at, p.updated_at, '
    || 'exists (select 1 from public.community_likes l where l.user_id = $1 and l.preset_id = p.id), '
    || 'p.recent_likes, jsonb_build_array(' || keys || ')::text ';
  if mode = 'ordered' then
    return listed || 'from public.community_presets p where ' || visible || ' order by ' || descending || ' limit $8';
  elsif mode ~ '^window:\d+$' then
    return listed || 'from (select p.* from public.community_presets p where ' || visible
      || ' order by ' || descending || ' limit ' || split_part(mode, ':', 2)::integer
      || ') p where p.searchable like $3 order by ' || descending || ' limit $8';
  elsif mode = 'candidates' then
    return 'with found as materialized (select p.* from public.community_preset_search s '
      || 'join public.community_presets p on p.id = s.preset_id where s.searchable like $3 and ' || visible
      || ') ' || listed || 'from found p order by ' || descending || ' limit $8';
  end if;
  raise exception 'Unknown browse mode: %', mode using errcode = '22023';
end;
$$;

-- One function per statement, so each session plans it once: planning costs more than running it.
do $$
declare
  sort text;
  by_category boolean;
  mode text;
begin
  foreach sort in array array['newest', 'likes', 'trending'] loop
    foreach by_category in array array[false, true] loop
      foreach mode in array array['ordered', 'window:5000', 'window:3000', 'candidates'] loop
        execute format(
          'create function public.%I(uuid, text, text, integer, integer, timestamptz, text, integer) '
          'returns setof public.community_listing language plpgsql stable set search_path = '''' set jit = off %s '
          'as $body$ begin return query %s; end $body$',
          public.community_browse_function(sort, by_category, mode),
          -- On a small table the planner would read the search text whole rather than ask its index.
          case when mode = 'candidates' then 'set enable_seqscan = off' else '' end,
          public.community_browse_sql(sort, by_category, mode)
        );
        execute format(
          'revoke all on function public.%I(uuid, text, text, integer, integer, timestamptz, text, integer) '
          'from public, anon, authenticated',
          public.community_browse_function(sort, by_category, mode)
        );
      end loop;
    end loop;
  end loop;
end;
$$;

revoke all on function
  public.community_search_pattern(text),
  public.community_browse_modes(text),
  public.community_browse_sql(text, boolean, text),
  public.community_browse_function(text, boolean, text)
from public, anon, authenticated;

-- Browse: public presets of others (the built-in samples among them), searched literally in
-- name, description, tags and author name, in one category or all. `page_after` is the
-- `page_cursor` of the last row of the page before.
create function public.browse_community_presets(
  search text default '',
  category text default null,
  sort text default 'newest',
  page_after text default null,
  page_limit integer default 20
)
returns setof public.community_listing
language plpgsql
stable
security definer
set search_path = ''
-- Its statements are small; compiling them would cost more than running them.
set jit = off
as $$
declare
  caller uuid := public.require_caller();
  needle text := lower(coalesce(search, ''));
  wanted text := nullif(category, '');
  shape integer := case sort when 'newest' then 2 when 'likes' then 3 when 'trending' then 4 end;
  after_key jsonb;
  k_recent integer;
  k_likes integer;
  k_created timestamptz;
  k_id text;
  modes text[];
  mode text;
  page public.community_listing[];
begin
  if shape is null then
    raise exception 'Unknown sort order: %', sort using errcode = '22023';
  end if;
  if page_limit is null or page_limit not between 1 and 50 then
    raise exception 'page_limit must be between 1 and 50' using errcode = '22023';
  end if;
  if char_length(needle) > 100 then
    raise exception 'A search can have at most 100 characters' using errcode = '22023';
  end if;
  if page_after is not null then
    begin
      after_key := page_after::jsonb;
      if jsonb_typeof(after_key) <> 'array' or jsonb_array_length(after_key) <> shape
         or jsonb_typeof(after_key -> (shape - 1)) <> 'string' then
        raise exception 'bad cursor';
      end if;
      k_id := after_key ->> (shape - 1);
      k_created := (after_key ->> (shape - 2))::timestamptz;
      if shape >= 3 then k_likes := (after_key ->> (shape - 3))::integer; end if;
      if shape = 4 then k_recent := (after_key ->> 0)::integer; end if;
      if k_created is null or (shape >= 3 and k_likes is null) or (shape = 4 and k_recent is null) then
        raise exception 'bad cursor';
      end if;
    exception when others then
      raise exception 'page_after is no page_cursor of this order' using errcode = '22023';
    end;
  end if;
  modes := public.community_browse_modes(needle);
  foreach mode in array modes loop
    execute format(
      'select coalesce(array_agg(r), ''{}'') from public.%I($1, $2, $3, $4, $5, $6, $7, $8) r',
      public.community_browse_function(sort, wanted is not null, mode)
    )
    into page
    using caller, wanted, public.community_search_pattern(needle),
      coalesce(k_recent, 2147483647), coalesce(k_likes, 2147483647), coalesce(k_created, 'infinity'), coalesce(k_id, ''),
      page_limit;
    -- A full page from the window is the page; a short one may have missed rarer matches further on.
    exit when cardinality(page) >= page_limit or mode = modes[cardinality(modes)];
  end loop;
  return query select * from unnest(page);
end;
$$;

revoke all on function public.browse_community_presets(text, text, text, text, integer) from public, anon;
grant execute on function public.browse_community_presets(text, text, text, text, integer) to authenticated;
