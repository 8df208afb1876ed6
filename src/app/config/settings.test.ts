/**
 * Checks how the app signer setting becomes a list of digests. Settings are computed once, when
 * their module loads, so `settingsWith` sets the variables first, loads a fresh copy in an
 * isolated module registry, and puts the environment back even if loading throws.
 */
type Settings = typeof import('./settings').settings;

/** The settings as a build with these EXPO_PUBLIC_* values reads them. */
function settingsWith(env: Record<string, string>): Settings {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded!: Settings;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./settings')>('./settings').settings;
    });
    return loaded;
  } finally {
    process.env = saved;
  }
}

describe('the installed app\'s signing certificates', () => {
  const rsa = 'e9d43b180c14bf45c1c9d1b5dc49079d38fd199e8f42aae7a536ad63f6f64115';
  const ec = '3e0b17dac9721e705f5cc912c6e234f1bd94c801060b673d36917c384c36b9db';
  // Puts a colon after each pair of digits but the last, which the lookahead spares: 'e9d43b'
  // becomes 'E9:D4:3B'.
  const keytool = (hex: string) => hex.toUpperCase().replace(/..(?!$)/g, '$&:');

  it.each([
    ['apksigner\'s form', rsa, [rsa]],
    ['keytool\'s form', keytool(rsa), [rsa]],
    ['two, for a key rotation, with spaces', ` ${keytool(rsa)} ,${ec} `, [rsa, ec]],
  ])('takes %s', (_, value, expected) => {
    expect(settingsWith({ EXPO_PUBLIC_APP_SIGNER_SHA256: value }).appSignerSha256).toEqual(expected);
  });

  it.each(['', 'release-key'])('are a development certificate\'s in a build whose setting is %p', (value) => {
    expect(settingsWith({ EXPO_PUBLIC_APP_SIGNER_SHA256: value }).appSignerSha256).toEqual([expect.stringMatching(/^[0-9a-f]{64}$/)]);
  });
});
