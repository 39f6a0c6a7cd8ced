import appConfig from '../app.config';

test('the static extra (an EAS project id) survives beside the build settings', () => {
  const config = appConfig({
    config: { name: 'Veluna', slug: 'veluna', extra: { eas: { projectId: 'project-id' }, supabaseUrl: 'stale' } },
  } as unknown as Parameters<typeof appConfig>[0]);
  expect(config.extra?.eas).toEqual({ projectId: 'project-id' });
  expect(config.extra?.supabaseUrl).not.toBe('stale');
});
