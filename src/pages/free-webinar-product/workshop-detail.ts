import { Json, asList, asRecord, asText, entryRecords, entryValues, parseJson, secondEntry } from '../../interface/read';
import { removeHTMLTags } from '../../components/markup/markup-text';

export interface WorkshopDetail {
  banner: string;
  despDetails: string[];
  topics: { Topicname: string; TopicDesc: string }[];
  faqs: { Que: string; Ans: string }[];
  timing: string;
  start_date: string;
  instructor_img: string;
  instructorDetails1: string;
  instructorDetails2: string;
  /** Undefined when the page text holds no activity list: the tab is then not offered. */
  activities: { imgurl: string; name: string }[] | undefined;
}

const isList = (value: unknown): boolean => typeof value === 'object' && value !== null;

/**
 * Element 0 of the reply's `data`, or undefined when there is none. Each member
 * is read on its own: a missing or malformed one leaves only its own part empty.
 */
export function readWorkshop(reply: unknown): WorkshopDetail | undefined {
  const list = asList(asRecord(reply)['data']);
  if (list.length === 0 || typeof list[0] !== 'object' || list[0] === null) return undefined;
  const record = list[0] as Json;
  const text = asRecord(parseJson(record['page_text']));
  const about = asRecord(text['About']);
  return {
    banner: asText(asRecord(parseJson(record['banner']))['mobile_ind']),
    despDetails: entryValues(text['Description']).map(asText),
    topics: entryRecords(text['Topics']).map((e) => ({ Topicname: asText(e['Topicname']), TopicDesc: removeHTMLTags(e['TopicDesc']) })),
    faqs: entryRecords(text['Faq']).map((e) => ({ Que: removeHTMLTags(e['Que']), Ans: removeHTMLTags(e['Ans']) })),
    timing: secondEntry(record['time']),
    start_date: asText(record['start_date']),
    instructor_img: asText(record['instructor_img']),
    instructorDetails1: removeHTMLTags(about['A1']),
    instructorDetails2: removeHTMLTags(about['A2']),
    activities: isList(text['Activities'])
      ? entryRecords(text['Activities']).map((e) => ({ imgurl: asText(e['imgurl']), name: removeHTMLTags(e['name']) }))
      : undefined,
  };
}
