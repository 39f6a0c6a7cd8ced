import { readBuildExtra } from '../platform/buildConfig';

const extra = readBuildExtra();
const text = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.length > 0 ? value : fallback;

/** Publisher settings, from the build configuration. */
export const publisher = {
  privacyPolicyUrl: text(extra.privacyPolicyUrl, 'https://veluna.app/privacy'),
  rightsNotice: text(extra.rightsNotice, '© 2026 Veluna. All rights reserved.'),
  supportEmail: text(extra.supportEmail, 'support@veluna.app'),
};
