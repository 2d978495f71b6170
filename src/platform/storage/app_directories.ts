import { provider } from '../state';

/**
 * Where the app keeps its files. In a browser these are folders of the origin's private file
 * system (the database pool lives under the databases folder); on a phone, the app's own folders.
 */
export interface AppDirectories {
  readonly databases: string;
  readonly documents: string;
}

export const webAppDirectories: AppDirectories = { databases: '/databases', documents: '/documents' };

export const appDirectoriesProvider = provider<AppDirectories>(() => webAppDirectories);

/** Joins path segments with single slashes. */
export function joinPath(...parts: string[]): string {
  return parts
    .filter((p) => p.length > 0)
    .join('/')
    .replace(/\/{2,}/g, '/');
}
