import { learnerById, productName, stateOf } from '../data/learners';
import { type Call, type MethodTable, failure } from '../protocol';

const signedIn = (call: Call) => learnerById(call.field('user_id'));

/** Cart count, add to cart, the wishlist toggle and free enrolment. */
export const commerce: MethodTable = {
  cartCount: (call) => {
    if (!signedIn(call)) return failure('5', 'Please sign in');
    return { cartCount: String(stateOf(call.field('user_id')).cart.length) };
  },

  addtocart: (call) => {
    if (!signedIn(call)) return failure('5', 'Please sign in');
    const cart = stateOf(call.field('user_id')).cart;
    const id = call.field('product_id');
    const kind = call.field('module');
    if (cart.some((item) => item.id === id && item.kind === kind)) {
      return { error: { code: '24', msg: '' }, cart: 'This product is already in your cart' };
    }
    cart.push({ id, kind });
    return { cart: `${productName(id)} added to your cart` };
  },

  addtowishlist: (call) => {
    if (!signedIn(call)) return failure('5', 'Please sign in');
    const wishlist = stateOf(call.field('user_id')).wishlist;
    const id = call.field('product_id');
    const kind = call.field('module');
    const at = wishlist.findIndex((item) => item.id === id && item.kind === kind);
    if (at >= 0) {
      wishlist.splice(at, 1);
      return { wishlist: 'Removed from your wishlist', data: 'removed' };
    }
    wishlist.push({ id, kind });
    return { wishlist: 'Added to your wishlist', data: 'added' };
  },

  enroll: (call) => {
    if (!signedIn(call)) return failure('5', 'Please sign in');
    const enrolled = stateOf(call.field('user_id')).enrolled;
    const id = call.field('product_id');
    const kind = call.field('module');
    if (enrolled.some((item) => item.id === id && item.kind === kind)) {
      return failure('12', 'You are already enrolled in this course');
    }
    enrolled.push({ id, kind });
    return { error: { code: '0', msg: `You are enrolled in ${productName(id)}` } };
  },
};
