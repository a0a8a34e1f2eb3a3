import { createProviderStore } from './provider_store';

/** The one store of the running app; services outside React read and listen through it. */
export const appStore = createProviderStore();
