/*
 * Builds the seeded accounts and the postgraduates' profiles as rows, at fixed ids and fixed
 * times, so a run can rely on which account holds what. The person lists hold what differs from
 * one person to the next; `seedPeople` derives the ids, portraits, platforms and dates from each
 * entry's place in its list. A postgraduate becomes two rows, an account and a profile, tied
 * together by phone rather than by id. Moving an entry therefore changes its id, picture and
 * dates, and the first postgraduate and first student must stay first to match `SEEDED`.
 */
import { Role } from '../../../src/model/states';
import type { PostgraduateRow, UserRow } from '../rows';
import { daysAgo } from '../time';

/** The accounts that dev/service/README.md lists. */
export const SEEDED = {
  password: 'zorvik123',
  /** a student with a wallet balance, coupons and a question in every state */
  student: { id: 201, phone: '13900000001' },
  /** a certified postgraduate who received those questions */
  postgraduate: { id: 101, phone: '13900000002', pid: 1 },
  /** an account with nothing yet: no password, no balance, no questions */
  newUser: { id: 301, phone: '13900000003' },
} as const;

/**
 * One postgraduate's entry, split by `seedPeople`: name, sex and balance go to the account,
 * school, major, year, education and experience to the profile, and the phone to both.
 */
interface PersonSeed {
  /**
   * The key that joins account and profile when replies are built, so no two people may share one.
   */
  phone: string;
  name: string;
  sex: number;
  school: string;
  major: string;
  year: string;
  education: '学硕' | '专硕';
  experience: string;
  balance: number;
}

// In this order the portraits p01…p12 are drawn (scripts/make-standin-files.mjs).
const POSTGRADUATES: PersonSeed[] = [
  {
    phone: SEEDED.postgraduate.phone,
    name: '陈思远',
    sex: 1,
    school: '北京大学',
    major: '计算机应用技术',
    year: '2023',
    education: '学硕',
    experience: '本科双非计算机，一战上岸北大信科，初试398分，408考了128。擅长408复习规划和复试上机准备。',
    balance: 1024.0,
  },
  {
    phone: '13700000001',
    name: '林晓',
    sex: 2,
    school: '清华大学',
    major: '软件工程',
    year: '2022',
    education: '专硕',
    experience: '清华软院专硕，912专业课132分，英语一82分。可以分享英语阅读和912复习经验。',
    balance: 356.8,
  },
  {
    phone: '13700000002',
    name: '王浩然',
    sex: 1,
    school: '复旦大学',
    major: '金融',
    year: '2024',
    education: '专硕',
    experience: '复旦金融专硕，431考了135，数学三138。熟悉金融专硕择校、431框架搭建和复试面试。',
    balance: 512.0,
  },
  {
    phone: '13700000003',
    name: '赵雨桐',
    sex: 2,
    school: '浙江大学',
    major: '应用数学',
    year: '2023',
    education: '学硕',
    experience: '浙大数院学硕，数学分析和高等代数均在140分以上，带过两届考研数学答疑。',
    balance: 208.4,
  },
  {
    phone: '13700000004',
    name: '周子墨',
    sex: 1,
    school: '上海交通大学',
    major: '控制工程',
    year: '2024',
    education: '专硕',
    experience: '上交电院控制工程专硕，自控原理140分。二战上岸，懂得怎样调整心态。',
    balance: 96.0,
  },
  {
    phone: '13700000005',
    name: '孙佳怡',
    sex: 2,
    school: '北京大学',
    major: '汉语言文字学',
    year: '2022',
    education: '学硕',
    experience: '北大中文系汉语言文字学方向，古代汉语与现代汉语专业课均为院内前五。',
    balance: 150.5,
  },
  {
    phone: '13700000006',
    name: '刘博文',
    sex: 1,
    school: '武汉大学',
    major: '法律（非法学）',
    year: '2023',
    education: '专硕',
    experience: '理工科跨考武大法硕（非法学），总分389，专业基础和综合均在120以上。',
    balance: 64.0,
  },
  {
    phone: '13700000007',
    name: '吴雪',
    sex: 2,
    school: '中山大学',
    major: '会计',
    year: '2025',
    education: '专硕',
    experience: '中大会计专硕，管综196分，英语二80分。复试面试排名第三。',
    balance: 0.0,
  },
  {
    phone: '13700000008',
    name: '郑一鸣',
    sex: 1,
    school: '华中科技大学',
    major: '通信与信息系统',
    year: '2021',
    education: '学硕',
    experience: '华科电信学院学硕，824信号与线性系统138分，现在做无线通信方向的研究。',
    balance: 420.0,
  },
  {
    phone: '13700000009',
    name: '黄诗琪',
    sex: 2,
    school: '四川大学',
    major: '发展与教育心理学',
    year: '2024',
    education: '学硕',
    experience: '川大心理学学硕，347统考246分。可以帮你梳理心理学各科知识框架。',
    balance: 88.0,
  },
  {
    phone: '13700000010',
    name: '许晨阳',
    sex: 1,
    school: '西安交通大学',
    major: '电力系统及其自动化',
    year: '2023',
    education: '学硕',
    experience: '西交电气学硕，电路原理141分，熟悉西交电气复试的实验和面试环节。',
    balance: 130.0,
  },
  {
    phone: '13700000011',
    name: '何静',
    sex: 2,
    school: '厦门大学',
    major: '统计学',
    year: '2025',
    education: '学硕',
    experience: '厦大经济学院统计学学硕，数学分析142分，二战上岸，擅长备考时间规划。',
    balance: 45.5,
  },
];

// Portraits s01…s06, in this order.
const STUDENTS: { phone: string; name: string; sex: number; balance: number }[] = [
  { phone: SEEDED.student.phone, name: '李明', sex: 1, balance: 268.5 },
  { phone: '13600000001', name: '张悦', sex: 2, balance: 50.0 },
  { phone: '13600000002', name: '杨帆', sex: 1, balance: 12.5 },
  { phone: '13600000003', name: '徐可', sex: 2, balance: 0.0 },
  { phone: '13600000004', name: '马骁', sex: 1, balance: 99.9 },
  { phone: '13600000005', name: '高源', sex: 0, balance: 5.0 },
];

/**
 * Pads to two digits to match the portrait file names: 1 gives "01", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Returns new arrays and row objects on each call, so changes made to one result's rows don't
 * reach the next.
 */
export function seedPeople(): { users: UserRow[]; postgraduates: PostgraduateRow[] } {
  const users: UserRow[] = [];
  const postgraduates: PostgraduateRow[] = [];
  // Pushes both rows of a person in one pass, so list order is the order of the profiles too. With
  // twelve entries the accounts get ids 101 to 112 and the profiles 1 to 12.
  POSTGRADUATES.forEach((p, i) => {
    // Index 0 gives id 101, portrait p01, created 400 days and updated 30 days before the seed's
    // "now"; index 11 gives id 112, p12, 301 and 19 days. A much longer list would run into the
    // students' ids at 201 and push `30 - i` below zero, into the future.
    users.push({
      id: SEEDED.postgraduate.id + i,
      platform: i % 3 === 0 ? 'ios' : 'android',
      phone: p.phone,
      password: SEEDED.password,
      role: Role.postgraduate,
      name: p.name,
      balance: p.balance,
      portrait: `upload/portrait/p${two(i + 1)}.webp`,
      sex: p.sex,
      createTime: daysAgo(400 - i * 9),
      updateTime: daysAgo(30 - i),
      other: '',
    });
    // The profile's time is 20 days after the account's creation (380 against 400 days back, both
    // 9 days less per step), so an account is older than its profile. The first four get level 1,
    // the other eight level 0.
    postgraduates.push({
      id: SEEDED.postgraduate.pid + i,
      phone: p.phone,
      level: i < 4 ? 1 : 0,
      school: p.school,
      major: p.major,
      year: p.year,
      education: p.education,
      experience: p.experience,
      time: daysAgo(380 - i * 9),
    });
  });
  // Students get an account row and no profile, so looking up a profile by a student's phone finds
  // none.
  STUDENTS.forEach((s, i) => {
    // Index 0 gives id 201, portrait s01, created 200 days back; index 5 gives id 206, s06, 145
    // days back. Unlike the postgraduates, later students were updated longer ago: 10 days for the
    // first, 15 for the last.
    users.push({
      id: SEEDED.student.id + i,
      platform: i % 2 === 0 ? 'android' : 'ios',
      phone: s.phone,
      password: SEEDED.password,
      role: Role.student,
      name: s.name,
      balance: s.balance,
      portrait: `upload/portrait/s${two(i + 1)}.webp`,
      sex: s.sex,
      createTime: daysAgo(200 - i * 11),
      updateTime: daysAgo(10 + i),
      other: '',
    });
  });
  // Leaves out password, portrait, platform and `other` altogether, so code reading user rows has
  // to cope with their absence. The name is built from the phone's last four digits: 13900000003
  // gives 用户0003.
  users.push({
    id: SEEDED.newUser.id,
    phone: SEEDED.newUser.phone,
    role: Role.student,
    name: `用户${SEEDED.newUser.phone.slice(-4)}`,
    balance: 0.0,
    sex: 0,
    createTime: daysAgo(1),
    updateTime: daysAgo(1),
  });
  return { users, postgraduates };
}
