import { version } from '../../package.json';
import type { AppLifecycle, Clipboard, PackageDetails, PackageInfo, UrlLauncher } from './types';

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

/**
 * The browser's clipboard. Its API exists only in secure contexts; elsewhere the older copy command
 * of a hidden text area is used.
 */
export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    if (window.isSecureContext && navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text);
        return true;
      } catch {
        return false;
      }
    }
    return copyWithTextArea(text);
  }
}

function copyWithTextArea(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  const focused = document.activeElement;
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
    if (focused instanceof HTMLElement) focused.focus();
  }
}
