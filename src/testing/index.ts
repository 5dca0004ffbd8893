// The fakes and fixtures that specs share; only specs import this folder. A page's own setting, shared by
// the specs of that page (pagina-*.ts), is imported by its path, so that no other spec loads the page.
export * from './archivi';
export * from './attesa';
export * from './banco';
export * from './carrelli';
export * from './ionic';
