/*
 * Builds the seed rows that hang on people and schools, such as materials, prices, certifications
 * and messages, along with fixed tables such as images and contacts. `seedContent` is the entry:
 * it takes users, profiles and schools that are already built, hands them to one helper per table
 * and returns the results without storing them. Rows are tied to their owners by profile id, phone
 * or user id, and the constant tables pick an owner by its position in the profile list, so
 * reordering the profiles moves materials and prices to other people. Each call creates new rows,
 * so changes to one seeded state do not reach the next.
 */
import type {
  AmountRow,
  CPostgraduateRow,
  Evidence,
  ImageRow,
  MaterialRow,
  MessageRow,
  PostgraduateRow,
  SchoolRow,
  ShowPriceRow,
  Standin,
  UserRow,
} from '../rows';
import { daysAgo } from '../time';
import { TOP_SCHOOLS } from './catalog';
import { SEEDED } from './people';
import { ASK_PRICE, LISTEN_PRICE } from './questions';

/**
 * `amounts` joins these names with a kind to form the type of a public course, such as 数学一咨询.
 * Politics stands last, as in `SUBJECT_KEYS`.
 */
export const SUBJECTS = ['数学一', '数学二', '数学三', '英语一', '英语二', '政治'] as const;

// Owner (profile index), name, kind, price, extraction code. Covers z01…z10 are drawn in this order;
// the last one reuses its owner's first cover.
const MATERIALS: [number, string, number, number, string][] = [
  [0, '408计算机学科专业基础真题解析（2015-2025）', 0, 39.9, 'k4d8'],
  [3, '高等数学强化阶段笔记（数一数二通用）', 0, 29.9, 'm2x7'],
  [2, '431金融学综合知识框架与真题', 0, 49.0, 'f9q3'],
  [1, '考研英语阅读精讲60篇', 0, 19.9, 'e5r1'],
  [4, '自动控制原理习题详解', 0, 25.0, 'c8t6'],
  [6, '法硕刑法背诵版（2026版）', 0, 15.0, 'l3w9'],
  [7, '会计专硕复试面试题库', 0, 35.0, 'a7h2'],
  [8, '信号与系统考研题型归纳', 0, 29.0, 's6n4'],
  [9, '347心理学专业综合思维导图', 0, 22.0, 'p1v5'],
  [11, '概率论与数理统计专题讲义', 0, 18.0, 'g2b8'],
  [0, '北大计算机复试上机真题', 1, 59.0, 'j5y3'],
];

const two = (n: number) => String(n).padStart(2, '0');
const cents = (n: number) => Math.round(n * 100) / 100;

/**
 * The owner is an index into `postgraduates`; if no profile stands there, the material goes to the
 * main seeded postgraduate. The owner's share `pamount` is 60% of the price, so 39.9 gives 23.94.
 * Later entries are newer: the first is 60 days old, the eleventh 20.
 */
function materials(postgraduates: PostgraduateRow[]): MaterialRow[] {
  return MATERIALS.map(([owner, name, type, price, code], i) => {
    // There are only ten drawings, so the tenth entry gets `10` and the eleventh falls back to
    // `01`, for the cover and the detail picture alike.
    const picture = i < 10 ? two(i + 1) : two(1);
    return {
      id: i + 1,
      cover: `upload/cover/z${picture}.webp`,
      name,
      type,
      pid: postgraduates[owner]?.id ?? SEEDED.postgraduate.pid,
      dataUrl: `https://pan.zorvik.test/s/1${code.toUpperCase()}${two(i + 7)}zorvik`,
      code,
      introduce: `${name}：整理自上岸学长学姐的复习笔记，重点清晰，适合强化和冲刺阶段使用。`,
      image: `upload/detail/z${picture}.webp`,
      price,
      time: daysAgo(60 - i * 4),
      pamount: cents(price * 0.6),
    };
  });
}

// The options of each service kind; names with "试听" are trial lessons, which coupons do not apply to.
const POSTGRADUATE_OPTIONS: [string, [string, number][]][] = [
  [
    '研究生咨询',
    [
      ['试听咨询15分钟', 9.9],
      ['咨询30分钟', 49.0],
      ['咨询60分钟', 89.0],
    ],
  ],
  [
    '初试辅导',
    [
      ['试听课1课时', 19.9],
      ['专业课10课时', 1299.0],
      ['全程班30课时', 3299.0],
    ],
  ],
  [
    '复试辅导',
    [
      ['试听课1课时', 19.9],
      ['模拟面试2次', 299.0],
      ['复试全程班', 999.0],
    ],
  ],
  [
    '专业课答疑',
    [
      ['试听答疑1次', 5.0],
      ['单次答疑', 39.0],
      ['包月答疑', 299.0],
    ],
  ],
];
/**
 * Each subject gets all eight of these options, which makes 48 rows for the six subjects. The kind
 * is the second half of the row's type.
 */
const PUBLIC_OPTIONS: [string, [string, number][]][] = [
  [
    '咨询',
    [
      ['试听咨询10分钟', 5.0],
      ['咨询30分钟', 39.0],
    ],
  ],
  [
    '辅导',
    [
      ['试听课1课时', 9.9],
      ['冲刺班10课时', 999.0],
      ['强化班20课时', 1999.0],
    ],
  ],
  [
    '答疑',
    [
      ['试听答疑1次', 3.0],
      ['单次答疑', 19.9],
      ['包月答疑', 199.0],
    ],
  ],
];

function amounts(postgraduates: PostgraduateRow[]): AmountRow[] {
  // Ids are left out while the list grows and are given at the end, so they run from 1 without
  // gaps across both groups of rows.
  const rows: Omit<AmountRow, 'id'>[] = [];
  // Each profile adds 14 rows: one for asking, one for listening in and twelve service options.
  // The asking and listening prices are matched by position, with 19.9 and 1.0 for a profile
  // beyond the end of those lists.
  postgraduates.forEach((p, i) => {
    rows.push({ level: 0, type: '问答', name: '语音回答', amount: ASK_PRICE[i] ?? 19.9, pid: p.id });
    rows.push({ level: 0, type: '旁听', name: '旁听', amount: LISTEN_PRICE[i] ?? 1.0, pid: p.id });
    // Service options of a level 1 profile cost a fifth more: 49.0 becomes 58.8 and 9.9 becomes
    // 11.88. The asking and listening prices above are not raised.
    const dear = p.level === 1 ? 1.2 : 1;
    for (const [type, options] of POSTGRADUATE_OPTIONS)
      for (const [name, amount] of options)
        rows.push({ level: p.level, type, name, amount: cents(amount * dear), pid: p.id });
  });
  // Public courses belong to no profile, which `pid` 0 marks.
  for (const subject of SUBJECTS)
    for (const [kind, options] of PUBLIC_OPTIONS)
      for (const [name, amount] of options)
        rows.push({ level: 0, type: subject + kind, name, amount, pid: 0 });
  return rows.map((r, i) => ({ id: i + 1, ...r }));
}

/**
 * Field name prefixes of the price table. The order matters, because `showPrices` recognises
 * politics by its index 5.
 */
const SUBJECT_KEYS = ['shuyi', 'shuer', 'shusan', 'yingyi', 'yinger', 'zhengzhi'] as const;

/**
 * Gives one row per school under the school's own id. These are display prices kept as texts; they
 * are not computed from the rows of `amounts`, so a change there does not show here.
 */
function showPrices(schools: SchoolRow[]): ShowPriceRow[] {
  return schools.map((s) => {
    const top = TOP_SCHOOLS.has(s.name);
    const row: ShowPriceRow = {
      id: s.id,
      school: s.name,
      level: top ? 1 : 0,
      pzixun: top ? '40' : '30',
      pfudao: top ? '150' : '120',
      secondfudao: top ? '180' : '140',
      pdayi: top ? '25' : '20',
    };
    // The field names below are put together at run time, which the row type cannot express. The
    // cast also turns off checking, so a misspelt prefix or suffix would compile and leave a price
    // unset.
    const fields = row as unknown as Record<string, string>;
    SUBJECT_KEYS.forEach((k, i) => {
      // Politics is cheaper than the other subjects: `shuyizixun` becomes 25, while
      // `zhengzhizixun` becomes 20.
      const politics = i === 5;
      fields[`${k}zixun`] = politics ? '20' : '25';
      fields[`${k}fudao`] = politics ? '80' : '100';
      fields[`${k}dayi`] = politics ? '12' : '15';
    });
    return row;
  });
}

function images(): ImageRow[] {
  // Types 1 to 3 have no picture. The list is 0 and 4 to 49, 47 rows in all, so id and type
  // differ: type 4 has id 2 and type 49 has id 47.
  const types = [0, 4, 5, 6, 7];
  for (let t = 8; t <= 49; t++) types.push(t);
  return types.map((type, i) => ({ id: i + 1, type, url: `upload/image/t${type}.webp`, jumpUrl: '' }));
}

/**
 * Name, value and description of each setting. Values are texts, so code that calculates with a
 * share or a reward has to convert them first.
 */
const KVALUES: [string, string, string][] = [
  ['audit_question', '0.4', '旁听收入中提问者所得的比例'],
  ['ask_answer', '0.4', '问答收入中平台抽成的比例'],
  ['invitation_buy', '88', '邀请好友购买服务的奖励（元）'],
  ['invitation_renzheng', '20', '邀请研究生认证的奖励（元）'],
];

const GROUPS: [string, string, number][] = [
  ['2026考研交流总群', '612345001', 0],
  ['计算机考研408互助群', '612345002', 0],
  ['经管类考研交流群', '612345003', 0],
  ['法硕考研打卡群', '612345004', 0],
  ['研究生认证学长群', '612345005', 1],
];

// The customer-service contact of each kind, in kind order: WeChat id and QQ number.
const CUSTOMERS: [string, string][] = [
  ['zorvik_zixun', '800100200'], // 0 consultation
  ['zorvik_ziliao', '800100201'], // 1 materials
  ['zorvik_fudao', '800100202'], // 2 coaching
  ['zorvik_dayi', '800100203'], // 3 Q&A tutoring
  ['zorvik_fuwu', '800100204'], // 4 general: the personal tab, and any page that names no kind
  ['zorvik_yanjiusheng', '800100205'], // 5 certified postgraduates, whatever kind they open
];

/**
 * Derives a repeatable 64-digit hex text from a number: the same seed gives the same text, so a
 * group's `gkey` survives a reset unchanged.
 */
function hex64(seed: number): string {
  let s = '';
  let x = seed * 2654435761;
  while (s.length < 64) {
    // The remainder stays below 2^31 and so fits in eight hex digits. Padding keeps small values
    // at that width, and eight rounds fill the 64 digits exactly.
    x = (x * 1103515245 + 12345) % 2147483648;
    s += x.toString(16).padStart(8, '0').slice(-8);
  }
  return s.slice(0, 64);
}

function messages(users: UserRow[]): MessageRow[] {
  const studentId = SEEDED.student.id;
  const postgraduateId = SEEDED.postgraduate.id;
  const rows: [number, string, string][] = [
    [studentId, '欢迎来到Zorvik！向已上岸的研究生提问，获得一对一的语音解答。', daysAgo(200)],
    [studentId, '您的提问“王道和天勤的数据结构选哪个？”已有回答，快去听听吧。', daysAgo(3)],
    [
      studentId,
      '您的问题“能帮我预测一下今年的分数线吗？”未通过审核，可以修改后重新提问或申请退款。',
      daysAgo(10),
    ],
    [studentId, '您申请的退款已到账，请在钱包中查看。', daysAgo(8)],
    [studentId, '双十一优惠券已发放到您的账户，支付时自动抵扣。', daysAgo(9)],
    [postgraduateId, '恭喜您通过研究生认证！', daysAgo(370)],
    [postgraduateId, '您收到一个新的提问，请在48小时内回答。', daysAgo(4)],
    [postgraduateId, '您的回答未通过审核：录音内容与问题无关，请重新回答。', daysAgo(5)],
    [
      postgraduateId,
      '您的资料“408计算机学科专业基础真题解析（2015-2025）”卖出一份，收益已存入钱包。',
      daysAgo(2),
    ],
  ];
  const known = new Set(users.map((u) => u.id));
  // Messages to users who are not in the list are dropped before numbering, so the ids have no
  // gaps. They follow the order of the table, not the age of the messages.
  return rows.filter(([uid]) => known.has(uid)).map(([uid, msg, time], i) => ({ id: i + 1, uid, msg, time }));
}

function cpostgraduates(postgraduates: PostgraduateRow[]): CPostgraduateRow[] {
  const chosen: [number, string, string, string][] = [
    [0, '数学一', '英语一', '政治'],
    [2, '数学三', '', ''],
    [3, '数学一', '', ''],
    [1, '', '英语一', ''],
  ];
  // An entry whose profile does not exist is skipped. The id comes from the position in `chosen`,
  // so a skipped entry leaves a gap and the others keep their ids. An empty text marks a subject
  // without a certified score.
  return chosen.flatMap(([i, shuxue, yingyu, zhengzhi], k) => {
    const p = postgraduates[i];
    return p ? [{ id: k + 1, phone: p.phone, shuxue, yingyu, zhengzhi }] : [];
  });
}

/**
 * Every seeded profile gets a submission, so certified postgraduates count as having submitted. It
 * names no photos, and a profile without a time is dated 400 days back.
 */
function evidences(postgraduates: PostgraduateRow[]): Evidence[] {
  return postgraduates.map((p) => ({
    phone: p.phone,
    school: p.school ?? '',
    major: p.major ?? '',
    year: p.year ?? '',
    education: p.education ?? '',
    photos: [],
    time: p.time ?? daysAgo(400),
  }));
}

/**
 * The return type names the tables filled here, so leaving one out does not compile; the other
 * tables of `Standin` have to come from elsewhere. People and schools must be complete before the
 * call, because later additions get no rows.
 */
export function seedContent(
  people: { users: UserRow[]; postgraduates: PostgraduateRow[] },
  catalog: { schools: SchoolRow[] },
): Pick<
  Standin,
  | 'materials'
  | 'amounts'
  | 'showPrices'
  | 'cpostgraduates'
  | 'evidences'
  | 'kvalues'
  | 'version'
  | 'images'
  | 'groups'
  | 'customers'
  | 'messages'
> {
  const { users, postgraduates } = people;
  return {
    materials: materials(postgraduates),
    amounts: amounts(postgraduates),
    showPrices: showPrices(catalog.schools),
    cpostgraduates: cpostgraduates(postgraduates),
    evidences: evidences(postgraduates),
    kvalues: KVALUES.map(([name, value, details], i) => ({
      id: i + 1,
      name,
      value,
      details,
      time: daysAgo(300),
    })),
    version: {
      id: 3,
      isforce: 0,
      name: '1.0.0',
      number: 1,
      url: 'https://www.zorvik.test/download/zorvik-1.0.0.apk',
      details: '首个版本：问答、旁听、资料和一对一辅导。',
      time: daysAgo(30),
    },
    images: images(),
    groups: GROUPS.map(([name, number, type], i) => ({ id: i + 1, name, number, gkey: hex64(i + 1), type })),
    customers: CUSTOMERS.map(([weixin, qq], type) => ({
      id: type + 1,
      type,
      weixin,
      qq,
      code: `upload/qr/kefu${type}.webp`,
    })),
    messages: messages(users),
  };
}
