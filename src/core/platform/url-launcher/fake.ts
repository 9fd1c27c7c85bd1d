import type { UrlLauncher } from './types';

/** Records every address it is asked to open; answers `opens` until told otherwise. */
export function createFakeUrlLauncher(opens = true) {
  let answer = opens;
  const opened: string[] = [];
  const launcher: UrlLauncher = {
    open: async (url) => {
      opened.push(url);
      return answer;
    },
  };
  return Object.assign(launcher, {
    opened,
    answer(value: boolean) {
      answer = value;
    },
  });
}
