// The app uses no realtime channels; supabase-js only creates its client and hands it tokens.
class RealtimeClient {
  setAuth() {
    return Promise.resolve();
  }
  channel() {
    throw new Error('Realtime is not part of this app');
  }
  getChannels() {
    return [];
  }
  removeChannel() {
    return Promise.resolve('ok');
  }
  removeAllChannels() {
    return Promise.resolve([]);
  }
}

module.exports = { RealtimeClient };
