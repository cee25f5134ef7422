/*
 * Serves the lookups the app fills its screens from, such as schools, majors, materials and
 * contacts, and handles messages and advice. Most handlers filter or search one db() table and
 * pass the result to list or one, so a list without matches is [] and a missing record is {}.
 * Materials in lists go through upz first, whose rows carry the postgraduate that the school and
 * major filters read. Only the two message removals and the advice form change data.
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
} from '../../../src/model/records';
import { bare, form, query, type Rule } from '../check';
import { db } from '../db';
import { flag, integer, list, one } from '../reply';
import { byIdDesc, page, route } from '../route';
import { stamp } from '../time';
import { upz } from '../views';

/**
 * Each entry pairs a path with the fields it filters by, and one handler below serves them all. A
 * field name is used both as the query parameter and as the key read from the row's postgraduate,
 * so the two have to agree.
 */
const MATERIAL_FILTERS: [string, ('school' | 'major')[]][] = [
  ['/material/limit_material_type', []],
  ['/material/limit_material_school_type', ['school']],
  ['/material/limit_material_major_type', ['major']],
  ['/material/limit_material_school_major_type', ['school', 'major']],
];

const UID: Rule = ['uid', 'int', 'optional'];

export const catalogRoutes = [
  route('/school/get_school', bare, () => list(School, db().schools)),

  route('/school/search_school', form(['name', 'text']), (s) => {
    // An empty name lists every school, because every string includes the empty one. A code has to
    // match whole: "100" does not find "10001".
    const name = s.text('name').trim();
    return list(
      School,
      db().schools.filter((x) => x.name.includes(name) || x.code === name),
    );
  }),

  route('/major/get_major', bare, () => list(Major, db().majors)),

  route('/major/search_major', query(['name', 'text']), (s) => {
    // Unlike a school's, a major's code matches by its beginning, so "08" finds "0812". The ?? ''
    // fallbacks let rows without one of these fields be searched without throwing.
    const name = s.text('name').trim();
    return list(
      Major,
      db().majors.filter(
        (m) =>
          (m.secondName ?? '').includes(name) ||
          (m.firstName ?? '').includes(name) ||
          (m.code ?? '').startsWith(name),
      ),
    );
  }),

  route('/year/get_year', bare, () => list(Year, db().years)),

  // In the order they were added; the app sorts them itself.
  route('/material/get_material_pid', query(['pid', 'int']), (s) =>
    list(
      UPZ,
      db()
        .materials.filter((m) => m.pid === s.int('pid'))
        .map(upz),
    ),
  ),

  ...MATERIAL_FILTERS.map(([path, set]) =>
    route(
      path,
      query(['offset', 'int'], ['limit', 'int'], ['type', 'int'], ...set.map((name): Rule => [name, 'text'])),
      (s) => {
        // Sorting by id puts the newest first. With no filter names every() is true and all rows
        // of the type stay; with one, a row lacking a postgraduate drops out.
        const rows = byIdDesc(db().materials.filter((m) => m.type === s.int('type')))
          .map(upz)
          .filter((row) => set.every((name) => row.postgraduate?.[name] === s.text(name)));
        // Paging comes after filtering so that offset counts matching rows: offset 10 with limit
        // 10 gives the 11th to the 20th match.
        return list(UPZ, page(rows, s.int('offset'), s.int('limit')));
      },
    ),
  ),

  route('/material/get_material_name', query(['name', 'text']), (s) =>
    one(
      Z,
      db().materials.find((m) => m.name === s.text('name')),
    ),
  ),

  route('/image/get_image_type', form(['type', 'int']), (s) =>
    one(
      ImageModel,
      db().images.find((i) => i.type === s.int('type')),
    ),
  ),

  route('/kvalue/getByName', query(['name', 'text']), (s) =>
    one(
      Kvalue,
      db().kvalues.find((k) => k.name === s.text('name')),
    ),
  ),

  route('/version/get_version', bare, () => one(Version, db().version)),

  route('/groupNum/get_group', query(['type', 'int']), (s) =>
    list(
      Q,
      db().groups.filter((g) => g.type === s.int('type')),
    ),
  ),

  route('/customer/get_customer_type', query(['type', 'int']), (s) =>
    one(
      Customer,
      db().customers.find((c) => c.type === s.int('type')),
    ),
  ),

  // Oldest first, as stored; the app shows them newest first.
  route('/message/get_message_uid', query(UID), (s) => {
    const uid = s.optInt('uid');
    return list(
      Message,
      db().messages.filter((m) => m.uid === uid),
    );
  }),

  route('/message/delete_message_id', query(['id', 'int']), (s) => {
    const table = db().messages;
    const at = table.findIndex((m) => m.id === s.int('id'));
    // Without this return, splice(-1, 1) would remove the last message in the table.
    if (at < 0) return flag(false);
    table.splice(at, 1);
    return flag(true);
  }),

  route('/message/clear_uid', query(UID), (s) => {
    const uid = s.optInt('uid');
    if (uid === undefined) return flag(false);
    // This puts a new array in place of the table, so code must read db().messages afresh rather
    // than keep an earlier reference. The reply is true even if the user had no messages.
    db().messages = db().messages.filter((m) => m.uid !== uid);
    return flag(true);
  }),

  route('/advice/submit_advice', form(['uid', 'int'], ['msg', 'text']), (s) => {
    const msg = s.text('msg').trim();
    // Advice of nothing but spaces is refused with 0; otherwise the trimmed text is what gets
    // stored.
    if (msg === '') return integer(0);
    db().advices.push({ uid: s.int('uid'), msg, time: stamp() });
    return integer(1);
  }),
];
