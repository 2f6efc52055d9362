/*
 * Turns one question from the service's JSON into a read-only object and back, checking the input
 * against a schema first and restoring the service's key names on the way out.
 */
import { z } from 'zod/mini';
import { decodeJson } from '../../core/api';

/**
 * Lazy, so the schema is built at its first use and not while the module loads.
 */
const orientationSchema = z.lazy(() =>
  z.object({
    id: z.int(),
    question: z.string(),
    answer_title: z.string(),
    answer: z.string(),
    isForAFriend: z.boolean(),
  }),
);

export type OrientationJson = z.output<typeof orientationSchema>;

/** One orientation question with its answer, in the user's language. */
export class OrientationModel {
  constructor(
    readonly id: number,
    readonly question: string,
    readonly answerTitle: string,
    readonly answer: string,
    readonly isForAFriend: boolean,
  ) {}

  /** Reads a question strictly: every key is required and non-null. */
  static fromJson(json: unknown): OrientationModel {
    const q = decodeJson(orientationSchema, json, 'OrientationModel');
    // The three texts are passed by position and share one type, so the compiler would not notice
    // if two were swapped.
    return new OrientationModel(q.id, q.question, q.answer_title, q.answer, q.isForAFriend);
  }

  toJson(): OrientationJson {
    return {
      id: this.id,
      question: this.question,
      answer_title: this.answerTitle,
      answer: this.answer,
      isForAFriend: this.isForAFriend,
    };
  }
}
