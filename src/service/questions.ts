import { QAUP } from '../model/records';
import {
  asFlag,
  asList,
  call,
  dec,
  file,
  form,
  int,
  me,
  PAGE_SIZE,
  query,
  text,
  type TextField,
} from './client';

const page = (offset: number) => [int('offset', offset), int('limit', PAGE_SIZE)];

/** A page of popular answered questions. */
export const getQAHot = (offset: number) =>
  call(form('/questionAnswer/get_qa_hot', ...page(offset)), asList(QAUP));

/** A page of answered questions. */
export const getQA = (offset: number) => call(form('/questionAnswer/get_qa', ...page(offset)), asList(QAUP));

/** The questions the user asked. */
export const getFaqi = () => call(query('/questionAnswer/get_faqi', text('phone', me())), asList(QAUP));

/** The questions the user paid to listen in to. */
export const getAudit = () => call(query('/questionAnswer/get_audit', text('phone', me())), asList(QAUP));

/** The questions addressed to the user as a postgraduate. */
export const getReceive = () => call(query('/questionAnswer/get_receive', text('phone', me())), asList(QAUP));

/** A field of a map handed to the service as it stands: numbers are decimals there ("20.0"). */
const entry = (name: string, v: string | number | undefined): TextField =>
  typeof v === 'number' ? dec(name, v) : text(name, v);

/** Adds a paid question: the entries of `fields` in their order (qphone, aphone, question, price, aprice). */
export const addQA = (fields: Readonly<Record<string, string | number | undefined>>) =>
  call(form('/questionAnswer/add_qa', ...Object.entries(fields).map(([k, v]) => entry(k, v))), asFlag);

export const againAsk = (qaid: number, question: string) =>
  call(form('/questionAnswer/again', int('qaid', qaid), text('question', question)), asFlag);

/** Submits the recorded answer at `path`, `duration` whole seconds long. */
export const huiDa = (qaid: number, duration: number, path: string) =>
  call(
    form('/questionAnswer/huida', int('qaid', qaid), int('duration', duration), file('answer', path)),
    asFlag,
  );

export const refuseQA = (qaid: number) => call(form('/questionAnswer/refuse', int('qaid', qaid)), asFlag);

/** True when the user has already paid to listen in to this question. */
export const selectBuy = (qaid: number) =>
  call(form('/questionAnswer/select_buy', int('qaid', qaid), text('phone', me())), asFlag);

/** Records a paid listen-in. */
export const addAudit = (qaid: number) =>
  call(form('/audit/add_audit', int('qaid', qaid), text('phone', me())), asFlag);
