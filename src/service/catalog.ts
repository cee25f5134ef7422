/*
 * Wraps the service's lookups of schools, majors, materials, settings and messages as one function
 * per endpoint. Each builds a request with a client helper and passes it to `call` with a decoder,
 * so callers get typed values or a rejected promise. Nothing is cached here: every call sends a
 * new request. The helper chosen fixes where the fields travel, and the decoder fixes which reply
 * is accepted.
 */
import {
  Customer,
  ImageModel,
  Kvalue,
  Major,
  Message,
  Q,
  School,
  UPZ,
  Version,
  Year,
  Z,
} from '../model/records';
import {
  asFlag,
  asInt,
  asList,
  asRecord,
  bare,
  byIdDescending,
  call,
  fileUrl,
  form,
  int,
  PAGE_SIZE,
  query,
  ServiceError,
  text,
  uid,
} from './client';
import { setFilters } from './filters';

export const getSchool = () => call(bare('/school/get_school'), asList(School));

/**
 * `form` carries the name in a multipart body, so it arrives as typed, without percent-encoding.
 */
export const searchSchool = (name: string) =>
  call(form('/school/search_school', text('name', name)), asList(School));

export const getMajor = () => call(bare('/major/get_major'), asList(Major));

/**
 * Here the name travels in the URL of a POST: "a b" is sent as `?name=a+b`.
 */
export const searchMajor = (name: string) =>
  call(query('/major/search_major', text('name', name)), asList(Major));

export const getYear = () => call(bare('/year/get_year'), asList(Year));

/** A postgraduate's materials, newest (highest id) first; without a profile id "pid" goes as a bare key. */
export const getPZiliao = (pid: number | undefined) =>
  call(query('/material/get_material_pid', int('pid', pid)), (v) =>
    byIdDescending(asList(UPZ)(v), (m) => m.material?.id, 'material'),
  );

/** A page of materials, filtered by the filters that are set. */
export function updateUPZ(offset: number, school: string, major: string) {
  const { suffix, fields } = setFilters([
    ['school', school],
    ['major', major],
  ]);
  // The filters set decide the endpoint as well as the fields: a suffix of `school` would give
  // `/material/limit_material_school_type`.
  const path = suffix ? `/material/limit_material_${suffix}_type` : '/material/limit_material_type';
  return call(
    query(path, int('offset', offset), int('limit', PAGE_SIZE), int('type', 0), ...fields),
    asList(UPZ),
  );
}

export const getZiliaoName = (name: string) =>
  call(query('/material/get_material_name', text('name', name)), asRecord(Z));

/** The full address of the configurable picture of a type. */
export const getImage = (type: number) =>
  call(form('/image/get_image_type', int('type', type)), (v) => {
    const url = asRecord(ImageModel)(v).url;
    // Without this check `fileUrl` would build an address ending in `/undefined`. `call` passes a
    // ServiceError through unchanged.
    if (url === undefined) throw new ServiceError('decoding', 'picture without url');
    return fileUrl(url);
  });

export const getKvalue = (name: string) =>
  call(query('/kvalue/getByName', text('name', name)), asRecord(Kvalue));

export const getVersion = () => call(bare('/version/get_version'), asRecord(Version));

export const getQqun = () => call(query('/groupNum/get_group', int('type', 0)), asList(Q));

export const getKefu = (type: number) =>
  call(query('/customer/get_customer_type', int('type', type)), asRecord(Customer));

/** The user's messages, newest (highest id) first. */
export const getMessage = () =>
  call(query('/message/get_message_uid', int('uid', uid())), (v) =>
    byIdDescending(asList(Message)(v), (m) => m.id, 'message'),
  );

/**
 * Only a JSON `true` or `false` decodes; the text "true" under another content type stays a string
 * and fails.
 */
export const deleteMessage = (id: number) => call(query('/message/delete_message_id', int('id', id)), asFlag);

export const clearMessage = () => call(query('/message/clear_uid', int('uid', uid())), asFlag);

/** A suggestion; a guest's goes with uid 0. */
export const submitJianyi = (msg: string) =>
  call(form('/advice/submit_advice', int('uid', uid() ?? 0), text('msg', msg)), asInt);
