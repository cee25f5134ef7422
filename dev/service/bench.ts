import { QAState } from '../../src/model/states';
import { db } from './db';

/** Adds answered questions until there are `count`, copies of the seeded ones under new ids (for the list benchmark). */
export function seedAnswered(count: number): number {
  const data = db();
  const answered = data.questions.filter((q) => q.state === QAState.answered);
  const models = [...answered];
  if (models.length === 0) return 0;
  let next = Math.max(...data.questions.map((q) => q.id)) + 1;
  for (let i = answered.length; i < count; i++) {
    const m = models[i % models.length]!;
    data.questions.push({
      ...m,
      id: next,
      hot: (m.hot ?? 0) - Math.floor(i / models.length),
      question: `${m.question}（${i + 1}）`,
    });
    next++;
  }
  return data.questions.filter((q) => q.state === QAState.answered).length;
}

/** Adds catalogue materials until there are `count`, copies of the seeded ones under new ids and names (for the grid benchmark). */
export function seedMaterials(count: number): number {
  const data = db();
  const catalogue = data.materials.filter((m) => m.type === 0);
  const models = [...catalogue];
  if (models.length === 0) return 0;
  let next = Math.max(...data.materials.map((m) => m.id)) + 1;
  for (let i = catalogue.length; i < count; i++) {
    const m = models[i % models.length]!;
    // the name stays unique: a bought material is found again by it
    data.materials.push({ ...m, id: next, name: `${m.name}（${i + 1}）` });
    next++;
  }
  return data.materials.filter((m) => m.type === 0).length;
}
