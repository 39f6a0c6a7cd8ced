// The build's own settings, read from the environment (and .env, which Expo loads first).
// app.config.ts publishes them as `extra`; metro.config.js keys the bundler's cache on them,
// so a build never carries the settings of an earlier one.
const { createHash } = require('node:crypto');

function readBuildSettings(env = process.env) {
  return {
    supabaseUrl: env.EXPO_PUBLIC_SUPABASE_URL || env.SUPABASE_URL || '',
    supabaseAnonKey: env.EXPO_PUBLIC_SUPABASE_ANON_KEY || env.SUPABASE_ANON_KEY || '',
    privacyPolicyUrl: env.PRIVACY_POLICY_URL ?? 'https://veluna.app/privacy',
    rightsNotice: env.RIGHTS_NOTICE ?? '© 2026 Veluna. All rights reserved.',
    supportEmail: env.SUPPORT_EMAIL ?? 'support@veluna.app',
  };
}

function buildSettingsKey(env = process.env) {
  return createHash('sha256').update(JSON.stringify(readBuildSettings(env))).digest('hex').slice(0, 16);
}

module.exports = { readBuildSettings, buildSettingsKey };
