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
export { purchases } from './purchases';
export { classroom2 } from './classroom2';
export { cart } from './cart';
export { plan } from './plan';
export { programmes } from './programmes';
export { profile } from './profile';
export { classroom } from './classroom';
