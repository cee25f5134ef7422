/*
 * Checks the order built from a material: the amount and the description come from the material,
 * the payee from the user's phone.
 */
import { describe, expect, it } from 'vitest';
import { ME } from '../../../test/wire';
import { UPZ } from '../../model/records';
import { materialOrder } from './ZInfoRules';

const OWNER = '13900000002';

const record = (z: Record<string, unknown>) =>
  UPZ.fromJson({
    user: { id: 101, phone: OWNER },
    // the profile's phone is not the account's: the order pays the account
    postgraduate: { id: 1, phone: '13700000099' },
    material: { id: 3, ...z },
  });

describe('materialOrder', () => {
  it('takes the price and the name, paid to the owner’s account; a record without them gives 0 and ""', () => {
    expect({ ...materialOrder(ME.phone, record({ price: 0.1, name: 'x' })) }).toMatchObject({
      amount: 0.1,
      describe: 'x',
      tphone: OWNER,
    });
    // An empty UPZ has neither user nor material, so each ?? in materialOrder takes its fallback.
    expect({ ...materialOrder(ME.phone, new UPZ()) }).toMatchObject({ amount: 0, describe: '', tphone: '' });
  });
});
