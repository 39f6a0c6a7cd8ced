// Passkeys and MFA by WebAuthn are not part of this app; supabase-js builds their helper with
// every client, so this stands in for it.
class Unused {
  constructor() {
    return new Proxy(this, {
      get: (_target, name) => (name === 'then' ? undefined : () => Promise.reject(new Error(`${String(name)} is not part of this app`))),
    });
  }
}

const unsupported = () => {
  throw new Error('WebAuthn is not part of this app');
};

module.exports = {
  WebAuthnApi: Unused,
  webAuthnAbortService: { createNewAbortSignal: () => new AbortController().signal, cancelCeremony() {} },
  browserSupportsWebAuthn: () => false,
  createCredential: unsupported,
  getCredential: unsupported,
  deserializeCredentialCreationOptions: unsupported,
  deserializeCredentialRequestOptions: unsupported,
  serializeCredentialCreationResponse: unsupported,
  serializeCredentialRequestResponse: unsupported,
};
