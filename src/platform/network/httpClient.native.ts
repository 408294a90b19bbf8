import type { HttpClient } from './http';
import { xhrHttpClient } from './xhrHttp';

// React Native's fetch cannot stream a body; its XMLHttpRequest reports progress.
export const createHttpClient = (() => xhrHttpClient()) satisfies () => HttpClient;
