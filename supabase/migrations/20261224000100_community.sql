-- Community presets shared through the backend: likes and downloads counted
-- here, reports read by administrators, who may hide a preset from Browse.

create or replace function public.community_layers_valid(layers jsonb)
returns boolean
language sql
immutable
set search_path = ''
as $$
  select jsonb_typeof(layers) = 'array'
    and jsonb_array_length(layers) between 1 and 7
    and not exists (
      select 1
      from jsonb_array_elements(layers) as l(layer)
      where not (
        jsonb_typeof(l.layer) = 'object'
        and coalesce(jsonb_typeof(l.layer -> 'hz') = 'number', false)
        and coalesce(jsonb_typeof(l.layer -> 'volume') = 'number', false)
        and coalesce(jsonb_typeof(l.layer -> 'name') = 'string', false)
        and case when jsonb_typeof(l.layer -> 'hz') = 'number'
              then (l.layer ->> 'hz')::numeric between 0.1 and 20000 else false end
        and case when jsonb_typeof(l.layer -> 'volume') = 'number'
              then (l.layer ->> 'volume')::numeric between 0 and 1 else false end
        and case when jsonb_typeof(l.layer -> 'name') = 'string'
              then char_length(l.layer ->> 'name') <= 100 else false end
      )
    );
$$;

create or replace function public.community_tags_valid(tags jsonb)
returns boolean
language sql
immutable
set search_path = ''
as $$
  select jsonb_typeof(tags) = 'array'
    and jsonb_array_length(tags) <= 10
    and not exists (
      select 1 from jsonb_array_elements(tags) as t(tag)
      where not (
        jsonb_typeof(t.tag) = 'string'
        and case when jsonb_typeof(t.tag) = 'string' then char_length(t.tag #>> '{}') between 1 and 24 else false end
      )
    );
$$;

create table public.community_presets (
  id text primary key default gen_random_uuid()::text,
  -- None for the built-in samples.
  author_id uuid references auth.users (id) on delete cascade,
  author_name text not null default '',
  name text not null,
  description text not null default '',
  category text not null default 'other',
  layers jsonb not null,
  tags jsonb not null default '[]',
  is_public boolean not null default true,
  likes integer not null default 0,
  downloads integer not null default 0,
  hidden boolean not null default false,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint community_presets_name_length check (char_length(btrim(name)) between 1 and 60 and char_length(name) <= 60),
  constraint community_presets_description_length check (char_length(description) <= 500),
  constraint community_presets_category check (
    category in ('focus', 'relaxation', 'sleep', 'energy', 'healing', 'creativity', 'meditation', 'manifestation', 'other')
  ),
  constraint community_presets_layers check (public.community_layers_valid(layers)),
  constraint community_presets_tags check (public.community_tags_valid(tags)),
  constraint community_presets_counts check (likes >= 0 and downloads >= 0)
);

create index community_presets_author on public.community_presets (author_id, created_at);
create index community_presets_newest on public.community_presets (created_at desc) where is_public and not hidden;

create table public.community_likes (
  user_id uuid not null references auth.users (id) on delete cascade,
  preset_id text not null references public.community_presets (id) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (user_id, preset_id)
);

create index community_likes_preset on public.community_likes (preset_id, created_at);

-- One row per user who loaded or saved a preset: a download counts once.
create table public.community_downloads (
  user_id uuid not null references auth.users (id) on delete cascade,
  preset_id text not null references public.community_presets (id) on delete cascade,
  created_at timestamptz not null default now(),
  primary key (user_id, preset_id)
);

create index community_downloads_preset on public.community_downloads (preset_id);

create table public.community_reports (
  id bigint generated always as identity primary key,
  preset_id text not null references public.community_presets (id) on delete cascade,
  reporter_id uuid not null references auth.users (id) on delete cascade,
  reason text not null check (reason in ('spam', 'offensive', 'other')),
  created_at timestamptz not null default now(),
  unique (preset_id, reporter_id)
);

alter table public.community_presets enable row level security;
alter table public.community_likes enable row level security;
alter table public.community_downloads enable row level security;
alter table public.community_reports enable row level security;

-- Counts and the moderator's mark change only through the functions below.
revoke all on table public.community_presets, public.community_likes, public.community_downloads,
  public.community_reports from anon, authenticated;
grant select, delete on table public.community_presets to authenticated;
grant insert (name, description, category, layers, tags, is_public) on table public.community_presets to authenticated;
grant update (name, description, category, layers, tags, is_public) on table public.community_presets to authenticated;
grant select on table public.community_likes to authenticated;
grant select on table public.community_reports to authenticated;

create policy "Users read public presets and their own"
  on public.community_presets for select to authenticated
  using ((is_public and not hidden) or author_id = (select auth.uid()));

create policy "Users share presets as themselves"
  on public.community_presets for insert to authenticated
  with check (author_id = (select auth.uid()));

create policy "Authors edit their own presets"
  on public.community_presets for update to authenticated
  using (author_id = (select auth.uid()))
  with check (author_id = (select auth.uid()));

create policy "Authors delete their own presets"
  on public.community_presets for delete to authenticated
  using (author_id = (select auth.uid()));

create policy "Users read their own likes"
  on public.community_likes for select to authenticated
  using (user_id = (select auth.uid()));

create policy "Admins read reports"
  on public.community_reports for select to authenticated
  using ((select public.is_admin()));

-- A shared preset is the caller's, named after their profile, with fresh counts;
-- at most 20 are shared by one user in 24 hours.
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
    from public.community_presets p
    where p.author_id = caller and p.created_at > now() - interval '1 day';
    if shared_today >= 20 then
      raise exception 'You can share at most 20 presets a day. Please try again tomorrow.'
        using errcode = 'P0001', hint = 'Daily share limit reached';
    end if;
    new.id := gen_random_uuid()::text;
    new.author_id := caller;
    new.author_name := coalesce(
      (select nullif(btrim(pr.full_name), '') from public.profiles pr where pr.id = caller),
      'Anonymous'
    );
    new.likes := 0;
    new.downloads := 0;
    new.hidden := false;
    new.created_at := now();
  end if;
  new.updated_at := now();
  return new;
end;
$$;

create trigger community_presets_guard_insert
  before insert on public.community_presets
  for each row execute function public.guard_community_preset_insert();

create or replace function public.touch_community_preset()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  -- Counts and the moderator's mark are no edit of the preset.
  if (new.name, new.description, new.category, new.layers, new.tags, new.is_public)
     is distinct from (old.name, old.description, old.category, old.layers, old.tags, old.is_public) then
    new.updated_at := now();
  end if;
  return new;
end;
$$;

create trigger community_presets_touch_update
  before update on public.community_presets
  for each row execute function public.touch_community_preset();

revoke all on function public.guard_community_preset_insert() from public, anon, authenticated;
revoke all on function public.touch_community_preset() from public, anon, authenticated;

create or replace function public.require_caller()
returns uuid
language plpgsql
stable
set search_path = ''
as $$
declare
  caller uuid := auth.uid();
begin
  if caller is null then
    raise exception 'Sign in first' using errcode = '42501';
  end if;
  return caller;
end;
$$;

-- One row of Browse: the preset, whether the caller likes it, and its likes of the last 30 days.
create type public.community_listing as (
  id text,
  author_id uuid,
  author_name text,
  name text,
  description text,
  category text,
  layers jsonb,
  tags jsonb,
  is_public boolean,
  likes integer,
  downloads integer,
  hidden boolean,
  created_at timestamptz,
  updated_at timestamptz,
  liked_by_me boolean,
  recent_likes integer
);

-- Browse: public presets of others (the built-in samples among them), searched
-- literally in name, description, tags and author name, in one category or all.
create or replace function public.browse_community_presets(
  search text default '',
  category text default null,
  sort text default 'newest',
  page_offset integer default 0,
  page_limit integer default 20
)
returns setof public.community_listing
language plpgsql
stable
security definer
set search_path = ''
as $$
declare
  caller uuid := public.require_caller();
  needle text := lower(coalesce(search, ''));
  wanted text := nullif(category, '');
begin
  if sort is null or sort not in ('newest', 'likes', 'trending') then
    raise exception 'Unknown sort order: %', sort using errcode = '22023';
  end if;
  if page_offset is null or page_offset < 0 or page_limit is null or page_limit not between 1 and 50 then
    raise exception 'page_offset must be 0 or more and page_limit between 1 and 50' using errcode = '22023';
  end if;
  return query
  select p.id, p.author_id, p.author_name, p.name, p.description, p.category, p.layers, p.tags,
         p.is_public, p.likes, p.downloads, p.hidden, p.created_at, p.updated_at,
         exists (select 1 from public.community_likes l where l.preset_id = p.id and l.user_id = caller),
         r.recent
  from public.community_presets p
  cross join lateral (
    select count(*)::integer as recent
    from public.community_likes l
    where l.preset_id = p.id and l.created_at > now() - interval '30 days'
  ) r
  where p.is_public
    and not p.hidden
    and p.author_id is distinct from caller
    and (wanted is null or p.category = wanted)
    and (
      needle = ''
      or strpos(lower(p.name), needle) > 0
      or strpos(lower(p.description), needle) > 0
      or strpos(lower(p.author_name), needle) > 0
      or exists (select 1 from jsonb_array_elements_text(p.tags) as t(tag) where strpos(lower(t.tag), needle) > 0)
    )
  order by
    case when sort = 'trending' then r.recent end desc nulls last,
    case when sort in ('likes', 'trending') then p.likes end desc nulls last,
    p.created_at desc,
    p.id
  offset page_offset
  limit page_limit;
end;
$$;

-- The ids of the presets the caller likes, newest like first.
create or replace function public.my_liked_preset_ids()
returns setof text
language sql
stable
security definer
set search_path = ''
as $$
  select l.preset_id from public.community_likes l
  where l.user_id = public.require_caller()
  order by l.created_at desc;
$$;

-- Like and unlike lock the preset's row, so concurrent callers keep `likes` exact.
create or replace function public.like_preset(preset_id text)
returns integer
language plpgsql
security definer
set search_path = ''
as $$
declare
  caller uuid := public.require_caller();
  added integer;
  total integer;
begin
  perform 1 from public.community_presets p
  where p.id = like_preset.preset_id and ((p.is_public and not p.hidden) or p.author_id = caller)
  for update;
  if not found then
    raise exception 'Preset not found' using errcode = 'P0002';
  end if;
  insert into public.community_likes (user_id, preset_id) values (caller, like_preset.preset_id)
  on conflict do nothing;
  get diagnostics added = row_count;
  update public.community_presets p set likes = p.likes + added
  where p.id = like_preset.preset_id
  returning p.likes into total;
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
  removed integer;
  total integer;
begin
  perform 1 from public.community_presets p where p.id = unlike_preset.preset_id for update;
  if not found then
    raise exception 'Preset not found' using errcode = 'P0002';
  end if;
  delete from public.community_likes l where l.user_id = caller and l.preset_id = unlike_preset.preset_id;
  get diagnostics removed = row_count;
  update public.community_presets p set likes = greatest(p.likes - removed, 0)
  where p.id = unlike_preset.preset_id
  returning p.likes into total;
  return total;
end;
$$;

-- A "Load & Play" or "Save": counted once per user.
create or replace function public.record_download(preset_id text)
returns integer
language plpgsql
security definer
set search_path = ''
as $$
declare
  caller uuid := public.require_caller();
  added integer;
  total integer;
begin
  perform 1 from public.community_presets p
  where p.id = record_download.preset_id and ((p.is_public and not p.hidden) or p.author_id = caller)
  for update;
  if not found then
    raise exception 'Preset not found' using errcode = 'P0002';
  end if;
  insert into public.community_downloads (user_id, preset_id) values (caller, record_download.preset_id)
  on conflict do nothing;
  get diagnostics added = row_count;
  update public.community_presets p set downloads = p.downloads + added
  where p.id = record_download.preset_id
  returning p.downloads into total;
  return total;
end;
$$;

-- A report on someone else's visible preset; a second one by the same user replaces the reason.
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
  perform 1 from public.community_presets p
  where p.id = report_preset.preset_id and p.is_public and not p.hidden
    and p.author_id is distinct from caller;
  if not found then
    raise exception 'Preset not found' using errcode = 'P0002';
  end if;
  insert into public.community_reports (preset_id, reporter_id, reason)
  values (report_preset.preset_id, caller, report_preset.reason)
  on conflict on constraint community_reports_preset_id_reporter_id_key
  do update set reason = excluded.reason, created_at = now();
end;
$$;

create or replace function public.require_admin()
returns void
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  if not public.is_admin() then
    raise exception 'Only administrators can moderate presets' using errcode = '42501';
  end if;
end;
$$;

-- The Admin console's list: every reported preset with its reports counted by reason.
create or replace function public.reported_presets()
returns table (
  id text,
  name text,
  author_name text,
  is_public boolean,
  hidden boolean,
  report_count integer,
  spam_reports integer,
  offensive_reports integer,
  other_reports integer,
  last_reported_at timestamptz
)
language plpgsql
stable
security definer
set search_path = ''
as $$
begin
  perform public.require_admin();
  return query
  select p.id, p.name, p.author_name, p.is_public, p.hidden,
         count(*)::integer,
         (count(*) filter (where r.reason = 'spam'))::integer,
         (count(*) filter (where r.reason = 'offensive'))::integer,
         (count(*) filter (where r.reason = 'other'))::integer,
         max(r.created_at)
  from public.community_reports r
  join public.community_presets p on p.id = r.preset_id
  group by p.id
  order by p.hidden, count(*) desc, max(r.created_at) desc, p.id;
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
    raise exception 'Preset not found' using errcode = 'P0002';
  end if;
  return now_hidden;
end;
$$;

create or replace function public.hide_preset(preset_id text)
returns boolean
language sql
security definer
set search_path = ''
as $$
  select public.set_preset_hidden(hide_preset.preset_id, true);
$$;

create or replace function public.restore_preset(preset_id text)
returns boolean
language sql
security definer
set search_path = ''
as $$
  select public.set_preset_hidden(restore_preset.preset_id, false);
$$;

revoke all on function
  public.community_layers_valid(jsonb),
  public.community_tags_valid(jsonb),
  public.require_caller(),
  public.require_admin(),
  public.browse_community_presets(text, text, text, integer, integer),
  public.my_liked_preset_ids(),
  public.like_preset(text),
  public.unlike_preset(text),
  public.record_download(text),
  public.report_preset(text, text),
  public.reported_presets(),
  public.set_preset_hidden(text, boolean),
  public.hide_preset(text),
  public.restore_preset(text)
from public, anon;

grant execute on function
  public.community_layers_valid(jsonb),
  public.community_tags_valid(jsonb),
  public.browse_community_presets(text, text, text, integer, integer),
  public.my_liked_preset_ids(),
  public.like_preset(text),
  public.unlike_preset(text),
  public.record_download(text),
  public.report_preset(text, text),
  public.reported_presets(),
  public.hide_preset(text),
  public.restore_preset(text)
to authenticated;

-- The eight built-in samples, with the counts they have always shown.
insert into public.community_presets
  (id, author_name, name, description, category, layers, tags, likes, downloads, created_at, updated_at)
values
  ('comm-1', 'Orion', 'Deep Focus Stack',
   'Beta waves paired with the Schumann resonance keep the mind grounded and sharp through long sessions of coding or study.',
   'focus', '[{"hz":14,"name":"Beta Focus","volume":0.7},{"hz":7.83,"name":"Schumann Resonance","volume":0.5},{"hz":40,"name":"Gamma Clarity","volume":0.3}]',
   '["work","study","concentration"]', 234, 567, '2024-01-15T10:00:00Z', '2024-01-15T10:00:00Z'),
  ('comm-2', 'Willow', 'Calm Support Blend',
   'Soft, gentle tones that quiet a restless mind and settle you into a lasting inner peace.',
   'relaxation', '[{"hz":396,"name":"Liberation from Fear","volume":0.6},{"hz":4,"name":"Theta Calm","volume":0.7},{"hz":10,"name":"Alpha Peace","volume":0.5}]',
   '["calm","peace","relaxation"]', 456, 891, '2024-01-10T14:30:00Z', '2024-01-12T09:00:00Z'),
  ('comm-3', 'Luna', 'Ultimate Sleep Inducer',
   'A blend of delta waves crafted to carry you off to sleep within minutes.',
   'sleep', '[{"hz":2.5,"name":"Deep Delta","volume":0.8},{"hz":174,"name":"Calm Foundation","volume":0.4},{"hz":3.5,"name":"Delta Sleep","volume":0.6}]',
   '["sleep","rest","relaxation"]', 789, 1234, '2024-01-08T22:00:00Z', '2024-01-08T22:00:00Z'),
  ('comm-4', 'Phoenix', 'Morning Energy Boost',
   'Lifts your energy and fills the first hours of the day with bright, positive vibrations.',
   'energy', '[{"hz":528,"name":"Miracle Tone","volume":0.7},{"hz":18,"name":"High Beta","volume":0.6},{"hz":639,"name":"Relationships","volume":0.4}]',
   '["morning","energy","motivation"]', 345, 678, '2024-01-12T06:00:00Z', '2024-01-12T06:00:00Z'),
  ('comm-5', 'Indigo', 'Creative Flow State',
   'Rides the border between alpha and theta to open the door to your creative potential.',
   'creativity', '[{"hz":7.5,"name":"Alpha-Theta Border","volume":0.7},{"hz":741,"name":"Expression","volume":0.5},{"hz":12,"name":"Creative Alpha","volume":0.6}]',
   '["creativity","art","flow"]', 234, 456, '2024-01-14T16:00:00Z', '2024-01-14T16:00:00Z'),
  ('comm-6', 'Sage', 'DNA Harmony Protocol',
   'Solfeggio tones chosen to bring every cell of the body into balance and harmony.',
   'healing', '[{"hz":528,"name":"DNA Harmony","volume":0.8},{"hz":174,"name":"Foundation","volume":0.5},{"hz":285,"name":"Quantum Balance","volume":0.6}]',
   '["wellness","dna","solfeggio"]', 567, 890, '2024-01-11T11:11:00Z', '2024-01-11T11:11:00Z'),
  ('comm-7', 'Zenith', 'Transcendent Meditation',
   'A deep meditation stack for spiritual exploration and journeys into the inner self.',
   'meditation', '[{"hz":3.5,"name":"Deep Theta","volume":0.7},{"hz":963,"name":"Divine Connection","volume":0.6},{"hz":852,"name":"Intuition","volume":0.5}]',
   '["meditation","spiritual","transcendence"]', 678, 1012, '2024-01-09T05:00:00Z', '2024-01-09T05:00:00Z'),
  ('comm-8', 'Aurora', 'Abundance Manifestation',
   'Tunes your energy to the flow of prosperity and attracts abundance into your life.',
   'manifestation', '[{"hz":888,"name":"Abundance","volume":0.7},{"hz":639,"name":"Harmonious Relationships","volume":0.5},{"hz":528,"name":"Transformation","volume":0.6}]',
   '["abundance","money","prosperity"]', 890, 1567, '2024-01-13T13:00:00Z', '2024-01-13T13:00:00Z')
;
