// The server methods by area: one line per area module, each exporting one MethodTable.
export { shell } from './shell';
export { catalogue } from './catalogue';
export { search } from './search';
export { account } from './account';
export { commerce } from './commerce';
export { category } from './category';
export { course } from './course';
export { home } from './home';
export { free } from './free';
export { classroom } from './classroom';
