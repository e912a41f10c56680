// Every table of the store. Each resource keeps its tables in its own file here.
export * from './perfil';
export * from './assessment';
export * from './rate-limit';
export * from './clinic';
