// Checks how the environment name follows from the process environment, with prod as the fallback.
describe('the deployment settings', () => {
  const saved = process.env.EXPO_PUBLIC_ENVIRONMENT;
  afterEach(() => {
    // Assigning undefined would store the text 'undefined', so a variable that was not set has to
    // be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_ENVIRONMENT;
    else process.env.EXPO_PUBLIC_ENVIRONMENT = saved;
  });

  it.each([
    ['not set', 'prod', undefined],
    ['empty', 'prod', ''],
    ['"dev"', 'dev', 'dev'],
  ])('with the environment setting %s the environment is %s', (_name, environment, value) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_ENVIRONMENT;
    else process.env.EXPO_PUBLIC_ENVIRONMENT = value;
    // The settings are worked out when the module loads; a fresh module registry makes it read the
    // changed variable.
    jest.isolateModules(() => {
      const { envConfig } = jest.requireActual<typeof import('../apiConfig')>('../apiConfig');
      expect(envConfig.environment).toBe(environment);
    });
  });
});
