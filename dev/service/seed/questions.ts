/*
 * Builds the question rows and audit rows of the seed from fixed lists, so the same accounts give
 * the same rows. Ids follow list order: the 30 answered questions take 1 to 30, then the
 * one-per-state questions take 31 to 39. The audit rows refer to those ids by plain number, so an
 * entry inserted or moved in the lists makes them point at other questions; append with care.
 */
import { QAState, Role } from '../../../src/model/states';
import type { Audit, PostgraduateRow, QuestionRow, UserRow } from '../rows';
import { daysAgo } from '../time';
import { SEEDED } from './people';
import recordings from './recordings.json';

/** What asking and listening in cost with each seeded postgraduate, by profile order. */
export const ASK_PRICE = [29.9, 39.0, 35.0, 25.0, 19.9, 20.0, 15.0, 18.8, 22.0, 12.5, 16.0, 9.9];
/**
 * Both price lists are read with the postgraduate indexes used in ANSWERED, 0 to 11, so they must
 * keep the same order and length; a missing entry would leave a price undefined.
 */
export const LISTEN_PRICE = [2.0, 2.0, 1.5, 1.0, 1.0, 1.0, 1.0, 1.0, 1.5, 1.0, 1.0, 0.5];

const RECORDINGS = Object.entries(recordings as Record<string, number>);

// Answered questions, by the index of the answering postgraduate.
const ANSWERED: [number, string][] = [
  [0, '408四门课的复习顺序怎么安排比较合理？'],
  [0, '北大信科复试上机一般考什么难度的题？'],
  [0, '数据结构只看王道够吗，需要刷LeetCode吗？'],
  [0, '跨考计算机，零基础现在开始来得及吗？'],
  [1, '清华软院912专业课难度大概是什么水平？'],
  [1, '英语一阅读总是错很多，有什么提分方法？'],
  [2, '复旦金融专硕431参考书目有哪些？'],
  [2, '金融专硕复试看重实习经历吗？'],
  [2, '数学三和数学一的难度差距大吗？'],
  [3, '高数强化阶段用哪本习题册比较好？'],
  [3, '线性代数总是概念混淆，怎么系统复习？'],
  [3, '浙大数院复试面试会问哪些专业问题？'],
  [4, '上交电院控制工程专硕分数线大概多少？'],
  [4, '自控原理考研重点章节有哪些？'],
  [5, '北大中文系初试专业课如何准备古代汉语？'],
  [5, '文科生政治复习什么时候开始比较好？'],
  [6, '非法学法硕零基础如何安排一年的复习？'],
  [6, '武大法硕复试有笔试吗，考哪些内容？'],
  [7, '会计专硕管综数学部分怎么快速提分？'],
  [7, '中大会计复试英语口语要准备到什么程度？'],
  [8, '华科通信考研专业课824难不难？'],
  [8, '信号与系统看奥本海姆还是郑君里？'],
  [9, '347心理学统考院校怎么选比较稳？'],
  [9, '心理学跨考需要提前学统计吗？'],
  [10, '西交电气复试实验环节考什么？'],
  [10, '电路原理考研用邱关源够不够？'],
  [11, '统计学学硕和应用统计专硕怎么选？'],
  [11, '厦大统计初试数学分析难度如何？'],
  [11, '考研期间每天学习多久比较合适？'],
  [11, '二战心态不好的时候你是怎么调整的？'],
];

// The seeded student's questions to the seeded postgraduate, one in each state 0…8.
const IN_EVERY_STATE = [
  '北大信科的导师一般什么时候联系比较好？',
  '能帮我预测一下今年的分数线吗？',
  '计算机网络这门课有什么高效记忆方法？',
  '操作系统的PV操作题怎么练？',
  '双非本科报考北大计算机有没有劣势？',
  '复试英语自我介绍有模板推荐吗？',
  '暑假应该把重心放在专业课还是数学？',
  '计组的cache映射计算题怎么快速做对？',
  '王道和天勤的数据结构选哪个？',
];

/**
 * Takes the recordings in rotation, so there may be fewer files than questions. With no recordings
 * at all the index is NaN, the lookup gives undefined and the fallback pair is used.
 */
function recording(i: number): { answer: string; duration: number } {
  const [name, seconds] = RECORDINGS[i % RECORDINGS.length] ?? ['a1.aac', 5];
  return { answer: `upload/answer/${name}`, duration: seconds };
}

export function seedQuestions(people: { users: UserRow[]; postgraduates: PostgraduateRow[] }): {
  questions: QuestionRow[];
  audits: Audit[];
} {
  // The new user is left out so that this rotation gives that account no questions.
  const students = people.users.filter((u) => u.role === Role.student && u.id !== SEEDED.newUser.id);
  const phoneOf = (pg: number) => people.postgraduates[pg]?.phone ?? SEEDED.postgraduate.phone;
  // Hot values run from 5 to 369 in steps of 13 and look shuffled: i = 1 gives 8 * 13 + 5 = 109.
  // Only the last row repeats one, as i = 29 gives 5 again like i = 0. Each answer comes 32 hours
  // after its question.
  const questions: QuestionRow[] = ANSWERED.map(([pg, question], i) => ({
    id: i + 1,
    hot: ((i * 37) % 29) * 13 + 5,
    qphone: students[i % students.length]?.phone ?? SEEDED.student.phone,
    aphone: phoneOf(pg),
    question,
    ...recording(i),
    qtime: daysAgo(90 - i * 2, 600),
    atime: daysAgo(89 - i * 2, 120),
    price: ASK_PRICE[pg],
    aprice: LISTEN_PRICE[pg],
    state: QAState.answered,
  }));
  // The list index is itself the state, so reordering the texts changes which question is in which
  // state.
  IN_EVERY_STATE.forEach((question, state) => {
    // Earlier states get no answer, duration or answer time; the keys are absent rather than
    // undefined.
    const answered = state >= QAState.answerReviewing;
    questions.push({
      id: ANSWERED.length + state + 1,
      hot: 0,
      qphone: SEEDED.student.phone,
      aphone: SEEDED.postgraduate.phone,
      question,
      ...(answered ? recording(state) : {}),
      qtime: daysAgo(12 - state, 300),
      ...(answered ? { atime: daysAgo(11 - state, 60) } : {}),
      price: ASK_PRICE[0],
      aprice: LISTEN_PRICE[0],
      state,
    });
  });
  const audits: Audit[] = [
    { qaid: 5, phone: SEEDED.student.phone, time: daysAgo(20) },
    { qaid: 10, phone: SEEDED.student.phone, time: daysAgo(15) },
    { qaid: 22, phone: SEEDED.student.phone, time: daysAgo(6) },
    { qaid: 1, phone: '13600000001', time: daysAgo(30) },
    { qaid: 1, phone: '13600000002', time: daysAgo(28) },
    { qaid: 7, phone: '13600000004', time: daysAgo(18) },
  ];
  return { questions, audits };
}
