// Hands a web address to the browser to open outside the app, in a new tab or window.

export interface UrlLauncher {
  /** True when the address could be opened. */
  launch(url: string): Promise<boolean>;
}

export const browserUrlLauncher: UrlLauncher = {
  launch(url: string): Promise<boolean> {
    // Not "noopener": with it window.open always returns null, so success could not be told
    // from failure. Clearing opener afterwards gives the same isolation.
    const opened = window.open(url, '_blank');
    if (opened === null) return Promise.resolve(false);
    opened.opener = null;
    return Promise.resolve(true);
  },
};

let launcher: UrlLauncher = browserUrlLauncher;

export async function launchUrl(url: string): Promise<boolean> {
  try {
    return await launcher.launch(url);
  } catch {
    return false;
  }
}

/** Swaps the launcher (tests); returns the function that puts the previous one back. */
export function setUrlLauncher(next: UrlLauncher): () => void {
  const previous = launcher;
  launcher = next;
  return () => {
    launcher = previous;
  };
}

/** A launcher for tests: records the addresses and answers with a fixed result. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  constructor(private readonly canOpen = true) {}

  launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return Promise.resolve(this.canOpen);
  }
}
