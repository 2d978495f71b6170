import { provider } from '../state';
import type { HttpClient } from './http_client';
import { fetchHttpClient } from './http_client_web';

/** The app's HTTPS client: `fetch`, which browsers, Android's WebView and Node all have. */
export const httpClientProvider = provider<HttpClient>(() => fetchHttpClient, { name: 'httpClientProvider' });
