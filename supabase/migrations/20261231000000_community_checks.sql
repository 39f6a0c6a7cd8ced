-- A preset's checks and its search text are worked out again on every write of its row, a
-- like's counter included. As SQL functions with a subquery they were planned anew each time,
-- half of what a like cost; as PL/pgSQL over simple expressions they run from a cached plan.
-- Each answers exactly as before, so stored rows and their search text stay as they are.

create or replace function public.community_layers_valid(layers jsonb)
returns boolean
language plpgsql
immutable
set search_path = ''
as $$
declare
  layer jsonb;
begin
  if layers is null then
    return null;
  end if;
  if jsonb_typeof(layers) <> 'array' then
    return false;
  end if;
  if jsonb_array_length(layers) not between 1 and 7 then
    return false;
  end if;
  for i in 0 .. jsonb_array_length(layers) - 1 loop
    layer := layers -> i;
    if not (jsonb_typeof(layer) = 'object'
        and coalesce(jsonb_typeof(layer -> 'hz') = 'number', false)
        and coalesce(jsonb_typeof(layer -> 'volume') = 'number', false)
        and coalesce(jsonb_typeof(layer -> 'name') = 'string', false)) then
      return false;
    end if;
    if not ((layer ->> 'hz')::numeric between 0.1 and 20000
        and (layer ->> 'volume')::numeric between 0 and 1
        and char_length(layer ->> 'name') <= 100) then
      return false;
    end if;
  end loop;
  return true;
end;
$$;

create or replace function public.community_tags_valid(tags jsonb)
returns boolean
language plpgsql
immutable
set search_path = ''
as $$
begin
  if tags is null then
    return null;
  end if;
  if jsonb_typeof(tags) <> 'array' then
    return false;
  end if;
  if jsonb_array_length(tags) > 10 then
    return false;
  end if;
  for i in 0 .. jsonb_array_length(tags) - 1 loop
    if jsonb_typeof(tags -> i) <> 'string' then
      return false;
    end if;
    if char_length(tags ->> i) not between 1 and 24 then
      return false;
    end if;
  end loop;
  return true;
end;
$$;

create or replace function public.community_layer_keys_exact(layers jsonb)
returns boolean
language plpgsql
immutable
set search_path = ''
as $$
begin
  if layers is null or jsonb_typeof(layers) <> 'array' then
    return true;
  end if;
  for i in 0 .. jsonb_array_length(layers) - 1 loop
    if jsonb_typeof(layers -> i) = 'object' then
      if (layers -> i) - array['hz', 'volume', 'name'] <> '{}'::jsonb then
        return false;
      end if;
    end if;
  end loop;
  return true;
end;
$$;

create or replace function public.community_preset_size(
  name text, description text, author_name text, layers jsonb, tags jsonb
)
returns integer
language plpgsql
immutable
set search_path = ''
as $$
begin
  return octet_length(name) + octet_length(description) + octet_length(author_name)
    + octet_length(layers::text) + octet_length(tags::text);
end;
$$;

create or replace function public.community_search_text(name text, description text, author_name text, tags jsonb)
returns text
language plpgsql
immutable
set search_path = ''
as $$
declare
  joined text;
  tag text;
begin
  if jsonb_typeof(tags) = 'array' then
    for i in 0 .. jsonb_array_length(tags) - 1 loop
      tag := tags ->> i;
      if tag is not null then
        joined := case when joined is null then tag else joined || E'\n' || tag end;
      end if;
    end loop;
  end if;
  return lower(name || E'\n' || description || E'\n' || author_name || E'\n' || coalesce(joined, ''));
end;
$$;

