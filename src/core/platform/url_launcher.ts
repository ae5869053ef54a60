/** Opens web links, `tel:`, `mailto:` and app links outside the app. */
export interface UrlLauncher {
  open(url: string): Promise<boolean>;
}

export class BrowserUrlLauncher implements UrlLauncher {
  open(url: string): Promise<boolean> {
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(opened !== null || !/^https?:/i.test(url));
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
