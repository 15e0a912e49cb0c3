import { config } from '../app/config';

/** Root of the plain requests; each appends a path that begins with "/v1/". */
export const apiRoot = (base: string = config.BACKEND_URL): string => `${base}/api`;

/** Base address of ApiService; its paths begin with "/" and hold no "/v1". */
export const v1ApiRoot = (base: string = config.BACKEND_URL): string => `${base}/api/v1`;

/** One URL path segment: ids and file names can never add a segment or a query. */
export const pathSegment = (value: string): string => encodeURIComponent(value);
