import { parseQuery, whereClause } from './query';

const where = (qs: string) => whereClause(parseQuery('profiles', new URLSearchParams(qs)).filters);

describe('profile queries', () => {
  it.each([
    ['id=eq.abc', ' where "id" = $1', ['abc']],
    ['email=eq.a.b@c.com', ' where "email" = $1', ['a.b@c.com']],
    // "*" is PostgREST's URL-friendly "%"; escaped "_" and "%" stay escaped.
    ['email=ilike.first\\_last*', ' where "email" ilike $1', ['first\\_last%']],
    ['is_admin=is.TRUE&email=not.like.x', ' where "is_admin" is true and not ("email" like $1)', ['x']],
  ])('turn %s into parameterised SQL', (qs, sql, params) => {
    expect(where(qs)).toEqual({ sql, params });
  });

  it('select all known columns for "*" and no others', () => {
    expect(parseQuery('profiles', new URLSearchParams('select=*')).select).toEqual([
      'id',
      'email',
      'full_name',
      'avatar_url',
      'is_admin',
      'created_at',
      'updated_at',
    ]);
    expect(() => parseQuery('profiles', new URLSearchParams('select=id,"email"'))).toThrow();
    expect(() => parseQuery('profiles', new URLSearchParams('order=email;drop'))).toThrow();
  });
});
