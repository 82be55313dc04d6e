// Which kind of build is running, fixed when the bundle is made: the bundler writes the target
// platform in place of process.env.EXPO_OS and sets __DEV__ false in a release bundle.

declare const __DEV__: boolean | undefined;

/** A phone app built for release: not a development build, not the web build, not a test. */
export function isReleasePhoneBuild(): boolean {
  const platform = process.env.EXPO_OS;
  return (platform === 'android' || platform === 'ios') && typeof __DEV__ === 'boolean' && !__DEV__;
}
