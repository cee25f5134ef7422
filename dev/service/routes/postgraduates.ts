/*
 * Serves postgraduate profiles and takes in exam scores and the evidence for a certification. The
 * browsing endpoints are generated: combinations gives the sets of filters, pathOf names the path
 * of each, and one handler matches, pages and joins the rows. The two endpoints that store
 * something key their rows by phone, answer 0 when it is missing or unknown and 1 once the row is
 * in. Photos go to uploads, and the evidence row keeps only their paths.
 */
import { CPostgraduate, ShowPrice, UserPostgraduate } from '../../../src/model/records';
import { form, query, type Rule, type Upload } from '../check';
import { db, nextId, profileByPhone, userByPhone } from '../db';
import { integer, list, nothing, one } from '../reply';
import { page, route } from '../route';
import { stamp } from '../time';
import { certified, shown, userPostgraduate } from '../views';

const ME: Rule = ['phone', 'text', 'optional'];
/**
 * The order matters twice. Entry i belongs to bit i of the counter in combinations, so 5 (binary
 * 101) picks school and year, and names join in this order in the paths, so moving an entry
 * changes the endpoints' addresses.
 */
const FILTERS = ['school', 'major', 'year'] as const;
type Filter = (typeof FILTERS)[number];

/** Every combination of the filters, in their order: [], [school], [major], [school, major], … */
const combinations = (): Filter[][] =>
  Array.from({ length: 1 << FILTERS.length }, (_, bits) => FILTERS.filter((_, i) => bits & (1 << i)));

/**
 * The set [school, year] gives /postgraduate/limit_userPostgraduate_school_year. The empty set
 * needs its own path, as the pattern would leave a trailing underscore.
 */
function pathOf(set: Filter[]): string {
  return set.length === 0
    ? '/postgraduate/get_limit'
    : `/postgraduate/limit_userPostgraduate_${set.join('_')}`;
}

/**
 * Keeps the bytes under a path made of kind, phone, time in milliseconds and cleaned file name,
 * and returns that path as the key for finding them again. A slash in the file name becomes _, so
 * it adds no path level.
 */
function storeUpload(kind: string, phone: string, file: Upload): string {
  const path = `upload/${kind}/${phone}-${Date.now()}-${file.filename.replace(/[^\w.-]/g, '_')}`;
  db().uploads.set(path, { type: 'image/jpeg', bytes: file.bytes });
  return path;
}

export const postgraduateRoutes = [
  // One path: the signed-in postgraduate's own profile as a form, anyone's by phone as a query.
  route('/postgraduate/get_userPostgraduate_phone', [form(ME), query(['phone', 'text'])], (s) => {
    // The phone is read as optional because the form variant may omit it, although the query
    // variant requires it.
    const phone = s.opt('phone');
    const user = userByPhone(phone);
    if (!user) return one(UserPostgraduate, undefined);
    return one(UserPostgraduate, { user: shown(user), postgraduate: profileByPhone(phone) });
  }),

  ...combinations().map((set) =>
    route(
      pathOf(set),
      query(['offset', 'int'], ['limit', 'int'], ...set.map((name): Rule => [name, 'text'])),
      (s) => {
        // With no filters every() is true and all certified rows remain. Filtering precedes paging
        // so that offset counts matches, and only the rows of the page are then joined with their
        // users.
        const rows = certified().filter((p) => set.every((name) => p[name] === s.text(name)));
        return list(UserPostgraduate, page(rows, s.int('offset'), s.int('limit')).map(userPostgraduate));
      },
    ),
  ),

  route('/cpostgraduate/get_cpostgraduate_phone', query(ME), (s) => {
    const row = db().cpostgraduates.find((c) => c.phone === s.opt('phone'));
    // A phone without scores gets an empty body here, not the {} that one would send.
    return row ? one(CPostgraduate, row) : nothing();
  }),

  route(
    '/cpostgraduate/insert_cpostgraduate',
    form(ME, ['shuxue', 'text'], ['yingyu', 'text'], ['zhengzhi', 'text']),
    (s) => {
      const phone = s.opt('phone');
      // The test for undefined also narrows the type, so phone is a plain string in the row pushed
      // below.
      if (!userByPhone(phone) || phone === undefined) return integer(0);
      const scores = { shuxue: s.text('shuxue'), yingyu: s.text('yingyu'), zhengzhi: s.text('zhengzhi') };
      const table = db().cpostgraduates;
      const row = table.find((c) => c.phone === phone);
      // A second submission overwrites the three scores and keeps the row's id, so each phone has
      // one row.
      if (row) Object.assign(row, scores);
      else table.push({ id: nextId(table), phone, ...scores });
      return integer(1);
    },
  ),

  route(
    '/evidence/evidence',
    form(
      ME,
      ['school', 'text'],
      ['major', 'text'],
      ['year', 'text'],
      ['education', 'text'],
      ['imageFile0', 'file'],
      ['imageFile1', 'file'],
    ),
    (s) => {
      const phone = s.opt('phone');
      if (!userByPhone(phone) || phone === undefined) return integer(0);
      // kept for review; the account is certified only when someone approves it
      db().evidences.push({
        phone,
        school: s.text('school'),
        major: s.text('major'),
        year: s.text('year'),
        education: s.text('education'),
        photos: [
          storeUpload('evidence', phone, s.file('imageFile0')),
          storeUpload('evidence', phone, s.file('imageFile1')),
        ],
        time: stamp(),
      });
      return integer(1);
    },
  ),

  route('/evidence/get_evidence_phone', query(ME), (s) => {
    const phone = s.opt('phone');
    // The reply is a count, not a yes or no: two submissions give 2, and a missing phone gives 0.
    return integer(phone === undefined ? 0 : db().evidences.filter((e) => e.phone === phone).length);
  }),

  route('/showPrice/get_showprice_name', query(['name', 'text']), (s) =>
    one(
      ShowPrice,
      db().showPrices.find((p) => p.school === s.text('name')),
    ),
  ),
];
