/*
 * Turns a live-training reply into values ready for display: plain texts, image addresses built
 * from the store address, and FAQ entries with their tags removed. readLiveTraining takes the
 * first record, parses the JSON text in its page_text and reads the sections from that, while
 * name, prices, time and start date come from the record itself. readLiveModules reads the
 * curriculum separately, from the webinar_module key of the reply it is given.
 */
import { Json, asList, asRecord, asText, entryRecords, parseJson, secondEntry } from '../../interface/read';
import { removeHTMLTags } from '../../components/markup/markup-text';
import { amount } from '../../components/programme/shown-value';
import { storeImage } from '../../platform/media-addresses';

/**
 * A missing price or struck price reads '0', while a missing summary or time slot is an empty
 * text.
 */
export interface LiveTrainingDetail {
  webinar_name: string;
  currency: string;
  price: string;
  struck: string;
  summary: string;
  boxes: { image: string; text: string }[];
  keyhighlights: { image: string; text: string }[];
  about: { heading: string; description: string }[];
  learn: string[];
  projects: { thumbnail: string; heading: string; description: string }[];
  instructors: { profile_img: string; FullName: string; about_me: string }[];
  tools: string[];
  certificate: string;
  timeSlot: string;
  startDate: string;
  faq: { Que: string; Ans: string }[];
}

const IMAGES = 'assets/images/';
const PROJECTS = 'assets/images/Webinar_live/';

/**
 * The first record of the reply's `data`, or undefined when there is none. Every
 * member is read on its own: a malformed page text leaves only what it holds empty.
 */
export function readLiveTraining(reply: unknown, imageStore: string): LiveTrainingDetail | undefined {
  const list = asList(asRecord(reply)['data']);
  // typeof null is also 'object', hence the separate null test; without it, reading page_text from
  // a null entry would throw.
  if (list.length === 0 || typeof list[0] !== 'object' || list[0] === null) return undefined;
  const record = list[0] as Json;
  // page_text is JSON held as a string inside the record, so it needs a parse of its own.
  const text = asRecord(parseJson(record['page_text']));
  const banner = asRecord(text['banner']);
  // Selects both prices together, so they come from the same pair. 'India' with price_ind 999 and
  // strike_ind 1999 shows those two; any other spelling or country shows finalprice and
  // strike_row.
  const india = asText(record['country']) === 'India';
  const image = (folder: string, name: unknown) => storeImage(imageStore, folder, name, '');
  // The time field is JSON text as well, and its second entry is the slot: '["", "7 PM"]' gives '7
  // PM' and '{"1":"8 PM"}' gives '8 PM', while text that is not JSON gives ''.
  return {
    webinar_name: asText(record['webinar_name']),
    currency: asText(record['currencysymbol']),
    price: amount(india ? record['price_ind'] : record['finalprice']),
    struck: amount(india ? record['strike_ind'] : record['strike_row']),
    summary: asText(banner['description']),
    boxes: entryRecords(banner['smallBox']).map((box) => ({ image: image(IMAGES, box['image']), text: asText(box['text']) })),
    keyhighlights: entryRecords(text['keyhighlights']).map((e) => ({ image: image(IMAGES, e['image']), text: asText(e['text']) })),
    about: entryRecords(text['AboutTheProgram']).map((e) => ({ heading: asText(e['heading']), description: asText(e['description']) })),
    learn: entryRecords(text['WhatYouWillLearn']).map((e) => asText(e['text'])),
    projects: entryRecords(text['IndustryProjects']).map((e) => ({
      thumbnail: image(PROJECTS, e['thumbnail']),
      heading: asText(e['heading']),
      description: asText(e['description']),
    })),
    instructors: entryRecords(text['Instructors']).map((e) => ({
      profile_img: image(IMAGES, e['profile_img']),
      FullName: asText(e['FullName']),
      about_me: asText(e['about_me']),
    })),
    tools: entryRecords(text['ToolsCovered']).map((e) => image(IMAGES, e['image'])),
    certificate: image(IMAGES, asRecord(text['Certificate'])['image']),
    timeSlot: secondEntry(record['time']),
    startDate: asText(record['start_date']),
    faq: entryRecords(text['Faq']).map((e) => ({ Que: removeHTMLTags(e['Que']), Ans: removeHTMLTags(e['Ans']) })),
  };
}

/** The curriculum: each `module_name` of the reply's `webinar_module`. */
export const readLiveModules = (reply: unknown): string[] =>
  entryRecords(asRecord(reply)['webinar_module']).map((e) => asText(e['module_name']));
