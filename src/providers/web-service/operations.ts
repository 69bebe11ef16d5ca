import { WHOLE, fixed, operationTable } from './operation';

/**
 * Every request operation of the web-service client, one row each: server method,
 * `servercall`, arguments with defaults, own fields in the order sent, accepted
 * codes and the reply member handed on.
 */
export const OPERATIONS = operationTable({
  // Sign-in help, side-menu switch and diagnostics
  getForgetpassword: {
    method: 'getPassword', servercall: true, params: ['email'], fields: { email: 'email' },
    accept: ['0'], yields: 'data',
  },
  getVoucherData: { method: 'voucher', servercall: true, accept: ['0'], yields: WHOLE },
  getcountry: { method: 'check_currency', servercall: 'servercall', accept: 'every', yields: WHOLE },
  GetCourses: {
    method: 'get_courses_by_categories', servercall: true, order: ['token', 'method', 'servercall', 'own'],
    params: ['catId', ['paging', { start: 0, end: 5 }]],
    fields: { start: 'paging.start', end: 'paging.end', cat_id: 'catId', tag: fixed('B') },
    accept: 'exact', yields: 'data',
  },
  getBanner: {
    method: 'get_Splitbanners', servercall: true, order: ['method', 'token', 'servercall', 'own'],
    accept: ['0'], yields: 'data.banner',
  },
  getAdd_to_cart: {
    method: 'addtocart', servercall: 'servercall', params: ['userId', 'productId', 'kind'],
    fields: { user_id: 'userId', product_id: 'productId', module: 'kind' },
    accept: ['0', '24'], yields: 'cart',
  },
  getFreeFreebies: {
    method: 'enroll', servercall: true, params: ['userId', 'productId', 'kind'],
    fields: { product_id: 'productId', user_id: 'userId', coupon_id: fixed('0'), module: 'kind', mode: fixed('mobile') },
    accept: 'every', yields: WHOLE,
  },
  getWorkshoplist: {
    method: 'workshop', servercall: true, params: ['type'], fields: { type: 'type' },
    accept: ['0'], yields: WHOLE, promise: true,
  },
});
