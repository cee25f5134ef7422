import { CPostgraduate, ShowPrice, UserPostgraduate } from '../model/records';
import { platform } from '../platform';
import {
  asInt,
  asList,
  asRecord,
  call,
  file,
  form,
  int,
  me,
  PAGE_SIZE,
  query,
  ServiceError,
  text,
} from './client';
import { setFilters } from './filters';

/** The signed-in postgraduate's account and profile. */
export const loginUserPostgraduate = () =>
  call(form('/postgraduate/get_userPostgraduate_phone', text('phone', me())), asRecord(UserPostgraduate));

/** The postgraduate of a phone number. */
export const getUPphone = (tphone: string) =>
  call(query('/postgraduate/get_userPostgraduate_phone', text('phone', tphone)), asRecord(UserPostgraduate));

/** A page of postgraduates, filtered by the filters that are set. */
export function updateUserPostgraduate(offset: number, school: string, major: string, year: string) {
  const { suffix, fields } = setFilters([
    ['school', school],
    ['major', major],
    ['year', year],
  ]);
  const path = suffix ? `/postgraduate/limit_userPostgraduate_${suffix}` : '/postgraduate/get_limit';
  return call(
    query(path, int('offset', offset), int('limit', PAGE_SIZE), ...fields),
    asList(UserPostgraduate),
  );
}

/** The certified high public-course scores; an empty reply is an empty record. */
export const getCPostgraduate = () =>
  call(query('/cpostgraduate/get_cpostgraduate_phone', text('phone', me())), (v) =>
    v === '' ? new CPostgraduate() : asRecord(CPostgraduate)(v),
  );

export const submitCPostgraduate = (shuxue: string, yingyu: string, zhengzhi: string) =>
  call(
    form(
      '/cpostgraduate/insert_cpostgraduate',
      text('phone', me()),
      text('shuxue', shuxue),
      text('yingyu', yingyu),
      text('zhengzhi', zhengzhi),
    ),
    asInt,
  );

/** Pictures leave the phone at quality 70 and half their width and height. */
export async function compressPicture(path: string): Promise<string> {
  try {
    return await platform().images.compress(path, { quality: 70, scale: 0.5 });
  } catch (cause) {
    throw new ServiceError('file', `cannot compress ${path}`, undefined, { cause });
  }
}

/** Submits a certification with its two photos (the identity card first). */
export async function UpLoadEvidence(
  school: string,
  major: string,
  year: string,
  education: string,
  photo0: string,
  photo1: string,
) {
  const small0 = await compressPicture(photo0);
  const small1 = await compressPicture(photo1);
  return call(
    form(
      '/evidence/evidence',
      text('phone', me()),
      text('school', school),
      text('major', major),
      text('year', year),
      text('education', education),
      file('imageFile0', small0),
      file('imageFile1', small1),
    ),
    asInt,
  );
}

/** Greater than 0 when the user's certification has been submitted. */
export const getEvidence = () => call(query('/evidence/get_evidence_phone', text('phone', me())), asInt);

/** The price table of a school, by its name. */
export const getShowPrice = (name: string) =>
  call(query('/showPrice/get_showprice_name', text('name', name)), asRecord(ShowPrice));
