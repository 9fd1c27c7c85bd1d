import type { AppPath } from './types';

/** The pages of a vorn that a message or a notification can lead to. */
export type VornPage = 'detail' | 'chat' | 'dispute-status';

/** A vorn's page; the id is encoded, so whatever it holds stays one segment of the path. */
export function vornPath(vornId: string, page: VornPage = 'detail'): AppPath {
  const id = encodeURIComponent(vornId);
  switch (page) {
    case 'chat':
      return `/vorns/${id}/chat`;
    case 'dispute-status':
      return `/vorns/${id}/dispute-status`;
    case 'detail':
      return `/vorns/${id}`;
  }
}
