// Opening an address outside the app (dialler, mail, messages). Only these schemes ever leave the app:
// an "intent:" address could name any component of any app, and other schemes have no use here.

const OUTSIDE_SCHEMES = new Set(['tel:', 'mailto:', 'sms:']);

/** Whether `url` is an address the app may hand to another app. */
export function isOutsideLink(url: string): boolean {
  try {
    return OUTSIDE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export interface UrlLauncher {
  /** Whether `url` can be opened outside the app. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens `url` outside the app; false when it was not opened. Never rejects. */
  launch(url: string): Promise<boolean>;
}

export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return isOutsideLink(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!isOutsideLink(url)) return false;
    try {
      // A top-level navigation to these schemes is handed to the system (the Android shell starts the
      // matching app); the page itself stays where it is.
      window.location.href = url;
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  async canLaunch(url: string): Promise<boolean> {
    return isOutsideLink(url);
  }
  async launch(url: string): Promise<boolean> {
    if (!isOutsideLink(url)) return false;
    this.launched.push(url);
    return true;
  }
}
