export { Bloc, type Class, type Emitter, type EventHandler, type StateListener } from './bloc';
export { DataState, FieldlessEvent } from './data_state';
export { Equatable, valueEquals } from './equatable';
export { provide, Registry, type Factory, type Provider, type Reader } from './registry';
export { BlocProvider, useBloc, useBlocListener, useBlocSelector, useBlocState, useRegistry } from './react';
