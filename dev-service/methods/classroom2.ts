import { type CertificateModule, certificateProduct, certificatesOf } from '../data/certificates';
import { goalOf } from '../data/goals';
import { learnerById } from '../data/learners';
import { mediaPath } from '../media';
import { type Call, type MethodTable, failure } from '../protocol';

const signedIn = (call: Call) => learnerById(call.field('user_id'));
const FLAGS: Record<string, CertificateModule> = { '0': 'courses', '1': 'tandrel', '2': 'path' };
const certificateUrl = (call: Call, module: string, id: string) => call.url(`/certificates/${module}/${encodeURIComponent(id)}.png`);

/** Certificates and the weekly goal. */
export const classroom2: MethodTable = {
  certificateListing: (call) => {
    const learner = signedIn(call);
    if (!learner) return failure('5', 'Please sign in');
    const rows = certificatesOf(learner.id);
    const entries = (module: CertificateModule) =>
      rows.filter((row) => row.module === module).map((row) => ({ aws_link: certificateUrl(call, module, row.id), product_id: row.id }));
    return {
      certificateslisting: {
        courses: entries('courses'),
        tandrel: entries('tandrel'),
        paths: entries('path'),
        userdetail: { FullName: learner.name },
      },
    };
  },

  dashboard_details: (call) => {
    const learner = signedIn(call);
    if (!learner) return failure('5', 'Please sign in');
    if (call.field('detail_type') !== 'certificate') return failure('9', 'Unknown detail type');
    const module = call.field('module') as CertificateModule;
    const row = certificatesOf(learner.id).find((r) => r.id === call.field('product_id') && r.module === module);
    const product = row && certificateProduct(row);
    if (!row || !product) return failure('19', 'Your certificate is not available yet. Complete the course to earn it.');
    return {
      data: { certificate: certificateUrl(call, module, row.id) },
      certificate: {
        userdetail: { FullName: learner.name, pro_img: call.url(mediaPath('learner', learner.id)) },
        productdeatil: {
          ProductName: product.name,
          Thumbnail: module === 'courses' ? call.url(mediaPath('course', row.id)) : '',
          hours: String(product.hours),
          description: `<p>Awarded for completing <b>${product.name}</b> with Corvale.</p>`,
        },
      },
    };
  },

  delete_certificate: (call) => {
    const learner = signedIn(call);
    if (!learner) return failure('5', 'Please sign in');
    const module = FLAGS[call.field('td_flag')];
    const rows = certificatesOf(learner.id);
    const at = rows.findIndex((r) => r.id === call.field('product_id') && r.module === module);
    if (at < 0) return failure('7', 'No such certificate');
    rows.splice(at, 1);
    return { data: 'Certificate deleted successfully' };
  },

  Edit_goal: (call) => {
    const learner = signedIn(call);
    const hours = Number(call.field('time'));
    if (!learner) return failure('5', 'Please sign in');
    if (!Number.isInteger(hours) || hours < 1 || hours > 30) return failure('8', 'Choose between 1 and 30 hours');
    goalOf(learner.id).hours = hours;
    return { goal: `Your weekly goal is now ${hours} hour${hours === 1 ? '' : 's'}` };
  },

  Delete_goal: (call) => {
    const learner = signedIn(call);
    if (!learner) return failure('5', 'Please sign in');
    const goal = goalOf(learner.id);
    goal.hours = 0;
    return { goal: 'Your weekly goal has been removed' };
  },
};
