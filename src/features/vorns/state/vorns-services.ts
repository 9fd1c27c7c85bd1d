import type { CreateVornController } from './create-vorn-controller';
import type { CreateVornDraftProvider } from './create-vorn-draft';
import type {
  VornsSearchProvider,
  VornsStatusFilterProvider,
  VornsTabProvider,
} from './vorns-list-inputs';

declare module '@/core/container/app-container' {
  interface AppContainer {
    /** The vorns list's tab, search text and status filter, kept while the app runs. */
    vornsTabProvider: VornsTabProvider;
    vornsSearchProvider: VornsSearchProvider;
    vornsStatusFilterProvider: VornsStatusFilterProvider;
    /** What the create form has gathered, and the one create under way or last done. */
    createVornDraftProvider: CreateVornDraftProvider;
    createVornController: CreateVornController;
  }
}
