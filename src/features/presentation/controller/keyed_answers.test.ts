/*
 * Checks that `KeyedAnswers` forgets the earliest key beyond its limit and ignores an answer that
 * arrives for it afterwards.
 */
import { ApiResponse } from '@/features/domain/response/api_response';
import { Status } from '@/features/domain/response/api_status';

import { KeyedAnswers } from './keyed_answers';

describe('KeyedAnswers', () => {
  it('keeps the answers of the eight keys asked for last: an earlier key is forgotten and its late answer dropped', async () => {
    const answers = new KeyedAnswers<number, string>();
    let answerFirst: (r: ApiResponse<string>) => void = () => undefined;
    const first = answers.load(1, () => new Promise((r) => (answerFirst = r)));
    // Keys 2 to 9 take all eight places, so asking for 9 pushes out key 1, whose answer is still
    // pending.
    for (let key = 2; key <= 9; key += 1) await answers.load(key, async () => ApiResponse.completed(`galeria ${key}`));
    answerFirst(ApiResponse.completed('galeria 1'));
    await first;
    expect(answers.of(1).status).toBe(Status.LOADING);
    expect([2, 9].map((k) => answers.of(k).data)).toEqual(['galeria 2', 'galeria 9']);
    expect(answers.latest.data).toBe('galeria 9');
  });
});
