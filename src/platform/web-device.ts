import { version } from '../../package.json';
import type { AppLifecycle, PackageDetails, PackageInfo, UrlLauncher } from './types';

/** The app as the browser runs it; no store installed it. */
export class WebPackageInfo implements PackageInfo {
  async read(): Promise<PackageDetails> {
    return {
      appName: 'زلفورا متاجر',
      packageName: 'com.zelvora.store',
      version,
      buildNumber: '1',
      installerStore: null,
    };
  }
}

/** Opens an address in a new browser tab; false when the browser blocked it. */
export class WebUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}

/** The page becoming visible again counts as returning to the foreground. */
export class WebAppLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
