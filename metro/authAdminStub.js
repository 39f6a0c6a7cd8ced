// The service-role admin API is not part of this app; the client only signs out through it.
import { _request } from '../node_modules/@supabase/auth-js/dist/module/lib/fetch';
import { resolveFetch } from '../node_modules/@supabase/auth-js/dist/module/lib/helpers';
import { isAuthError } from '../node_modules/@supabase/auth-js/dist/module/lib/errors';
import { SIGN_OUT_SCOPES } from '../node_modules/@supabase/auth-js/dist/module/lib/types';

export default class GoTrueAdminApi {
  constructor({ url = '', headers = {}, fetch }) {
    this.url = url;
    this.headers = headers;
    this.fetch = resolveFetch(fetch);
  }

  async signOut(jwt, scope = SIGN_OUT_SCOPES[0]) {
    if (SIGN_OUT_SCOPES.indexOf(scope) < 0) {
      throw new Error(`@supabase/auth-js: Parameter scope must be one of ${SIGN_OUT_SCOPES.join(', ')}`);
    }
    try {
      await _request(this.fetch, 'POST', `${this.url}/logout?scope=${scope}`, {
        headers: this.headers,
        jwt,
        noResolveJson: true,
      });
      return { data: null, error: null };
    } catch (error) {
      if (isAuthError(error)) return { data: null, error };
      throw error;
    }
  }
}
