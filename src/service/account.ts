import { Serverbool, ServerUser, User } from '../model/records';
import { asInt, asRecord, asText, call, file, form, get, int, me, myPortrait, query, text } from './client';
import { compressPicture } from './postgraduates';

export const getUser = (phone: string) => call(form('/user/get_user', text('phone', phone)), asRecord(User));

/** The only GET of the service: a user by id. */
export const getUserBuyId = (id: number) => call(get('/user/selectOne', int('id', id)), asRecord(User));

/** The account of a phone whose SMS code or one-tap token was confirmed. */
export const codelogin = (phone: string) => call(form('/user/login', text('phone', phone)), asRecord(User));

export const passwordLogin = (phone: string, password: string) =>
  call(form('/user/password_login', text('phone', phone), text('password', password)), asRecord(ServerUser));

/** The phone number that the carrier confirmed for a one-tap token. */
export const oneLogin = (token: string) => call(query('/user/one_login', text('token', token)), asText);

export const updatePassword = (phone: string, password: string) =>
  call(form('/user/update_password', text('phone', phone), text('password', password)), asRecord(Serverbool));

export const updateFlatform = (platformName: string) =>
  call(form('/user/update_platform', text('phone', me()), text('platform', platformName)), asInt);

/** Profile changes for review, keeping the current picture. */
export const UpdateUser0 = (name: string, sex: number, introduction: string) =>
  call(
    form(
      '/userTmp/update_user_0',
      text('phone', me()),
      text('name', name),
      int('sex', sex),
      text('introduction', introduction),
      text('image', myPortrait()),
    ),
    asInt,
  );

/** Profile changes for review with a new picture, compressed before it is sent. */
export async function UpdateUser1(name: string, sex: number, introduction: string, picture: string) {
  const small = await compressPicture(picture);
  return call(
    form(
      '/userTmp/update_user_1',
      text('phone', me()),
      text('name', name),
      int('sex', sex),
      text('introduction', introduction),
      file('imageFile', small),
    ),
    asInt,
  );
}

export const insertInvite = (uphone: string, phone: string) =>
  call(form('/invite/insert', text('uphone', uphone), text('phone', phone)), asInt);
