import { asList, asRecord, asText, listOf } from '../../interface/read';

/** Which plan cards show, and which offer "Gift it": exactly 'On' each. */
export interface PlanFlags {
  monthly: { shown: boolean; gift: boolean };
  yearly: { shown: boolean; gift: boolean };
  lifetime: { shown: boolean; gift: boolean };
}

export const NO_FLAGS: PlanFlags = {
  monthly: { shown: false, gift: false },
  yearly: { shown: false, gift: false },
  lifetime: { shown: false, gift: false },
};

/** The "Solvanta_Gift_flags" reply; a missing member turns off only its own card. */
export function readPlanFlags(reply: unknown): PlanFlags {
  const response = asRecord(asRecord(reply)['response']);
  const flag = (name: string) => {
    const entry = asRecord(response[name]);
    return { shown: entry['status'] === 'On', gift: entry['Gift'] === 'On' };
  };
  return { monthly: flag('monthly'), yearly: flag('yearly'), lifetime: flag('lifetime') };
}

export interface PlanPrice {
  cutprice: string;
  Actualprice: string;
  firstline: string;
  secondline: string;
}

export interface PlanLanding {
  banner: string;
  oneliner: string;
  list: { title: string; desp: string }[];
  monthly: PlanPrice;
  yearly: PlanPrice;
  features: string[];
  upcoming: string[];
  tiles: { image: string; first: string; second: string }[];
  faqs: { question: string; answer: string }[];
}

const readPrice = (value: unknown): PlanPrice => {
  const price = asRecord(value);
  return {
    cutprice: asText(price['cutprice']),
    Actualprice: asText(price['Actualprice']),
    firstline: asText(price['firstline']),
    secondline: asText(price['secondline']),
  };
};

const texts = (value: unknown): string[] => asList(value).map(asText).filter((text) => text !== '');

/** The `response` of "solvanta_landing", read tolerantly. */
export function readPlanLanding(value: unknown): PlanLanding {
  const landing = asRecord(value);
  const payment = asRecord(landing['payment']);
  return {
    banner: asText(landing['banner']),
    oneliner: asText(asRecord(landing['Benefits'])['Oneliner']),
    list: listOf(landing['list'], (entry) => ({ title: asText(entry['title']), desp: asText(entry['desp']) })),
    monthly: readPrice(payment['Monthly']),
    yearly: readPrice(payment['Yearly']),
    features: texts(landing['Solvanta Features']),
    upcoming: texts(landing['Upcoming Features']),
    tiles: asList(landing['Features'])
      .filter(Array.isArray)
      .map((tile) => ({ image: asText(tile[0]), first: asText(tile[1]), second: asText(tile[2]) })),
    faqs: listOf(landing['faqs'], (entry) => ({ question: asText(entry['question']), answer: asText(entry['answer']) })),
  };
}

/** The plan cards in order: title, price block, select label, the plan they confirm, and their flags. */
export function planCards(flags: PlanFlags, landing: PlanLanding | undefined) {
  const empty: PlanPrice = { cutprice: '', Actualprice: '', firstline: '', secondline: '' };
  const cards = [
    { id: 'monthly', title: 'Monthly', price: landing?.monthly ?? empty, select: 'Select Monthly Plan', plan: 'monthly', ...flags.monthly },
    { id: 'yearly', title: 'Annually', price: landing?.yearly ?? empty, select: 'Select Yearly Plan', plan: 'yearly', ...flags.yearly },
    // The lifetime card shows the yearly block and confirms the yearly plan.
    { id: 'lifetime', title: 'Lifetime', price: landing?.yearly ?? empty, select: 'Select Lifetime Plan', plan: 'yearly', ...flags.lifetime },
  ];
  return cards.filter((card) => card.shown);
}

/** The gateway buttons of the confirmation, in the server's order; unknown values give nothing. */
export function gatewayButtons(list: unknown): { value: string; or: boolean }[] {
  return asList(list)
    .map(asText)
    .filter((value) => value === 'razorpay' || value === 'card' || value === 'paypal')
    .map((value) => ({ value, or: value === 'paypal' }));
}
