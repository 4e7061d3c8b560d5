// The SDK without React: models, enumerations, filters, errors and the HTTP client. The React
// context, providers and cached readers are the `/react` entry.
export * from './ability.ts';
export * from './apiClient.ts';
export * from './enums.ts';
export * from './errors.ts';
export * from './filters.ts';
export * from './httpClient.ts';
export * from './models.ts';
