import { Provider } from '@angular/core';

/** Stand-ins of the journeys' build go here (see native-providers.e2e.ts); the app itself needs none. */
export const nativeProviders: Provider[] = [];
