export { AsyncValue } from './async_value';
export { ProviderBase, ProviderContainer } from './container';
export type { AnyProvider, Listener, ListenOptions, Override, ProviderOptions, Ref } from './container';
export { FutureProvider, Notifier, NotifierProvider, Provider, futureProvider, notifierProvider, provider } from './providers';
export { Observable } from './observable';
export { ProviderScope, useContainer, useRead, useSelect, useWatch } from './react';
