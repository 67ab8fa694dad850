import { InjectionToken } from '@angular/core';

import { environment } from '../../../environments/environment';

/** Base address of the REST back end, ending with "/". */
export const API_ENDPOINT = new InjectionToken<string>('API_ENDPOINT', {
  providedIn: 'root',
  factory: () => environment.apiEndpoint,
});
