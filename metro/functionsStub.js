// The app calls no edge functions; supabase-js only builds this client when asked for one.
class FunctionsClient {
  invoke() {
    return Promise.reject(new Error('Edge functions are not part of this app'));
  }
  setAuth() {}
}

module.exports = { FunctionsClient, FunctionRegion: {} };
