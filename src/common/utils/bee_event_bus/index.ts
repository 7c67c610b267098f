export * from './bee_event_bus';
export * from './events';
