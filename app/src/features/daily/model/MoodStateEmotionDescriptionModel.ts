import { z } from 'zod/mini';
import { decodeJson } from '../../../core/api';

const schema = z.lazy(() =>
  z.object({
    discomfortLevel: z.number(),
    emotionCause: z.string(),
    emotionThought: z.string(),
  }),
);

export interface MoodStateEmotionDescriptionJson {
  discomfortLevel: number;
  emotionCause: string;
  emotionThought: string;
}

/** The description of the day's emotion: how much discomfort, why, and the thought behind it. */
export class MoodStateEmotionDescriptionModel {
  constructor(
    /** 1..10 from the slider; 0 for a happy day. */
    readonly discomfortLevel: number,
    readonly emotionCause: string,
    readonly emotionThought: string,
  ) {}

  static fromJson(json: unknown): MoodStateEmotionDescriptionModel {
    const data = decodeJson(schema, json, 'MoodStateEmotionDescriptionModel');
    return new MoodStateEmotionDescriptionModel(data.discomfortLevel, data.emotionCause, data.emotionThought);
  }

  toJson(): MoodStateEmotionDescriptionJson {
    return {
      discomfortLevel: this.discomfortLevel,
      emotionCause: this.emotionCause,
      emotionThought: this.emotionThought,
    };
  }
}
