export * from './palette';
export * from './units';
