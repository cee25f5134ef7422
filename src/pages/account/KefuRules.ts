import { asset } from '../../core/assets';
import type { Customer, User } from '../../model/records';
import { Role } from '../../model/states';
import { fileUrl } from '../../service/client';

/** The general contact: the personal tab's and that of every caller that names no kind. */
export const GENERAL_KIND = 4;

/** Certified postgraduates have a contact of their own, whatever page sent them. */
export const POSTGRADUATE_KIND = 5;

/** The contact kind the page asks for. A visitor who is not signed in has no role, so is not certified. */
export function kefuKind(user: User, argument: number | undefined): number {
  if (user.role === Role.postgraduate) return POSTGRADUATE_KIND;
  return argument ?? GENERAL_KIND;
}

const BUILT_IN_CODE = 'lib/assets/images/tavrel01.png';

/** The QR picture shown: the contact's own once it has one, the one that ships with the app until then. */
export function codeAddress(customer: Customer): string {
  return customer.code ? fileUrl(customer.code) : asset(BUILT_IN_CODE);
}
