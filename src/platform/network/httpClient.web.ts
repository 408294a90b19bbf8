import { fetchHttpClient, type HttpClient } from './http';

// Browsers stream fetch bodies, so the cap is checked chunk by chunk.
export const createHttpClient = (() => fetchHttpClient()) satisfies () => HttpClient;
