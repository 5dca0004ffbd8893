// The fakes and fixtures that specs share; only specs import this folder.
export * from './archivi';
export * from './attesa';
export * from './carrelli';
export * from './ionic';
export * from './banco';
