/*
 * Keeps each learner's cart, wishlist and enrolments by editing the lists that `stateOf` holds.
 * Every handler first resolves `user_id` to a learner and answers code 5 when there is none, so no
 * list changes for an unknown id. Entries are `id` and `kind` pairs, and both parts must match for
 * a product to count as present. Nothing is written back after an edit, so the code relies on
 * `stateOf` returning the live lists.
 */
import { learnerById, productName, stateOf } from '../data/learners';
import { type Call, type MethodTable, failure } from '../protocol';

const signedIn = (call: Call) => learnerById(call.field('user_id'));

/** Kinds an account type studies without paying: its "Start" enrols rather than filling the cart. */
const ENTITLED: Readonly<Record<string, (type: string) => boolean>> = {
  courses: (type) => type !== 'normal',
  deals: (type) => type !== 'normal',
  paths: (type) => type !== 'normal',
  // Narrower than the rules above: a type that is neither `normal` nor `employee` enrols in
  // courses but gets a tandrel put in the cart.
  tandrel: (type) => type === 'employee',
};

/** Cart count, add to cart, the wishlist toggle and free enrolment. */
export const commerce: MethodTable = {
  cartCount: (call) => {
    if (!signedIn(call)) return failure('5', 'Please sign in');
    return { cartCount: String(stateOf(call.field('user_id')).cart.length) };
  },

  addtocart: (call) => {
    const learner = signedIn(call);
    if (!learner) return failure('5', 'Please sign in');
    const cart = stateOf(learner.id).cart;
    const id = call.field('product_id');
    const kind = call.field('module');
    // A kind with no rule, such as `course`, gives undefined here and goes on to the cart.
    if (ENTITLED[kind]?.(learner.type)) {
      const enrolled = stateOf(learner.id).enrolled;
      // A repeated request adds no second entry but still gets the ready message, whereas `enroll`
      // answers a repeat with code 12.
      if (!enrolled.some((item) => item.id === id && item.kind === kind)) enrolled.push({ id, kind });
      return { cart: `${productName(id)} is ready on your Dashboard` };
    }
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
    // `findIndex` gives -1 for no match, so position 0 must count as present.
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
