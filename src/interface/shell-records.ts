import { Json, asRecord, asText, listOf } from './read';

/** A course category. */
export interface CourseCategory {
  CatID: string;
  CatName: string;
  parent_cat_id: string;
  cat_img_mobile: string;
}

export function readCategory(entry: Json): CourseCategory {
  return {
    CatID: asText(entry['CatID']),
    CatName: asText(entry['CatName']),
    parent_cat_id: asText(entry['parent_cat_id']),
    cat_img_mobile: asText(entry['cat_img_mobile']),
  };
}

/** The `categories` list of a categories reply's `data`. */
export function readCategories(data: unknown): CourseCategory[] {
  return listOf(asRecord(data)['categories'], readCategory);
}

/** The "voucher" switch of the side menu's gift-voucher row. */
export interface VoucherSwitch {
  status: string;
  web_view: string;
}

export function readVoucherSwitch(reply: unknown): VoucherSwitch {
  const response = asRecord(asRecord(reply)['response']);
  return { status: asText(response['status']), web_view: asText(response['web_view']) };
}
