import { useEffect, useState } from 'react';

import { devicePort, type AppVersion } from '../platform/device';

/** The installed app's version and build, undefined until the platform has told. */
export function useAppVersion(): AppVersion | undefined {
  const [info, setInfo] = useState<AppVersion | undefined>(undefined);
  useEffect(() => {
    let active = true;
    devicePort
      .get()
      .appVersion()
      .then((next) => active && setInfo(next))
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);
  return info;
}
