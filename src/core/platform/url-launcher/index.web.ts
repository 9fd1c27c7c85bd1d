import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

export function createUrlLauncher(): UrlLauncher {
  return {
    async open(url) {
      // A blocked pop-up gives null. "noopener" would also give null, so the link to this page
      // is cut by hand instead.
      const opened = window.open(url, '_blank');
      if (opened === null) return false;
      opened.opener = null;
      return true;
    },
  } satisfies UrlLauncher;
}
