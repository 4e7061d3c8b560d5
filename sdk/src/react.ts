// The React side of the SDK: its context, providers, cached readers and operations.
export * from './context.ts';
export * from './operations.ts';
export * from './provider.ts';
export * from './readers.ts';
